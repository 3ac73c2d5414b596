// Fake repositories for the component tests: they answer like the service, from the fixtures,
// and each answer can be changed (or taken away) between calls.
import type { HomeResponseModel } from '../models/HomeModel';
import type { RouteSearchResponseModel } from '../models/RouteSearchModel';
import type { StationModel, StationResponseModel } from '../models/StationModel';
import type {
  StationProvinceResponseModel,
  StationProvinceResultModel,
} from '../models/StationProvinceModel';
import type { TimeResponseModel } from '../models/TimeModel';
import type { TrainDetailResponseModel } from '../models/TrainDetailModel';
import type { TrainModel, TrainResponseModel } from '../models/TrainModel';
import type { TrainPriceResponseModel } from '../models/TrainPriceModel';
import type { TrainTimeResponseModel } from '../models/TrainTimeModel';
import type { RequestModel } from '../network/RequestModel';
import type { LookupProvider } from '../Providers/LookupProvider';
import type { TrainProvider, TrainRunQuestions } from '../Providers/TrainProvider';
import type { HomeRepository } from '../presentation/home_page/bloc/HomeBloc';
import { answerOf, DETAIL_ANSWER, JUNE, OCTOBER, PRICE_ANSWER, TIME_ANSWER } from './fixtures';
import { PROVINCES, STATIONS } from './stations';
import { TRAINS, trip } from './trains';

type Lookup = Pick<
  LookupProvider,
  'fetchtimechange' | 'fetchStation' | 'fetchStationByProvince' | 'fetchTrain'
>;
type Trains = Pick<TrainProvider, 'fetRouteSearchResult'> & TrainRunQuestions;

/** Answers like the service: the stations, provinces and trains that contain the typed text. */
export class FakeLookup implements Lookup {
  periods: TimeResponseModel = answerOf([JUNE, OCTOBER]);
  stations: StationModel[] | undefined = STATIONS;
  provinces: StationProvinceResultModel[] | undefined = PROVINCES;
  trains: TrainModel[] | undefined = TRAINS;
  fetchtimechange = jest.fn(async (_langCode: string) => this.periods);
  fetchStation = jest.fn(
    async (_langCode: string, text: string): Promise<StationResponseModel | undefined> =>
      this.stations && answerOf(this.stations.filter((s) => s.StName.includes(text))),
  );
  fetchStationByProvince = jest.fn(
    async (request: RequestModel): Promise<StationProvinceResponseModel | undefined> => {
      if (!this.provinces) return undefined;
      const typed = request.SearchTxt ?? '';
      return answerOf(
        this.provinces
          .map((p) => ({ ...p, station: p.station.filter((s) => s.StName.includes(typed)) }))
          .filter((p) => p.station.length > 0),
      );
    },
  );
  fetchTrain = jest.fn(async (request: RequestModel): Promise<TrainResponseModel | undefined> => {
    if (!this.trains) return undefined;
    const typed = request.SearchTxt ?? '';
    return answerOf(this.trains.filter((t) => String(t.TrainNo).includes(typed)));
  });
}

/** Answers the trip search and the three questions about a train, and notes what was asked. */
export class FakeTrains implements Trains {
  trips: RouteSearchResponseModel | undefined = answerOf([trip(109), trip(171)]);
  detail: TrainDetailResponseModel | undefined = DETAIL_ANSWER;
  price: TrainPriceResponseModel | undefined = PRICE_ANSWER;
  /** every question of the three, in the order asked */
  readonly asked: RequestModel[] = [];
  fetRouteSearchResult = jest.fn(async (_request: RequestModel) => this.trips);
  fetTrainTime = jest.fn(
    async (request: RequestModel): Promise<TrainTimeResponseModel | undefined> => {
      this.asked.push(request);
      return TIME_ANSWER;
    },
  );
  fetTrainDetail = jest.fn(async (request: RequestModel) => {
    this.asked.push(request);
    return this.detail;
  });
  fetTrainPrice = jest.fn(async (request: RequestModel) => {
    this.asked.push(request);
    return this.price;
  });
}

/** Answers with `home` and the pop-up permission `later`, both changeable between calls. */
export class FakeHome implements HomeRepository {
  constructor(
    public home: HomeResponseModel | undefined,
    public later = false,
  ) {}
  fetchHome = jest.fn(
    async (_langCode: string): Promise<HomeResponseModel | undefined> => this.home,
  );
  fetchLater = jest.fn(async () => this.later);
}

const never = () => new Promise<never>(() => {});

/** For blocs a test only sends their first events to: their answers never come. */
export const quietLookup: Lookup = {
  fetchtimechange: never,
  fetchStation: never,
  fetchStationByProvince: never,
  fetchTrain: never,
};
export const quietTrains: Trains = {
  fetRouteSearchResult: never,
  fetTrainTime: never,
  fetTrainDetail: never,
  fetTrainPrice: never,
};
