import type { RouteSearchResultPassing } from '../../../models/RouteSearchResultPassing';
import type { StationModel, StationResponseModel } from '../../../models/StationModel';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';

export abstract class RouteState {}

export class InitialRouteState extends RouteState {}

export class RouteFirstTimeState extends RouteState {
  /** the first option of the answer, or none when the service listed none */
  constructor(readonly time: TimeModel | undefined) {
    super();
  }
}

export class RouteTimeListState extends RouteState {
  constructor(readonly times: TimeResponseModel) {
    super();
  }
}

export class RouteStationState extends RouteState {
  /** none when the answer could not be read */
  constructor(readonly stations: StationResponseModel | undefined) {
    super();
  }
}

export class RouteLoadingState extends RouteState {}

export class RouteRequestDataState extends RouteState {
  constructor(
    readonly originStationResponseModel: StationModel | undefined,
    readonly destinationStationResponseModel: StationModel | undefined,
    readonly timeResponseModel: TimeModel | undefined,
    /** true while either station is missing */
    readonly isSearchDisabled: boolean,
  ) {
    super();
  }
}

export class RouteSearchResultState extends RouteState {
  constructor(readonly result: RouteSearchResultPassing) {
    super();
  }
}
