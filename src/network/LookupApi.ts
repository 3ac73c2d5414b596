import { ApiConfig, type ServiceTarget } from './ApiConfig';
import { RequestMethod } from './RequestMethod';

const ENDPOINTS = {
  Train: 'getTrain',
  TimeChange: 'getTimeChange',
  StationByProvince: 'getStationByProvince',
  Station: 'getStation',
} as const;

type LookupEndpointName = keyof typeof ENDPOINTS;

export type LookupEndpoints = { readonly [K in LookupEndpointName]: ApiConfig };

/** The endpoints of the "lookup/" area. */
export class LookupApi extends ApiConfig {
  private static readonly shared = new Map<LookupEndpointName, LookupApi>();

  private constructor(name: string, target?: ServiceTarget) {
    super(name, RequestMethod.post, 'lookup/', target);
  }

  static get Train(): LookupApi {
    return LookupApi.sharedInstance('Train');
  }

  static get TimeChange(): LookupApi {
    return LookupApi.sharedInstance('TimeChange');
  }

  static get StationByProvince(): LookupApi {
    return LookupApi.sharedInstance('StationByProvince');
  }

  static get Station(): LookupApi {
    return LookupApi.sharedInstance('Station');
  }

  /** A separate set of the four endpoints bound to another service. */
  static forService(target: ServiceTarget): LookupEndpoints {
    return {
      Train: new LookupApi(ENDPOINTS.Train, target),
      TimeChange: new LookupApi(ENDPOINTS.TimeChange, target),
      StationByProvince: new LookupApi(ENDPOINTS.StationByProvince, target),
      Station: new LookupApi(ENDPOINTS.Station, target),
    };
  }

  private static sharedInstance(key: LookupEndpointName): LookupApi {
    let api = LookupApi.shared.get(key);
    if (!api) {
      api = new LookupApi(ENDPOINTS[key]);
      LookupApi.shared.set(key, api);
    }
    return api;
  }
}
