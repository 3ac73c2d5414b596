/*
 * Checks the order and the stopping points of fetTrainRun. A held transport records each question
 * and leaves it open until the test releases the answer, so a test can look at what has been asked
 * in between, or withdraw its interest while an answer is on its way. The provider under it is
 * real, so answers pass through the real models.
 */
import type { Transport } from '../network/ApiConfig';
import type { JsonObject } from '../network/RequestHandler';
import { fetTrainRun, TrainProvider, type TrainRunFields } from './TrainProvider';

const BASE = 'http://stand-in.test/kavoraapi/';
const ok = (result: JsonObject) => ({ status: '200', message: '', result });
const status = { status: '1', status_name: 'ตรงเวลา' };

// the smallest answers each model reads
const ANSWERS: Record<string, JsonObject> = {
  getTrainTime: ok({ number: 71, status, timeline_list: [] }),
  getTrainDetail: ok({ number: 71, distance: 745, status, class_list: [] }),
  // a read answer counts whatever its status
  getTrainPrice: {
    ...ok({ number: 71, distance: 745, status, class_list: [], notes: [] }),
    status: '404',
  },
};
/**
 * The null result is what makes this unreadable, not the status: the price answer above has "404"
 * and still counts.
 */
const UNREADABLE = { status: '408', message: 'timeout', result: null };

const RUN: TrainRunFields = {
  LangCode: 'en',
  TrainNo: '71',
  StartStation: 'KVR',
  DestStation: 'DMK',
  TimeChangeId: 41,
};

/** A service whose every answer waits until the test lets it go, so the order can be seen. */
function heldService(answers: Record<string, JsonObject> = ANSWERS) {
  const asked: { endpoint: string; body: JsonObject }[] = [];
  const waiting: (() => void)[] = [];
  const transport: Transport = {
    call: (url, body) => {
      // Cuts the address down to the key used in the answers, for example BASE +
      // "train/getTrainTime" to "getTrainTime".
      const endpoint = url.slice(`${BASE}train/`.length);
      asked.push({ endpoint, body });
      return new Promise((resolve) => waiting.push(() => resolve(answers[endpoint]!)));
    },
  };
  // lets the provider read what it was given and send its next question
  const settle = async () => {
    // Each await lets one round of queued promise callbacks run. The rounds must outnumber the
    // awaits between an answer and the next question; a longer chain in the provider would need
    // more than ten.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };
  const answerNext = async () => {
    await settle();
    // Releases the oldest open question. With nothing open it does nothing, which lets a test call
    // it once too often to show that no further question was sent.
    waiting.shift()?.();
    await settle();
  };
  return { asked, settle, answerNext, provider: new TrainProvider({ baseUrl: BASE, transport }) };
}

describe('fetTrainRun', () => {
  it('asks time, detail and price in that order, each once the one before was answered', async () => {
    const { asked, settle, answerNext, provider } = heldService();
    const run = fetTrainRun(provider, RUN);

    await settle();
    expect(asked.map((q) => q.endpoint)).toEqual(['getTrainTime']);
    await answerNext();
    expect(asked.map((q) => q.endpoint)).toEqual(['getTrainTime', 'getTrainDetail']);
    await answerNext();
    // The price needs its answer too, or awaiting the run below would never finish.
    await answerNext();

    const passing = await run;
    expect(asked.map((q) => q.endpoint)).toEqual([
      'getTrainTime',
      'getTrainDetail',
      'getTrainPrice',
    ]);
    // the same run in all three, told apart by the flag alone
    expect(asked.map((q) => q.body)).toEqual(
      ['getTime', 'getDetail', 'getPrice'].map((flag) => ({
        flag,
        ...RUN,
        SearchTxt: null,
        ResultStation: null,
      })),
    );
    expect(passing?.trainTime.result.number).toBe(71);
    expect(passing?.trainDetail.result.distance).toBe(745);
    expect(passing?.trainPrice.status).toBe('404');
  });

  it.each(['getTrainTime', 'getTrainDetail', 'getTrainPrice'])(
    'gives none when %s cannot be read, after asking all three',
    async (unreadable) => {
      const { asked, answerNext, provider } = heldService({
        ...ANSWERS,
        [unreadable]: UNREADABLE,
      });
      const run = fetTrainRun(provider, RUN);
      // An unreadable answer does not end the run early, because the three are checked together at
      // the end. Three releases are therefore due even when the time was the one that failed.
      for (let i = 0; i < 3; i += 1) await answerNext();
      await expect(run).resolves.toBeUndefined();
      expect(asked).toHaveLength(3);
    },
  );

  // The number counts the question still open when interest ends. In the price row all three have
  // been asked by then, yet the run must still give none, because interest is checked once more
  // after the last answer.
  it.each([
    ['the time', 1, ['getTrainTime']],
    ['the detail', 2, ['getTrainTime', 'getTrainDetail']],
    ['the price', 3, ['getTrainTime', 'getTrainDetail', 'getTrainPrice']],
  ])(
    'asks nothing more and gives none once no longer wanted while %s is on its way',
    async (_name, answeredBeforeLeaving, expected) => {
      const { asked, answerNext, provider } = heldService();
      let wanted = true;
      const run = fetTrainRun(provider, RUN, () => wanted);
      // With 2, the loop runs once and releases the time; the detail is then open when wanted
      // turns false, and its arrival must not lead to getTrainPrice.
      for (let i = 1; i < answeredBeforeLeaving; i += 1) await answerNext();
      wanted = false;
      await answerNext();
      await answerNext();
      await expect(run).resolves.toBeUndefined();
      expect(asked.map((q) => q.endpoint)).toEqual(expected);
    },
  );
});
