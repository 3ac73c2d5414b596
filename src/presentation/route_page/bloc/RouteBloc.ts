import { Bloc } from '../../../bloc';
import {
  PLACEHOLDER_TIME,
  RouteSearchResultPassing,
} from '../../../models/RouteSearchResultPassing';
import type { StationModel } from '../../../models/StationModel';
import type { TimeModel } from '../../../models/TimeModel';
import { LookupProvider } from '../../../Providers/LookupProvider';
import { TrainProvider } from '../../../Providers/TrainProvider';
import {
  FetchFirstTimeEvent,
  FetchRouteSearchResultEvent,
  FetchStationEvent,
  FetchTimeListEvent,
  ReloadRequestDataEvent,
  RouteEvent,
  RouteLoadingStationEvent,
  SetDestinationStationEvent,
  SetOriginStationEvent,
  SetTimeEvent,
} from './RouteEvent';
import {
  InitialRouteState,
  RouteFirstTimeState,
  RouteLoadingState,
  RouteRequestDataState,
  RouteSearchResultState,
  RouteState,
  RouteStationState,
  RouteTimeListState,
} from './RouteState';

export * from './RouteEvent';
export * from './RouteState';

/** The lookups trip planning needs; a test hands in its own. */
export type RouteLookup = Pick<LookupProvider, 'fetchtimechange' | 'fetchStation'>;
export type RouteTrains = Pick<TrainProvider, 'fetRouteSearchResult'>;

/** The trip form (origin, destination, time-change option) and its three lookups. */
export class RouteBloc extends Bloc<RouteEvent, RouteState> {
  private selectedTime: TimeModel | undefined;
  private selectedOrigin: StationModel | undefined;
  private selectedDestination: StationModel | undefined;
  // Leaving the form clears its stations; counting the clears tells a search answer that the
  // form it was asked from is gone, even when stations were chosen again before it arrived.
  private stationClears = 0;
  // Numbers every station-picker request: an older text's answer arriving after a newer one's
  // is dropped, so the picker always lists the stations of the text last typed.
  private stationRequests = 0;

  constructor(
    private readonly lookup: RouteLookup = LookupProvider.instace,
    private readonly trainProvider: RouteTrains = TrainProvider.instace,
  ) {
    super(new InitialRouteState());

    this.on(FetchFirstTimeEvent, async (event, emit) => {
      // an unreadable answer comes back as an empty list, so the form still leaves its spinner;
      // the form answers with SetTimeEvent, which is what changes the remembered option
      const answer = await this.lookup.fetchtimechange(event.langCode);
      emit(new RouteFirstTimeState(answer.result[0]));
    });

    this.on(FetchTimeListEvent, async (event, emit) => {
      emit(new RouteTimeListState(await this.lookup.fetchtimechange(event.langCode)));
    });

    this.on(FetchStationEvent, async (event, emit) => {
      const ticket = ++this.stationRequests;
      const answer = await this.lookup.fetchStation(event.langCode, event.searchText);
      if (ticket !== this.stationRequests) return;
      emit(new RouteStationState(answer));
    });

    this.on(FetchRouteSearchResultEvent, async (event, emit) => {
      const clearsBefore = this.stationClears;
      const answer = await this.trainProvider.fetRouteSearchResult(event.request);
      const origin = this.selectedOrigin;
      const destination = this.selectedDestination;
      // the form was left while the search ran: nobody waits for this answer any more
      if (!origin || !destination || this.stationClears !== clearsBefore) return;
      const time = this.selectedTime ?? PLACEHOLDER_TIME;
      emit(
        new RouteSearchResultState(new RouteSearchResultPassing(time, origin, destination, answer)),
      );
    });

    this.on(RouteLoadingStationEvent, (_event, emit) => emit(new RouteLoadingState()));

    this.on(ReloadRequestDataEvent, (_event, emit) => emit(this.requestData()));

    this.on(SetTimeEvent, (event, emit) => {
      this.selectedTime = event.time;
      emit(this.requestData());
    });

    this.on(SetOriginStationEvent, (event, emit) => {
      this.selectedOrigin = event.station;
      if (!event.station) this.stationClears += 1;
      emit(this.requestData());
    });

    this.on(SetDestinationStationEvent, (event, emit) => {
      this.selectedDestination = event.station;
      if (!event.station) this.stationClears += 1;
      emit(this.requestData());
    });
  }

  private requestData(): RouteRequestDataState {
    const origin = this.selectedOrigin;
    const destination = this.selectedDestination;
    return new RouteRequestDataState(
      origin,
      destination,
      this.selectedTime,
      !origin || !destination,
    );
  }
}
