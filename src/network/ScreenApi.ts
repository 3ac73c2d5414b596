import { ApiConfig, type ServiceTarget } from './ApiConfig';
import { RequestMethod } from './RequestMethod';

const AREA = 'screen/';
let homes: HomeApi | undefined;
let appScreen: SplashApi | undefined;

/** The home content endpoint of the "screen/" area. */
export class HomeApi extends ApiConfig {
  constructor(target?: ServiceTarget) {
    super('getHomepage', RequestMethod.post, AREA, target);
  }

  static get homes(): HomeApi {
    return (homes ??= new HomeApi());
  }
}

/** The splash, onboarding and closure endpoint of the "screen/" area. */
export class SplashApi extends ApiConfig {
  constructor(target?: ServiceTarget) {
    super('getAppScreen', RequestMethod.post, AREA, target);
  }

  static get AppScreen(): SplashApi {
    return (appScreen ??= new SplashApi());
  }
}
