import {
  RouteSearchResponseModelSchema,
  type RouteSearchResponseModel,
} from '../models/RouteSearchModel';
import {
  TrainDetailResponseModelSchema,
  type TrainDetailResponseModel,
} from '../models/TrainDetailModel';
import {
  TrainPriceResponseModelSchema,
  type TrainPriceResponseModel,
} from '../models/TrainPriceModel';
import {
  TrainTimeResponseModelSchema,
  type TrainTimeResponseModel,
} from '../models/TrainTimeModel';
import { TrainDetailResultPassing } from '../models/TrainDetailResultPassing';
import { readModel } from '../models/reading';
import type { ServiceTarget } from '../network/ApiConfig';
import { RequestModel, type RequestFields } from '../network/RequestModel';
import { TrainApi, type TrainEndpoints } from '../network/TrainApi';

/** Questions about concrete trains. Holds no state and caches nothing; never throws. */
export class TrainProvider {
  private static shared: TrainProvider | undefined;

  static get instace(): TrainProvider {
    return (TrainProvider.shared ??= new TrainProvider());
  }

  private readonly api: TrainEndpoints;

  constructor(target?: ServiceTarget) {
    this.api = target
      ? TrainApi.forService(target)
      : {
          train: TrainApi.train,
          trainTime: TrainApi.trainTime,
          trainDetail: TrainApi.trainDetail,
          trainPrice: TrainApi.trainPrice,
        };
  }

  /** The trains between two stations ("flag" "search"). */
  async fetRouteSearchResult(req: RequestModel): Promise<RouteSearchResponseModel | undefined> {
    return readModel(
      RouteSearchResponseModelSchema,
      await this.api.train.sendRequest(req.toJson()),
    );
  }

  /** The stops of one run ("flag" "getTime"). */
  async fetTrainTime(req: RequestModel): Promise<TrainTimeResponseModel | undefined> {
    return readModel(
      TrainTimeResponseModelSchema,
      await this.api.trainTime.sendRequest(req.toJson()),
    );
  }

  /** The classes of one run ("flag" "getDetail"). */
  async fetTrainDetail(req: RequestModel): Promise<TrainDetailResponseModel | undefined> {
    return readModel(
      TrainDetailResponseModelSchema,
      await this.api.trainDetail.sendRequest(req.toJson()),
    );
  }

  /** The fares of one run ("flag" "getPrice"). */
  async fetTrainPrice(req: RequestModel): Promise<TrainPriceResponseModel | undefined> {
    return readModel(
      TrainPriceResponseModelSchema,
      await this.api.trainPrice.sendRequest(req.toJson()),
    );
  }
}

/** The three questions about one run, as `fetTrainRun` asks them; tests hand in fakes. */
export type TrainRunQuestions = Pick<
  TrainProvider,
  'fetTrainTime' | 'fetTrainDetail' | 'fetTrainPrice'
>;

/** What names one run: the same in all three questions, which differ only in their flag. */
export type TrainRunFields = Pick<
  RequestFields,
  'LangCode' | 'TrainNo' | 'StartStation' | 'DestStation' | 'TimeChangeId'
>;

/**
 * The three answers a run's period view needs: its times, then its classes, then its fares,
 * each asked only once the one before was answered. None when any answer could not be read
 * (whatever its status, a read answer counts), and none as soon as `stillWanted` says the asker
 * has moved on, so no question goes out for a screen that was left.
 */
export async function fetTrainRun(
  questions: TrainRunQuestions,
  fields: TrainRunFields,
  stillWanted: () => boolean = () => true,
): Promise<TrainDetailResultPassing | undefined> {
  const ask = (flag: string) => new RequestModel({ ...fields, flag });
  const time = await questions.fetTrainTime(ask('getTime'));
  if (!stillWanted()) return undefined;
  const detail = await questions.fetTrainDetail(ask('getDetail'));
  if (!stillWanted()) return undefined;
  const price = await questions.fetTrainPrice(ask('getPrice'));
  if (!stillWanted()) return undefined;
  return time && detail && price ? new TrainDetailResultPassing(time, detail, price) : undefined;
}
