import type { StationModel } from '../../../models/StationModel';
import type { TimeModel } from '../../../models/TimeModel';
import type { RequestModel } from '../../../network/RequestModel';

export abstract class RouteEvent {}

/** Fetches the time-change options and offers the first one to the form. */
export class FetchFirstTimeEvent extends RouteEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Fetches the time-change options for the time picker. */
export class FetchTimeListEvent extends RouteEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Fetches the stations matching a typed text (empty for all). */
export class FetchStationEvent extends RouteEvent {
  constructor(
    readonly langCode: string,
    readonly searchText: string,
  ) {
    super();
  }
}

/** Runs the trip search. */
export class FetchRouteSearchResultEvent extends RouteEvent {
  constructor(readonly request: RequestModel) {
    super();
  }
}

/** Sent before a picker opens. */
export class RouteLoadingStationEvent extends RouteEvent {}

/** Shows the form's remembered values again. */
export class ReloadRequestDataEvent extends RouteEvent {}

/** Chooses a time-change option; none clears the choice. */
export class SetTimeEvent extends RouteEvent {
  constructor(readonly time?: TimeModel) {
    super();
  }
}

/** Chooses the origin; none clears it. */
export class SetOriginStationEvent extends RouteEvent {
  constructor(readonly station?: StationModel) {
    super();
  }
}

/** Chooses the destination; none clears it. */
export class SetDestinationStationEvent extends RouteEvent {
  constructor(readonly station?: StationModel) {
    super();
  }
}
