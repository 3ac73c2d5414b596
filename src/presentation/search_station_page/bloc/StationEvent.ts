import type { TimeModel } from '../../../models/TimeModel';
import type { RequestModel } from '../../../network/RequestModel';

export abstract class StationEvent {}

/** Fetches the time-change options and chooses the first one. */
export class FetchStationFirstTimeEvent extends StationEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Fetches the time-change options for the picker. */
export class FetchStationTimeListEvent extends StationEvent {
  constructor(readonly langCode: string) {
    super();
  }
}

/** Fetches the stations grouped by province. */
export class FetchStationByProvinceEvent extends StationEvent {
  constructor(readonly request: RequestModel) {
    super();
  }
}

/** Sent before the time picker opens. */
export class StationLoadingTimeEvent extends StationEvent {}

/** Chooses a time-change option; none clears the choice. */
export class SetStationTimeEvent extends StationEvent {
  constructor(readonly time?: TimeModel) {
    super();
  }
}

/** Asks the screen to load the last search again. */
export class StationReloadEvent extends StationEvent {}

/** The search screen was closed: no answer still on its way may change what a later visit sees. */
export class StationSearchLeftEvent extends StationEvent {}

/** Fetches the trains calling at one station. */
export class StationSearchResultEvent extends StationEvent {
  constructor(
    /** the station's "StName", which titles the result screen */
    readonly stationName: string,
    readonly request: RequestModel,
  ) {
    super();
  }
}

/** Back to the start state, as the error view's retry; the remembered values stay. */
export class InitialStationEvent extends StationEvent {}
