import { HomeResponseModelSchema, type HomeResponseModel } from '../models/HomeModel';
import { readModel } from '../models/reading';
import type { ServiceTarget } from '../network/ApiConfig';
import { RequestModel } from '../network/RequestModel';
import { HomeApi } from '../network/ScreenApi';
import { parseLaterMoment } from './laterMoment';
import type { PreferenceStore } from './PreferenceStore';
import { providerPreferences } from './ProviderSettings';

export const LATER_KEY = 'later';

/** The home content, and whether the news pop-up may be offered. */
export class HomeProvider {
  private static shared: HomeProvider | undefined;

  static get instace(): HomeProvider {
    return (HomeProvider.shared ??= new HomeProvider());
  }

  private readonly api: HomeApi;

  constructor(
    target?: ServiceTarget,
    private readonly preferences: () => PreferenceStore = providerPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.api = target ? new HomeApi(target) : HomeApi.homes;
  }

  async fetchHome(langCode: string): Promise<HomeResponseModel | undefined> {
    const answer = await this.api.sendRequest(
      new RequestModel({ flag: 'getHome', LangCode: langCode }).toJson(),
    );
    return readModel(HomeResponseModelSchema, answer);
  }

  /**
   * True when the pop-up may be shown: nothing stored, or the stored moment has passed. A value
   * that is not such a date-time reads as nothing stored, so a damaged preference can never
   * leave the home screen waiting on a failed read.
   */
  async fetchLater(): Promise<boolean> {
    const stored = await this.preferences().getString(LATER_KEY);
    const until = stored === undefined ? undefined : parseLaterMoment(stored);
    return until === undefined || this.now().getTime() > until.getTime();
  }
}
