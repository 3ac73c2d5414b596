import { Bloc, RequestTickets } from '../../../bloc';
import {
  PLACEHOLDER_TIME,
  RouteSearchResultPassing,
} from '../../../models/RouteSearchResultPassing';
import type { StationModel } from '../../../models/StationModel';
import type { StationProvinceResponseModel } from '../../../models/StationProvinceModel';
import type { TimeModel } from '../../../models/TimeModel';
import { RequestModel } from '../../../network/RequestModel';
import { LookupProvider } from '../../../Providers/LookupProvider';
import { TrainProvider } from '../../../Providers/TrainProvider';
import {
  FetchStationByProvinceEvent,
  FetchStationFirstTimeEvent,
  FetchStationTimeListEvent,
  InitialStationEvent,
  SetStationTimeEvent,
  StationEvent,
  StationLoadingTimeEvent,
  StationReloadEvent,
  StationSearchLeftEvent,
  StationSearchResultEvent,
} from './StationEvent';
import {
  InitialStationState,
  StationByProvinceState,
  StationFirstTimeState,
  StationLoadingTimeState,
  StationReloadState,
  StationSearchResultState,
  StationState,
  StationTimeListState,
} from './StationState';

export * from './StationEvent';
export * from './StationState';

/** The lookups the station search needs; a test hands in its own. */
export type StationLookup = Pick<LookupProvider, 'fetchtimechange' | 'fetchStationByProvince'>;
export type StationTrains = Pick<TrainProvider, 'fetRouteSearchResult'>;

/** The station search: stations by province, its time-change option, the trains of a station. */
export class StationBloc extends Bloc<StationEvent, StationState> {
  private selectedTime: TimeModel | undefined;
  private lastProvinces: StationProvinceResponseModel | undefined;
  private lastSearchText: string | undefined;
  // Only the newest question of each kind is answered on screen, so the list always belongs to
  // the text last typed. Opening the time picker drops a province list still on its way (landing
  // over the picker it would leave it on a spinner; the reload when the picker closes asks
  // again) and the first option (the traveller's own pick comes instead); leaving the picker
  // drops its option list; leaving the screen drops all.
  private readonly tickets = new RequestTickets<
    'firstTime' | 'timeList' | 'provinces' | 'stationTrains'
  >();

  constructor(
    private readonly lookup: StationLookup = LookupProvider.instace,
    private readonly trainProvider: StationTrains = TrainProvider.instace,
  ) {
    super(new InitialStationState());

    this.on(FetchStationFirstTimeEvent, async (event, emit) => {
      // an unreadable answer comes back as an empty list, so the screen still leaves its spinner
      const ticket = this.tickets.take('firstTime');
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (!this.tickets.isCurrent(ticket)) return;
      const first = answer.result[0];
      if (first) this.selectedTime = first;
      emit(new StationFirstTimeState(first));
    });

    this.on(FetchStationTimeListEvent, async (event, emit) => {
      const ticket = this.tickets.take('timeList');
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (this.tickets.isCurrent(ticket)) emit(new StationTimeListState(answer));
    });

    this.on(FetchStationByProvinceEvent, async (event, emit) => {
      this.lastSearchText = event.request.SearchTxt ?? undefined;
      const ticket = this.tickets.take('provinces');
      const answer = await this.lookup.fetchStationByProvince(event.request);
      if (!this.tickets.isCurrent(ticket)) return;
      this.lastProvinces = answer;
      emit(new StationByProvinceState(answer, this.selectedTime));
    });

    this.on(StationLoadingTimeEvent, (_event, emit) => {
      this.tickets.drop('provinces', 'firstTime');
      emit(new StationLoadingTimeState());
    });

    this.on(SetStationTimeEvent, (event, emit) => {
      this.selectedTime = event.time;
      emit(new StationByProvinceState(this.lastProvinces, event.time));
    });

    this.on(StationReloadEvent, (_event, emit) => {
      this.tickets.drop('timeList');
      emit(new StationReloadState(this.selectedTime, this.lastSearchText));
    });

    this.on(StationSearchLeftEvent, () => this.tickets.drop());

    this.on(StationSearchResultEvent, async (event, emit) => {
      const ticket = this.tickets.take('stationTrains');
      // the trains belong to the period the traveller chose, and the result is titled with the
      // period they were asked for, even if another is chosen while the answer is on its way
      const asked = this.selectedTime;
      const request = new RequestModel({ ...event.request, TimeChangeId: asked?.id });
      const answer = await this.trainProvider.fetRouteSearchResult(request);
      if (!this.tickets.isCurrent(ticket)) return;
      // the same trip question as trip planning, with the station at both ends; only the
      // origin carries the name, which titles the result screen
      const origin: StationModel = {
        StStart: event.request.StartStation ?? '',
        StName: event.stationName,
        provincename: '',
        provinceabb: 1,
      };
      const destination: StationModel = {
        StStart: event.request.DestStation ?? '',
        StName: '',
        provincename: '',
        provinceabb: 1,
      };
      const time = asked ?? PLACEHOLDER_TIME;
      emit(
        new StationSearchResultState(
          new RouteSearchResultPassing(time, origin, destination, answer),
        ),
      );
    });

    this.on(InitialStationEvent, (_event, emit) => emit(new InitialStationState()));
  }
}
