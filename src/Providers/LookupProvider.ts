import {
  StationProvinceResponseModelSchema,
  type StationProvinceResponseModel,
} from '../models/StationProvinceModel';
import { StationResponseModelSchema, type StationResponseModel } from '../models/StationModel';
import { TimeResponseModelSchema, type TimeResponseModel } from '../models/TimeModel';
import { TrainResponseModelSchema, type TrainResponseModel } from '../models/TrainModel';
import { readModel } from '../models/reading';
import type { ServiceTarget } from '../network/ApiConfig';
import { DEFAULT_ERROR_MESSAGE } from '../network/LocalResponseModel';
import { LookupApi, type LookupEndpoints } from '../network/LookupApi';
import { RequestModel } from '../network/RequestModel';
import type { JsonObject } from '../network/RequestHandler';

/** The reference lists the search screens start from. Holds no state and caches nothing. */
export class LookupProvider {
  private static shared: LookupProvider | undefined;

  static get instace(): LookupProvider {
    return (LookupProvider.shared ??= new LookupProvider());
  }

  private readonly api: LookupEndpoints;

  /** Without a target the provider talks to the service of the build settings. */
  constructor(target?: ServiceTarget) {
    this.api = target ? LookupApi.forService(target) : LookupApi;
  }

  /** The train list, or undefined when the answer does not fit. */
  async fetchTrain(req: RequestModel): Promise<TrainResponseModel | undefined> {
    return readModel(TrainResponseModelSchema, await this.api.Train.sendRequest(req.toJson()));
  }

  /**
   * The timetable periods. Every caller needs a list to go on with, so an unreadable answer (the
   * time-out included) comes back as a failed one: status "500", the answer's message when it has
   * one, and an empty list. Callers tell failure from success by "status", as for every answer,
   * and an empty list lets each of them leave its spinner.
   */
  async fetchtimechange(langCode: string): Promise<TimeResponseModel> {
    const answer = await this.api.TimeChange.sendRequest(
      new RequestModel({ flag: 'timechange', LangCode: langCode }).toJson(),
    );
    return readModel(TimeResponseModelSchema, answer) ?? unreadableTimeChange(answer);
  }

  /** The stations grouped by province, or undefined when the answer does not fit. */
  async fetchStationByProvince(
    req: RequestModel,
  ): Promise<StationProvinceResponseModel | undefined> {
    return readModel(
      StationProvinceResponseModelSchema,
      await this.api.StationByProvince.sendRequest(req.toJson()),
    );
  }

  /** The stations matching a typed text, or undefined when the answer does not fit. */
  async fetchStation(langCode: string, text: string): Promise<StationResponseModel | undefined> {
    const answer = await this.api.Station.sendRequest(
      new RequestModel({ flag: 'Station', LangCode: langCode, SearchTxt: text }).toJson(),
    );
    return readModel(StationResponseModelSchema, answer);
  }
}

function unreadableTimeChange(answer: JsonObject): TimeResponseModel {
  const message = typeof answer.message === 'string' ? answer.message : DEFAULT_ERROR_MESSAGE;
  return { status: '500', message, result: [] };
}
