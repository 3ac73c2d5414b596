// The page's own first questions must be exactly the app's, or the app cannot take them and
// asks the service a second time.
import { runInNewContext } from 'node:vm';

import { MethodManager, type SentByPage } from '../src/network/MethodManageExtension';
import { chooseStartLanguage } from '../src/platform/languages';
import { appScreenRequest } from '../src/Providers/appScreenRequest';
import { readStoredText } from '../src/Providers/PreferenceStore';
import type { ServiceTarget } from '../src/network/ApiConfig';
import type { JsonObject } from '../src/network/RequestHandler';
import { RequestModel } from '../src/network/RequestModel';
import { HomeProvider } from '../src/Providers/HomeProvider';
import { LookupProvider } from '../src/Providers/LookupProvider';
import {
  directQuestions,
  firstQuestionsScript,
  firstQuestionsUrl,
  withServiceLinks,
  type DirectQuestions,
} from './lib/page_links.mjs';

/**
 * Both the `Splash` and the `Close` question go here, told apart by the `flag` in their bodies, so
 * their keys differ only after the newline.
 */
const URL_SENT = 'http://127.0.0.1:8881/kavoraapi/screen/getAppScreen';
const SPLASH_ANSWER =
  '{"status":"200","message":"","result":[{"img":"http://127.0.0.1:8881/media/screen/splash.svg"}]}';

// the splash's packaged pictures, fetched at once at the splash's address
const BLURS = [
  '/assets/assets/images/bg_blur_bot.1f.webp',
  '/assets/assets/images/bg_blur_top.2e.webp',
];

const SERVICE = 'http://127.0.0.1:8881/kavoraapi/';
const NAVIGATOR = '/_expo/static/js/web/navigator_steps-0a1b.js';
const DIRECT = directQuestions({ EXPO_PUBLIC_KAVORA_API_URL: SERVICE }, NAVIGATOR);
// where each question goes; the others go to the splash questions' endpoint
const ENDPOINTS: Record<string, string> = {
  getHome: `${SERVICE}screen/getHomepage`,
  timechange: `${SERVICE}lookup/getTimeChange`,
  Train: `${SERVICE}lookup/getTrain`,
};

/**
 * A question the page has named under `__kavoraFirstQuestions`, keyed by address, newline and
 * exact body text. It may be named before it is sent, and `answer` rejects when it is never sent.
 */
interface Sent {
  readonly startedAt: number;
  readonly answer: Promise<unknown>;
}

/** Runs the page's script at `path` with `stored` under "locale"; `answers` by flag. */
function runPage(
  path: string,
  stored: string | null,
  answers: Record<string, () => Promise<string | { status: number; text: string }>> = {},
  direct: DirectQuestions = DIRECT,
) {
  // The fakes below fill these lists in call order, so the tests can check the order of the
  // questions as well as their text.
  const bodies: string[] = [];
  const pictures: string[] = [];
  const links: { rel?: string; as?: string; href?: string; fetchPriority?: string }[] = [];
  const window: { __kavoraFirstQuestions?: Record<string, Sent> } = {};
  const fetch = (url: string, init: { method: string; headers: object; body: string }) => {
    expect({ method: init.method, headers: init.headers }).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    const flag = (JSON.parse(init.body) as { flag: string }).flag;
    // The flag stands on both sides so that a failure names the question. `getHome` must go to its
    // own endpoint, while `Splash`, absent from `ENDPOINTS`, must go to `URL_SENT`.
    expect([flag, url]).toEqual([flag, ENDPOINTS[flag] ?? URL_SENT]);
    bodies.push(init.body);
    // A flag without a given answer gets `{}` with status 200. A plain string also means 200; an
    // object sets its own status, which lets a case pair a good body with a failed response.
    return (answers[flag] ?? (async () => '{}'))().then((given) => {
      const { status, text } = typeof given === 'string' ? { status: 200, text: given } : given;
      return new Response(text, {
        status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    });
  };
  // Assigning `src` is what starts a download in a browser, so the setter is where a picture fetch
  // is recorded.
  class Image {
    set src(address: string) {
      pictures.push(address);
    }
  }
  // `fetch` is both a global of the sandbox and a property of `window`, since in a browser the two
  // are the same function.
  Object.assign(window, { fetch });
  // The link is copied at the moment it is appended, so only what the script set before that is
  // recorded.
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: (typeof links)[number]) => links.push({ ...link }) },
  };
  // The script runs synchronously: on return, `bodies` and `links` hold what it did before any
  // answer came. `getItem` gives `stored` whatever key it is asked for.
  runInNewContext(firstQuestionsScript(URL_SENT, BLURS, direct), {
    window,
    fetch,
    Image,
    document,
    location: { pathname: path },
    localStorage: { getItem: () => stored },
  });
  // `sent` keeps hold of the record even if a test later deletes it from `window`; it is undefined
  // when the script named no question.
  return { bodies, pictures, links, window, sent: window.__kavoraFirstQuestions };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so answers already at hand
 * have led to their next questions by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the page's first questions", () => {
  test.each([null, '', '"en"', 'en_US', '"zh-Hans"', 'ZH', 'fr', '"th"', '"unclosed', '"1"'])(
    "with %j stored: the app's two bodies, in its order and language, under its keys",
    async (stored) => {
      // The expected language comes from the app's own functions, so a case such as `fr` or an
      // unclosed quote follows the app's choice instead of a second list kept here.
      const lang = chooseStartLanguage(readStoredText(stored));
      // Compared as text, not as objects: the same fields in another order would give another key,
      // and the app's question would not match the page's.
      const splash = JSON.stringify(appScreenRequest('Splash', lang));
      const close = JSON.stringify(appScreenRequest('Close', lang));
      const page = runPage('/', stored, { Splash: async () => SPLASH_ANSWER });

      // the closure question waits for the splash's answer, as the app's own start-up does
      expect(page.bodies).toEqual([splash]);
      await settle();
      expect(page.bodies).toEqual([splash, close]);
      // `Object.keys` follows insertion order for these keys, so this also checks that the splash
      // is named before the closure.
      expect(Object.keys(page.sent ?? {})).toEqual([
        `${URL_SENT}\n${splash}`,
        `${URL_SENT}\n${close}`,
      ]);
      expect(page.pictures).toEqual([...BLURS, 'http://127.0.0.1:8881/media/screen/splash.svg']);
      // the navigator waits until the splash has drawn
      expect(page.links).toEqual([]);
    },
  );

  test("hands the app each answer with its body read already, which the app's pipeline takes", async () => {
    const page = runPage('/', null, { Splash: async () => SPLASH_ANSWER });
    await settle();
    // The splash is named first, so the first entry is its question.
    const [key, splash] = Object.entries(page.sent ?? {})[0]!;
    const answer = (await splash!.answer) as Response;
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // read twice, as a retry's reading would: the text stays in hand
    expect([await answer.text(), await answer.text()]).toEqual([SPLASH_ANSWER, SPLASH_ANSWER]);
    // a body in another charset is read from the original's own bytes
    expect(new TextDecoder().decode(await answer.arrayBuffer())).toBe(SPLASH_ANSWER);

    // `JSON.stringify` escapes line breaks inside strings, so the only newline in the key is the
    // separator and the split gives exactly two parts.
    const [url, body] = key.split('\n') as [string, string];
    // Its own `fetch` always fails, so the body returned by `apiCall` below can only be the one
    // the page handed over.
    const manager = new MethodManager({ fetch: () => Promise.reject(new Error('asked twice')) });
    // A second run gives a fresh, unread answer; its key is the same because the page sends the
    // same text for the same stored language.
    const again = runPage('/', null, { Splash: async () => SPLASH_ANSWER });
    await settle();
    const headers = { 'Content-Type': 'application/json; charset=utf-8' };
    // The page's answer must be handed over before `apiCall` asks for the same address, body and
    // headers, or the call would go to the failing `fetch`.
    await manager.sendEarly(url, body, headers, again.sent![key]! as SentByPage);
    expect((await manager.apiCall(url, body, headers)).body).toBe(SPLASH_ANSWER);
  });

  test('asks no closure question when the splash question failed, and fetches no picture of its', async () => {
    const page = runPage('/', null, { Splash: () => Promise.reject(new TypeError('offline')) });
    await settle();
    expect(page.bodies).toHaveLength(1);
    // The packaged blurs do not depend on any answer, so they are fetched even when the service is
    // out of reach.
    expect(page.pictures).toEqual(BLURS);
    // The closure question was named at the start though never sent. Its promise carries the
    // splash's own error, so a caller waiting on it is not left hanging.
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
    await expect(close.answer).rejects.toThrow('answer 502');
  });

  // Unset and blank settings lead to the same default address; surrounding spaces are dropped, and
  // a final slash is added where it is lacking.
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
      // Deleted, not assigned: `process.env` turns a value into text, so `undefined` would become
      // the string "undefined".
      if (setting === undefined) delete process.env.EXPO_PUBLIC_KAVORA_API_URL;
      else process.env.EXPO_PUBLIC_KAVORA_API_URL = setting;
      // A fresh module registry makes `ScreenApi` load again under this setting; a cached copy
      // could still hold the address of an earlier one.
      jest.isolateModules(() => {
        const { SplashApi } =
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- read with this setting
          require('../src/network/ScreenApi') as typeof import('../src/network/ScreenApi');
        expect(new URL(SplashApi.AppScreen.getUrlString()).href).toBe(expected);
      });
      expect(firstQuestionsUrl({ EXPO_PUBLIC_KAVORA_API_URL: setting })).toBe(expected);
    } finally {
      // Put back even when an expectation throws, so the setting does not leak into later tests.
      if (before === undefined) delete process.env.EXPO_PUBLIC_KAVORA_API_URL;
      else process.env.EXPO_PUBLIC_KAVORA_API_URL = before;
    }
  });

  test('the page carries the script once, however often it is written', () => {
    const page = '<html><head><meta charset="utf-8" /></head><body></body></html>';
    const once = withServiceLinks(page, 'http://127.0.0.1:8881', URL_SENT);
    // Writing over an already written page must replace the earlier additions, not stack a second
    // set on them.
    expect(withServiceLinks(once, 'http://127.0.0.1:8881', URL_SENT)).toBe(once);
    expect(once.match(/<script data-kavora-service>/g)).toHaveLength(1);
    // With no origin the additions are taken out again, leaving the original page to the
    // character.
    expect(withServiceLinks(once, undefined)).toBe(page);
  });
});

/** The body text and address of the app's own question, sent through its provider. */
async function appAsks(ask: (target: ServiceTarget) => Promise<unknown>) {
  const asked: { url: string; text: string }[] = [];
  const transport = {
    call: async (url: string, body: JsonObject) => {
      // Passing the address through `URL` gives it the normalised form used in the page's keys.
      asked.push({ url: new URL(url).href, text: JSON.stringify(body) });
      return { status: '200', message: '', result: [] };
    },
  };
  await ask({ baseUrl: SERVICE, transport });
  return asked[0]!;
}

const HOME_ANSWER = JSON.stringify({
  status: '200',
  message: '',
  result: { headerImg: 'http://127.0.0.1:8881/media/home/header.svg?lang=th' },
});
/**
 * The first period, 41, is the id that the list question must carry; the second shows that the
 * page does not simply take the last or the lowest.
 */
const PERIODS_ANSWER = JSON.stringify({
  status: '200',
  message: '',
  result: [
    { id: 41, name: 'now', langcode: 'th', status: '1' },
    { id: 40, name: 'before', langcode: 'th', status: '0' },
  ],
});

// the closure answer of an open service, and of a closed one
const OPEN = '{"status":"200","message":"","result":[]}';
/**
 * The closure is told by the `status` inside the body: this answer still arrives with HTTP status
 * 200.
 */
const CLOSED = JSON.stringify({
  status: '500',
  message: '',
  result: [{ title: 'closed', description: 'for works' }],
});

type Answers = Parameters<typeof runPage>[2];

/** The page at a screen's own address, the service open unless `answers` say otherwise. */
const runDirect = (path: string, stored: string | null, answers: Answers = {}) =>
  runPage(path, stored, { Close: async () => OPEN, ...answers });

describe("the page's first questions at a screen's own address", () => {
  test.each(['/home', '/home/', '/search_train'])(
    'at %s the navigator starts downloading at once, and the closure is asked first, alone',
    (path) => {
      // There is no `settle` here on purpose: the preload and the closure question must already be
      // out when the script returns, before any answer.
      const page = runDirect(path, null);
      expect(page.links).toEqual([
        { rel: 'preload', as: 'script', href: NAVIGATOR, fetchPriority: 'low' },
      ]);
      expect(page.bodies).toEqual([JSON.stringify(appScreenRequest('Close', 'th'))]);
    },
  );

  test.each([null, '"en"', 'zh-Hant', 'fr'])(
    'with %j stored, the home screen is asked as the app asks it once the service is open, and its header fetched',
    async (stored) => {
      const lang = chooseStartLanguage(readStoredText(stored));
      // The expected question is taken from the real provider, so a field added or reordered there
      // fails this test until the page's script follows.
      const home = await appAsks((target) => new HomeProvider(target).fetchHome(lang));
      const close = JSON.stringify(appScreenRequest('Close', lang));
      const page = runDirect('/home', stored, { getHome: async () => HOME_ANSWER });

      // both are named at once, so the app takes the second even before it has gone out
      expect(Object.keys(page.sent ?? {})).toEqual([
        `${URL_SENT}\n${close}`,
        `${home.url}\n${home.text}`,
      ]);
      await settle();
      expect(page.bodies).toEqual([close, home.text]);
      // The header's address is used as the answer gives it, query string included.
      expect(page.pictures).toEqual(['http://127.0.0.1:8881/media/home/header.svg?lang=th']);
    },
  );

  test.each([null, '"zh"'])(
    "with %j stored, the train search asks the periods, then the first period's list, as the app does",
    async (stored) => {
      const lang = chooseStartLanguage(readStoredText(stored));
      const periods = await appAsks((target) => new LookupProvider(target).fetchtimechange(lang));
      // the screen's first list: its period, no text typed (see trainListRequest)
      const trains = await appAsks((target) =>
        new LookupProvider(target).fetchTrain(
          new RequestModel({ flag: 'Train', LangCode: lang, TimeChangeId: 41 }),
        ),
      );
      const page = runDirect('/search_train', stored, { timechange: async () => PERIODS_ANSWER });

      // One wait covers the whole chain, closure, then periods, then list, since each fake answer
      // is ready as soon as it is asked for.
      await settle();
      // The closure question is at index 0, so the slice leaves the two questions of the screen
      // itself.
      expect(page.bodies.slice(1)).toEqual([periods.text, trains.text]);
      expect(Object.keys(page.sent ?? {}).slice(1)).toEqual([
        `${periods.url}\n${periods.text}`,
        `${trains.url}\n${trains.text}`,
      ]);
      expect(page.pictures).toEqual([]);
    },
  );

  // a closed service shows its closure screen, and the screen behind it never asks anything
  test.each([
    ['closed', async () => CLOSED],
    ['answered with an error', async () => ({ status: 502, text: OPEN })],
    ['out of reach', () => Promise.reject(new TypeError('offline'))],
    ['answered with no JSON', async () => '<html>'],
  ])(
    "asks none of the screen's questions when the service is %s, and the app asks for itself",
    async (_case, Close) => {
      for (const path of ['/home', '/search_train']) {
        const page = runPage(path, null, {
          Close,
          // Good answers are supplied for both screens, so a question sent in spite of the closure
          // would show up in `bodies` or `pictures`.
          getHome: async () => HOME_ANSWER,
          timechange: async () => PERIODS_ANSWER,
        });
        await settle();
        expect(page.bodies).toEqual([JSON.stringify(appScreenRequest('Close', 'th'))]);
        expect(page.pictures).toEqual([]);
        // The second entry is the screen's own question, named at the start. It has to reject, or
        // the app would wait on an answer that never comes.
        const [, screen] = Object.values(page.sent ?? {});
        await expect(screen!.answer).rejects.toThrow();
      }
    },
  );

  test('an empty period list asks the list with no period, as the screen does', async () => {
    const page = runDirect('/search_train', null, {
      timechange: async () => '{"status":"200","message":"","result":[]}',
    });
    await settle();
    // Index 2 follows the closure and the periods. The field must be present as `null`:
    // `toMatchObject` would not accept it missing.
    expect(JSON.parse(page.bodies[2]!)).toMatchObject({ flag: 'Train', TimeChangeId: null });
  });

  // the app asks for itself whatever the page could not: a question only wasted is never sent
  test.each([
    ['the service failed', async () => ({ status: 500, text: PERIODS_ANSWER })],
    ['the network failed', () => Promise.reject(new TypeError('offline'))],
    ['the answer is no JSON', async () => '<html>'],
    ['the period has no whole number', async () => PERIODS_ANSWER.replace('41', '"41"')],
  ])('asks no list when %s', async (_case, timechange) => {
    const page = runDirect('/search_train', null, { timechange });
    await settle();
    expect(page.bodies).toHaveLength(2);
    // The list is not named ahead like the other two, because its body needs the period's id; when
    // that is lacking, no key is left for the app to find.
    expect(Object.keys(page.sent ?? {})).toHaveLength(2);
  });

  test('asks no list once the app has taken the questions, which then asks for itself', async () => {
    // Replaced by the real resolver once the page asks for the periods, which holds their answer
    // back until the test releases it.
    let answer: (text: string) => void = () => undefined;
    const page = runDirect('/search_train', null, {
      timechange: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    // Stands for the app taking the questions: the periods' answer arriving afterwards finds the
    // record gone, and the list is not asked.
    delete page.window.__kavoraFirstQuestions;
    answer(PERIODS_ANSWER);
    await settle();
    expect(page.bodies).toHaveLength(2);
  });

  test.each([
    ['the service failed', async () => ({ status: 503, text: HOME_ANSWER })],
    ['the answer has no header', async () => '{"status":"200","result":{}}'],
  ])('fetches no header picture when %s', async (_case, getHome) => {
    const page = runDirect('/home', null, { getHome });
    await settle();
    // The 503 case carries a complete home answer, so it is the status alone that keeps its
    // picture from being fetched.
    expect(page.pictures).toEqual([]);
  });

  test('asks nothing and fetches nothing at an address whose first questions it does not know', () => {
    const page = runDirect('/route_page', null);
    // `sent` is undefined and not an empty record: the script does not create one for an address
    // it has no questions for.
    expect([page.bodies, page.links, page.sent]).toEqual([[], [], undefined]);
  });

  test("a page written without the screens' endpoints still asks the closure, and only that", async () => {
    // The empty object has to be passed explicitly, since leaving it out would bring in `DIRECT`
    // with its endpoints and navigator script.
    const page = runPage('/home', null, { Close: async () => OPEN }, {});
    await settle();
    expect(page.bodies).toEqual([JSON.stringify(appScreenRequest('Close', 'th'))]);
    expect(page.links).toEqual([]);
  });
});
