import { Bloc, RequestTickets } from '../../../bloc';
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
  // Only the newest question of each kind is answered on screen. A picker that closes (the
  // reload), or a station picked while a newer search is still out, drops the picker's answers:
  // landing on the form they would leave it on a spinner. Opening a picker drops the first
  // option still on its way, so it cannot replace the traveller's own pick. Leaving the form
  // clears its stations, which drops the trip search, also when stations are chosen again
  // before its answer arrives.
  private readonly tickets = new RequestTickets<'firstTime' | 'timeList' | 'stations' | 'trip'>();

  constructor(
    private readonly lookup: RouteLookup = LookupProvider.instace,
    private readonly trainProvider: RouteTrains = TrainProvider.instace,
  ) {
    super(new InitialRouteState());

    this.on(FetchFirstTimeEvent, async (event, emit) => {
      // an unreadable answer comes back as an empty list, so the form still leaves its spinner;
      // the form answers with SetTimeEvent, which is what changes the remembered option
      const ticket = this.tickets.take('firstTime');
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (this.tickets.isCurrent(ticket)) emit(new RouteFirstTimeState(answer.result[0]));
    });

    this.on(FetchTimeListEvent, async (event, emit) => {
      const ticket = this.tickets.take('timeList');
      const answer = await this.lookup.fetchtimechange(event.langCode);
      if (this.tickets.isCurrent(ticket)) emit(new RouteTimeListState(answer));
    });

    this.on(FetchStationEvent, async (event, emit) => {
      const ticket = this.tickets.take('stations');
      const answer = await this.lookup.fetchStation(event.langCode, event.searchText);
      if (this.tickets.isCurrent(ticket)) emit(new RouteStationState(answer));
    });

    this.on(FetchRouteSearchResultEvent, async (event, emit) => {
      const ticket = this.tickets.take('trip');
      const answer = await this.trainProvider.fetRouteSearchResult(event.request);
      const origin = this.selectedOrigin;
      const destination = this.selectedDestination;
      // the form was left while the search ran: nobody waits for this answer any more
      if (!origin || !destination || !this.tickets.isCurrent(ticket)) return;
      const time = this.selectedTime ?? PLACEHOLDER_TIME;
      emit(
        new RouteSearchResultState(new RouteSearchResultPassing(time, origin, destination, answer)),
      );
    });

    this.on(RouteLoadingStationEvent, (_event, emit) => {
      // a picker opens (or asks again): only its own questions count from now on
      this.tickets.drop('firstTime', 'stations', 'timeList');
      emit(new RouteLoadingState());
    });

    this.on(ReloadRequestDataEvent, (_event, emit) => {
      this.tickets.drop('stations', 'timeList');
      emit(this.requestData());
    });

    this.on(SetTimeEvent, (event, emit) => {
      this.selectedTime = event.time;
      emit(this.requestData());
    });

    this.on(SetOriginStationEvent, (event, emit) => {
      this.selectedOrigin = event.station;
      this.stationChosen(event.station);
      emit(this.requestData());
    });

    this.on(SetDestinationStationEvent, (event, emit) => {
      this.selectedDestination = event.station;
      this.stationChosen(event.station);
      emit(this.requestData());
    });
  }

  private stationChosen(station: StationModel | undefined): void {
    // the picker's question is answered by the pick, whatever search is still out
    this.tickets.drop('stations');
    if (!station) this.tickets.drop('trip');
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
