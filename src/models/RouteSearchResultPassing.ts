import type { RouteSearchResponseModel } from './RouteSearchModel';
import type { StationModel } from './StationModel';
import type { TimeModel } from './TimeModel';

/** Stands in for the period when none was chosen. */
export const PLACEHOLDER_TIME: TimeModel = Object.freeze({
  id: 0,
  name: '',
  langcode: '',
  status: '',
});

/** What the trip result screen shows: the question asked and its answer, if it could be read. */
export class RouteSearchResultPassing {
  constructor(
    readonly time: TimeModel,
    readonly origin: StationModel,
    readonly destination: StationModel,
    readonly response: RouteSearchResponseModel | undefined,
  ) {}
}
