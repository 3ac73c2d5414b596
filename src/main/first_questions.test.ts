/*
 * A fake `sendEarly` stands in for the pipeline, so these tests judge only which address and body
 * go out, in what order, and when. For the splash's own questions the fake keeps each promise open
 * until the test releases it, which makes the wait between the two questions visible. For the
 * questions the page has already sent, the fake answers at once, since there only the calls
 * themselves matter. Bodies are compared as text wherever the order of their keys counts.
 */
import type { JsonObject } from '../network/RequestHandler';
import { askFirstQuestions, takeDirectQuestions } from './first_questions';

const URL = 'http://service/kavoraapi/screen/getAppScreen';

/** Records what is sent; each exchange's answer comes when the test lets it go. */
function recorder() {
  const sent: JsonObject[] = [];
  const answers: ((answered: boolean) => void)[] = [];
  // Each promise stays pending until the test calls its resolver. The two arrays grow together, so
  // `answers[0]` settles the exchange recorded in `sent[0]`.
  const sendEarly = jest.fn((url: string, body: JsonObject) => {
    expect(url).toBe(URL);
    sent.push(body);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  });
  return { sent, answers, sendEarly };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a question chained on a
 * released answer has gone out by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `JSON.stringify` keeps the order in which the keys are written here and keeps `null` values, so
 * moving or dropping a key changes the text that is compared.
 */
const body = (flag: string, LangCode: string) => ({
  flag,
  LangCode,
  TrainNo: null,
  StartStation: null,
  DestStation: null,
  SearchTxt: null,
  ResultStation: null,
  TimeChangeId: null,
});

describe('askFirstQuestions', () => {
  it('asks for the splash, then for the closure only once the splash answer is in', async () => {
    const { sent, answers, sendEarly } = recorder();
    askFirstQuestions({ path: '/', storedLocale: undefined, url: URL, sendEarly });
    await flush();
    // the whole body, all eight keys in their order, as the repository sends it
    expect(sent.map((b) => JSON.stringify(b))).toEqual([JSON.stringify(body('Splash', 'th'))]);

    answers[0]!(true);
    await flush();
    expect(sent.map((b) => JSON.stringify(b))).toEqual([
      JSON.stringify(body('Splash', 'th')),
      JSON.stringify(body('Close', 'th')),
    ]);
  });

  // a closure answer from a service that was failing would be taken by the retry, and fail it
  it('leaves the closure to the splash bloc when the splash answer failed', async () => {
    const { sent, answers, sendEarly } = recorder();
    askFirstQuestions({ path: '/', storedLocale: undefined, url: URL, sendEarly });
    await flush();
    answers[0]!(false);
    await flush();
    expect(sent).toEqual([body('Splash', 'th')]);
  });

  // A stored value may carry a region or JSON quotes, and both are stripped: `en_US` gives `en`,
  // `"zh"` gives `zh`. With nothing stored, or with `fr`, the choice falls to `th`.
  it.each([
    [undefined, 'th'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['"zh"', 'zh'],
    ['fr', 'th'],
  ])('asks in the language the start-up chooses from %p: %p', async (stored, langCode) => {
    const { sent, sendEarly } = recorder();
    askFirstQuestions({ path: '/', storedLocale: stored, url: URL, sendEarly });
    await flush();
    expect(sent[0]).toEqual(body('Splash', langCode));
  });

  it.each([['/home'], ['/search_train'], [undefined]])(
    'asks nothing when the run opens at %p, where the splash is not shown',
    async (path) => {
      const { sendEarly } = recorder();
      askFirstQuestions({ path, storedLocale: undefined, url: URL, sendEarly });
      await flush();
      // The flush before this check matters: a question sent a moment late would otherwise go
      // unnoticed.
      expect(sendEarly).not.toHaveBeenCalled();
    },
  );
});

describe('takeDirectQuestions', () => {
  const home = 'http://service/kavoraapi/screen/getHomepage';
  // The address ends at the first line break. `JSON.stringify` without indentation writes none of
  // its own, so the split cannot fall inside the body.
  const keys = [
    `${URL}\n${JSON.stringify(body('Close', 'en'))}`,
    `${home}\n${JSON.stringify(body('getHome', 'en'))}`,
  ];

  it("hands each of the page's exchanges to the pipeline under its own address and body", () => {
    const sendEarly = jest.fn(async (_url: string, _body: JsonObject) => true);
    expect(takeDirectQuestions({ path: '/home', sentKeys: keys, sendEarly })).toBe(true);
    // the body goes back out as the same text, so the pipeline's key is the page's
    expect(sendEarly.mock.calls.map(([url, sent]) => `${url}\n${JSON.stringify(sent)}`)).toEqual(
      keys,
    );
  });

  // The query is cut off before the route is looked up, so `/?from=link` still counts as the
  // splash. The keys passed are good ones, so the refusal rests on the path alone.
  it.each([['/'], ['/?from=link'], [undefined]])(
    'takes nothing at %p: the splash takes its own questions, in its own order',
    (path) => {
      const sendEarly = jest.fn(async (_url: string, _body: JsonObject) => true);
      expect(takeDirectQuestions({ path, sentKeys: keys, sendEarly })).toBe(false);
      expect(sendEarly).not.toHaveBeenCalled();
    },
  );

  it('passes over a key that names no JSON object', () => {
    const sendEarly = jest.fn(async (_url: string, _body: JsonObject) => true);
    // The first key has no line break, the second parses to an array, and the third makes
    // `JSON.parse` throw. The good key comes last to show that the loop carries on past each of
    // them.
    takeDirectQuestions({
      path: '/search_train',
      sentKeys: ['no line break', `${URL}\n[1]`, `${URL}\n{"flag":`, keys[0]!],
      sendEarly,
    });
    expect(sendEarly.mock.calls).toEqual([[URL, body('Close', 'en')]]);
  });
});
