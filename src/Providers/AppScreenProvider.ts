/*
 * Asks the service for the splash, start and close screens, and keeps a stored flag for finished
 * onboarding. The three screen methods share one private path that builds the request body, sends
 * it and reads the answer with one schema, so they differ only in the flag they send. The
 * onboarding flag involves no request; it goes through the preference store.
 */
import {
  AppScreenResponseModelSchema,
  type AppScreenResponseModel,
} from '../models/AppScreenModel';
import { readModel } from '../models/reading';
import type { ServiceTarget } from '../network/ApiConfig';
import { SplashApi } from '../network/ScreenApi';
import { appScreenRequest, type ScreenFlag } from './appScreenRequest';
import type { PreferenceStore } from './PreferenceStore';
import { providerPreferences } from './ProviderSettings';

export const DONE_KEY = 'done';

/** The server-driven first screens, and the flag that onboarding was completed. */
export class AppScreenProvider {
  private static shared: AppScreenProvider | undefined;

  static get instace(): AppScreenProvider {
    return (AppScreenProvider.shared ??= new AppScreenProvider());
  }

  private readonly api: SplashApi;

  /**
   * The store comes as a function that is called on each use, so the shared instance picks up a
   * store that setProviderPreferences installs after it was built.
   */
  constructor(
    target?: ServiceTarget,
    private readonly preferences: () => PreferenceStore = providerPreferences,
  ) {
    this.api = target ? new SplashApi(target) : SplashApi.AppScreen;
  }

  fetchSplash(langCode: string) {
    return this.fetchScreen('Splash', langCode);
  }

  fetchStart(langCode: string) {
    return this.fetchScreen('Start', langCode);
  }

  fetchClose(langCode: string) {
    return this.fetchScreen('Close', langCode);
  }

  /** A fresh installation has not completed onboarding. */
  async fetchDone(): Promise<boolean> {
    return (await this.preferences().getBool(DONE_KEY)) ?? false;
  }

  async updateDone(): Promise<void> {
    await this.preferences().setBool(DONE_KEY, true);
  }

  private async fetchScreen(
    flag: ScreenFlag,
    langCode: string,
  ): Promise<AppScreenResponseModel | undefined> {
    const answer = await this.api.sendRequest(appScreenRequest(flag, langCode));
    return readModel(AppScreenResponseModelSchema, answer);
  }
}
