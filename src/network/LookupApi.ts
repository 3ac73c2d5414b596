/*
 * Offers the four `lookup/` endpoints as static getters over one shared `EndpointArea`. A getter's
 * endpoint is made on first read and kept; `forService` makes a new set for another target and
 * leaves the shared ones alone.
 */
import { ApiConfig, type ServiceTarget } from './ApiConfig';
import { EndpointArea, type Endpoints } from './EndpointArea';
import { RequestMethod } from './RequestMethod';

/**
 * The factory may name `LookupApi` ahead of its declaration because it runs only when an endpoint
 * is asked for, after the class exists.
 */
const area = new EndpointArea(
  'lookup/',
  {
    Train: 'getTrain',
    TimeChange: 'getTimeChange',
    StationByProvince: 'getStationByProvince',
    Station: 'getStation',
  },
  (name, areaPath, target) => new LookupApi(name, areaPath, target),
);

export type LookupEndpoints = Endpoints<typeof area extends EndpointArea<infer N> ? N : never>;

/** The endpoints of the "lookup/" area. */
export class LookupApi extends ApiConfig {
  constructor(name: string, areaPath: string, target?: ServiceTarget) {
    super(name, RequestMethod.post, areaPath, target);
  }

  static get Train(): ApiConfig {
    return area.get('Train');
  }

  static get TimeChange(): ApiConfig {
    return area.get('TimeChange');
  }

  static get StationByProvince(): ApiConfig {
    return area.get('StationByProvince');
  }

  static get Station(): ApiConfig {
    return area.get('Station');
  }

  static forService(target: ServiceTarget): LookupEndpoints {
    return area.forService(target);
  }
}
