import type { RouteSearchResultPassing } from '../../../models/RouteSearchResultPassing';
import type { StationProvinceResponseModel } from '../../../models/StationProvinceModel';
import type { TimeModel, TimeResponseModel } from '../../../models/TimeModel';

export abstract class StationState {}

export class InitialStationState extends StationState {}

export class StationFirstTimeState extends StationState {
  /** the first option of the answer, or none when the service listed none */
  constructor(readonly time: TimeModel | undefined) {
    super();
  }
}

export class StationTimeListState extends StationState {
  constructor(readonly times: TimeResponseModel) {
    super();
  }
}

export class StationByProvinceState extends StationState {
  constructor(
    /** none when the answer could not be read, or before any answer */
    readonly provinces: StationProvinceResponseModel | undefined,
    readonly time: TimeModel | undefined,
  ) {
    super();
  }
}

export class StationLoadingTimeState extends StationState {}

export class StationReloadState extends StationState {
  constructor(
    readonly time: TimeModel | undefined,
    readonly searchText: string | undefined,
  ) {
    super();
  }
}

export class StationSearchResultState extends StationState {
  constructor(readonly result: RouteSearchResultPassing) {
    super();
  }
}
