import type { JsonObject } from '../network/RequestHandler';
import { appScreenRequest } from '../Providers/appScreenRequest';
import { chooseStartLanguage } from '../platform/languages';
import { readStoredText } from '../Providers/PreferenceStore';
import { routeForPath } from './linking';

export interface FirstQuestionsDeps {
  /** the address the page was opened at, path and query */
  readonly path: string | undefined;
  /** the stored language, as the preference store keeps it; undefined when none or unreadable */
  readonly storedLocale: string | undefined;
  /** the splash questions' endpoint */
  readonly url: string;
  /** sends an exchange that the pipeline's later call with the same address and body takes */
  /** resolves with whether the service answered with success */
  readonly sendEarly: (url: string, body: JsonObject) => Promise<boolean>;
}

/**
 * The splash's two questions, sent as the bundle starts to run instead of after it has: the
 * splash content, then, once it has answered well, the closure question, in the language the
 * start-up will choose. After a failed splash answer the closure waits: the traveller sees the
 * error view first, and a closure answer taken from a failing service would only fail the retry.
 * The splash bloc asks them later all the same, through the repository and the pipeline, which
 * then read these answers; a question that went out in another language or failed is simply
 * asked again.
 */
export function askFirstQuestions({ path, storedLocale, url, sendEarly }: FirstQuestionsDeps) {
  if (path === undefined || routeForPath(path) !== '/') return;
  const langCode = chooseStartLanguage(readStoredText(storedLocale));
  void sendEarly(url, appScreenRequest('Splash', langCode)).then((answered) =>
    answered ? sendEarly(url, appScreenRequest('Close', langCode)) : false,
  );
}

/**
 * At a screen's own address the page asks the closure question and that screen's first
 * questions itself (scripts/lib/page_links.mjs); each exchange it sent, named by its address
 * and body text, is handed to the pipeline, whose later call with the same address and body
 * then reads its answer. At the splash's address the splash's own questions take theirs.
 * True when it was such an address.
 */
export function takeDirectQuestions({
  path,
  sentKeys,
  sendEarly,
}: {
  readonly path: string | undefined;
  /** the keys of the page's exchanges: address, a line break, body text */
  readonly sentKeys: readonly string[];
  readonly sendEarly: (url: string, body: JsonObject) => Promise<boolean>;
}): boolean {
  if (path === undefined || routeForPath(path) === '/') return false;
  for (const key of sentKeys) {
    const at = key.indexOf('\n');
    if (at < 0) continue;
    let body: unknown;
    try {
      body = JSON.parse(key.slice(at + 1));
    } catch {
      continue;
    }
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      void sendEarly(key.slice(0, at), body as JsonObject);
    }
  }
  return true;
}
