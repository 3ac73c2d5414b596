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
import { readModel } from '../models/reading';
import type { ServiceTarget } from '../network/ApiConfig';
import type { RequestModel } from '../network/RequestModel';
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
