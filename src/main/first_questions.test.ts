import type { JsonObject } from '../network/RequestHandler';
import { askFirstQuestions } from './first_questions';

const URL = 'http://service/kavoraapi/screen/getAppScreen';

/** Records what is sent; each exchange's answer comes when the test lets it go. */
function recorder() {
  const sent: JsonObject[] = [];
  const answers: ((answered: boolean) => void)[] = [];
  const sendEarly = jest.fn((url: string, body: JsonObject) => {
    expect(url).toBe(URL);
    sent.push(body);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  });
  return { sent, answers, sendEarly };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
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
      expect(sendEarly).not.toHaveBeenCalled();
    },
  );
});
