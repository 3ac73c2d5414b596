// The page's own first questions must be exactly the app's, or the app cannot take them and
// asks the service a second time.
import { runInNewContext } from 'node:vm';

import { chooseStartLanguage } from '../src/platform/languages';
import { appScreenRequest } from '../src/Providers/appScreenRequest';
import { readStoredText } from '../src/Providers/PreferenceStore';
import { firstQuestionsScript, firstQuestionsUrl, withServiceLinks } from './lib/page_links.mjs';

const URL_SENT = 'http://127.0.0.1:8881/kavoraapi/screen/getAppScreen';
const SPLASH_ANSWER =
  '{"status":"200","message":"","result":[{"img":"http://127.0.0.1:8881/media/screen/splash.svg"}]}';

// the splash's packaged pictures, fetched at once at the splash's address
const BLURS = [
  '/assets/assets/images/bg_blur_bot.1f.webp',
  '/assets/assets/images/bg_blur_top.2e.webp',
];

interface Sent {
  readonly startedAt: number;
  readonly answer: Promise<unknown>;
}

/** Runs the page's script at `path` with `stored` under "locale"; `answers` by flag. */
function runPage(
  path: string,
  stored: string | null,
  answers: Record<string, () => Promise<string | { status: number; text: string }>> = {},
) {
  const bodies: string[] = [];
  const pictures: string[] = [];
  const window: { __kavoraFirstQuestions?: Record<string, Sent> } = {};
  const fetch = (url: string, init: { method: string; headers: object; body: string }) => {
    expect({ url, method: init.method, headers: init.headers }).toEqual({
      url: URL_SENT,
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    bodies.push(init.body);
    const flag = (JSON.parse(init.body) as { flag: string }).flag;
    return (answers[flag] ?? (async () => '{}'))().then((given) => {
      const { status, text } = typeof given === 'string' ? { status: 200, text: given } : given;
      return {
        ok: status >= 200 && status < 300,
        status,
        clone: () => ({ text: async () => text }),
      };
    });
  };
  class Image {
    set src(address: string) {
      pictures.push(address);
    }
  }
  Object.assign(window, { fetch });
  runInNewContext(firstQuestionsScript(URL_SENT, BLURS), {
    window,
    fetch,
    Image,
    location: { pathname: path },
    localStorage: { getItem: () => stored },
  });
  return { bodies, pictures, sent: window.__kavoraFirstQuestions };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the page's first questions", () => {
  test.each([null, '', '"en"', 'en_US', '"zh-Hans"', 'ZH', 'fr', '"th"', '"unclosed', '"1"'])(
    "with %j stored: the app's two bodies, in its order and language, under its keys",
    async (stored) => {
      const lang = chooseStartLanguage(readStoredText(stored));
      const splash = JSON.stringify(appScreenRequest('Splash', lang));
      const close = JSON.stringify(appScreenRequest('Close', lang));
      const page = runPage('/', stored, { Splash: async () => SPLASH_ANSWER });

      // the closure question waits for the splash's answer, as the app's own start-up does
      expect(page.bodies).toEqual([splash]);
      await settle();
      expect(page.bodies).toEqual([splash, close]);
      expect(Object.keys(page.sent ?? {})).toEqual([
        `${URL_SENT}\n${splash}`,
        `${URL_SENT}\n${close}`,
      ]);
      expect(page.pictures).toEqual([...BLURS, 'http://127.0.0.1:8881/media/screen/splash.svg']);
    },
  );

  test('asks nothing at any other address', () => {
    expect(runPage('/home', null)).toEqual({ bodies: [], pictures: [], sent: undefined });
  });

  test('asks no closure question when the splash question failed, and fetches no picture of its', async () => {
    const page = runPage('/', null, { Splash: () => Promise.reject(new TypeError('offline')) });
    await settle();
    expect(page.bodies).toHaveLength(1);
    expect(page.pictures).toEqual(BLURS);
    const close = Object.values(page.sent ?? {})[1]!;
    await expect(close.answer).rejects.toThrow('offline');
  });

  // a closure answer from a failing service would be taken by the app's retry, and fail it
  test('asks no closure question when the service answered the splash with an error', async () => {
    const page = runPage('/', null, {
      Splash: async () => ({ status: 502, text: '<html>Bad Gateway</html>' }),
    });
    await settle();
    expect(page.bodies).toHaveLength(1);
    const close = Object.values(page.sent ?? {})[1]!;
    await expect(close.answer).rejects.toThrow('splash 502');
  });

  test.each([
    [undefined, 'http://127.0.0.1:8787/kavoraapi/screen/getAppScreen'],
    ['  ', 'http://127.0.0.1:8787/kavoraapi/screen/getAppScreen'],
    [
      ' https://timetable.example/kavoraapi ',
      'https://timetable.example/kavoraapi/screen/getAppScreen',
    ],
    ['http://127.0.0.1:8881/kavoraapi/', URL_SENT],
  ])('with the service at %j, the page asks where the app does', (setting, expected) => {
    const before = process.env.EXPO_PUBLIC_KAVORA_API_URL;
    try {
      if (setting === undefined) delete process.env.EXPO_PUBLIC_KAVORA_API_URL;
      else process.env.EXPO_PUBLIC_KAVORA_API_URL = setting;
      jest.isolateModules(() => {
        const { SplashApi } =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this setting
          require('../src/network/ScreenApi') as typeof import('../src/network/ScreenApi');
        expect(new URL(SplashApi.AppScreen.getUrlString()).href).toBe(expected);
      });
      expect(firstQuestionsUrl({ EXPO_PUBLIC_KAVORA_API_URL: setting })).toBe(expected);
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_KAVORA_API_URL;
      else process.env.EXPO_PUBLIC_KAVORA_API_URL = before;
    }
  });

  test('the page carries the script once, however often it is written', () => {
    const page = '<html><head><meta charset="utf-8" /></head><body></body></html>';
    const once = withServiceLinks(page, 'http://127.0.0.1:8881', URL_SENT);
    expect(withServiceLinks(once, 'http://127.0.0.1:8881', URL_SENT)).toBe(once);
    expect(once.match(/<script data-kavora-service>/g)).toHaveLength(1);
    expect(withServiceLinks(once, undefined)).toBe(page);
  });
});
