/*
 * Offers the four train look-ups as endpoints, all sent with POST. One table ties each key to its
 * endpoint name; the static getters read it by key, and forService gives the same keys for a
 * chosen target.
 */
import { ApiConfig, type ServiceTarget } from './ApiConfig';
import { EndpointArea, type Endpoints } from './EndpointArea';
import { RequestMethod } from './RequestMethod';

/**
 * The arrow puts off naming TrainApi until an endpoint is built: the class below is not
 * initialised yet while this constant is set up.
 */
const area = new EndpointArea(
  'train/',
  {
    train: 'getTrainSearch',
    trainTime: 'getTrainTime',
    trainDetail: 'getTrainDetail',
    trainPrice: 'getTrainPrice',
  },
  (name, areaPath, target) => new TrainApi(name, areaPath, target),
);

export type TrainEndpoints = Endpoints<typeof area extends EndpointArea<infer N> ? N : never>;

/** The endpoints of the "train/" area. */
export class TrainApi extends ApiConfig {
  constructor(name: string, areaPath: string, target?: ServiceTarget) {
    super(name, RequestMethod.post, areaPath, target);
  }

  static get train(): ApiConfig {
    return area.get('train');
  }

  static get trainTime(): ApiConfig {
    return area.get('trainTime');
  }

  static get trainDetail(): ApiConfig {
    return area.get('trainDetail');
  }

  static get trainPrice(): ApiConfig {
    return area.get('trainPrice');
  }

  static forService(target: ServiceTarget): TrainEndpoints {
    return area.forService(target);
  }
}
