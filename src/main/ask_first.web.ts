// Imported first by the entry: the splash's questions go out while the rest of the bundle runs.
import { RequestHandler } from '../network/RequestHandler';
import { SplashApi } from '../network/ScreenApi';
import { LOCALE_KEY } from '../platform/languages';
import { askFirstQuestions } from './first_questions';
import { launchPath } from './launch_path';

function storedLocale(): string | undefined {
  try {
    // where the preference store keeps it in a browser
    return window.localStorage.getItem(LOCALE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

askFirstQuestions({
  path: launchPath(),
  storedLocale: storedLocale(),
  url: SplashApi.AppScreen.getUrlString(),
  sendEarly: RequestHandler.sendEarly,
});
