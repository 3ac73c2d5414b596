// Imported first by the entry: the splash's questions go out while the rest of the bundle runs,
// unless the page itself sent them while the bundle downloaded (scripts/page-links.mjs).
import type { SentByPage } from '../network/MethodManageExtension';
import { RequestHandler } from '../network/RequestHandler';
import { SplashApi } from '../network/ScreenApi';
import { chooseStartLanguage, LOCALE_KEY } from '../platform/languages';
import { fetchTranslations } from '../platform/translation_files';
import { readStoredText } from '../Providers/PreferenceStore';
import { askFirstQuestions, takeDirectQuestions } from './first_questions';
import { launchPath } from './launch_path';

function storedLocale(): string | undefined {
  try {
    // where the preference store keeps it in a browser
    return window.localStorage.getItem(LOCALE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

const stored = storedLocale();

const sentByPage = () =>
  (window as { __kavoraFirstQuestions?: Record<string, SentByPage> }).__kavoraFirstQuestions;

/** The page's exchange for this address and body text, taken once; later asks send their own. */
export function takeSentByPage(address: string, jsonText: string): SentByPage | undefined {
  const sent = sentByPage();
  const key = `${address}\n${jsonText}`;
  const exchange = sent?.[key];
  if (exchange) delete sent[key];
  return exchange;
}

askFirstQuestions({
  path: launchPath(),
  storedLocale: stored,
  url: SplashApi.AppScreen.getUrlString(),
  sendEarly: (url, body) => RequestHandler.sendEarly(url, body, takeSentByPage),
});

// At a screen's own address the page sent that screen's first questions: the pipeline takes them.
// Taken, they are gone from the page, which then sends nothing more: the app asks for itself.
if (
  takeDirectQuestions({
    path: launchPath(),
    sentKeys: Object.keys(sentByPage() ?? {}),
    sendEarly: (url, body) => RequestHandler.sendEarly(url, body, takeSentByPage),
  })
) {
  delete (window as { __kavoraFirstQuestions?: unknown }).__kavoraFirstQuestions;
}

// A language other than Thai has its texts downloaded apart: the download starts as soon as the
// bundle has run (not during it: the loader of later downloads is set up by the modules that run
// after this one), so the start-up finds them in hand, or asks again.
queueMicrotask(() => {
  try {
    fetchTranslations(chooseStartLanguage(readStoredText(stored))).catch(() => undefined);
  } catch {
    // the start-up asks for them itself
  }
});
