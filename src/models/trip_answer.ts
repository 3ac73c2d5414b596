import { isFailedList } from './failedList';
import type { RouteSearchResponseModel } from './RouteSearchModel';

/**
 * The trip answer a screen can show, or none when it can only show the error view. The
 * pipeline hands a failed exchange back as a status other than "200" with no trains; shown as
 * it reads, that would tell the traveller no train runs there, when the service never said so.
 */
export function shownTrips(
  response: RouteSearchResponseModel | undefined,
): RouteSearchResponseModel | undefined {
  if (response && isFailedList(response)) return undefined;
  return response;
}
