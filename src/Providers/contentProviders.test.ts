/*
 * Checks the address, body and reading of the train, screen and home requests, and how the
 * preferences steer onboarding and the news pop-up. Providers get a transport that records calls
 * and gives one fixed answer, a store held in memory and, for the pop-up, a fixed clock, so
 * nothing depends on a network or on the current time. The last group pins the text form in which
 * the pop-up's moment is stored.
 */
import type { Transport } from '../network/ApiConfig';
import type { JsonObject } from '../network/RequestHandler';
import { RequestModel } from '../network/RequestModel';
import { AppScreenProvider } from './AppScreenProvider';
import { HomeProvider, LATER_KEY } from './HomeProvider';
import { formatLaterMoment, parseLaterMoment } from './laterMoment';
import type { PreferenceStore } from './PreferenceStore';
import { TrainProvider } from './TrainProvider';

const BASE = 'http://stand-in.test/kavoraapi/';

function recording(answer: JsonObject) {
  const sent: { url: string; body: JsonObject }[] = [];
  const transport: Transport = {
    call: async (url, body) => {
      sent.push({ url, body });
      return answer;
    },
  };
  return { sent, target: { baseUrl: BASE, transport } };
}

/**
 * Keeps values as they were given, not in their stored text form. Asking for the wrong type gives
 * undefined, as the PreferenceStore contract demands.
 */
function memoryStore(initial: Record<string, string | boolean> = {}): PreferenceStore {
  const values = new Map(Object.entries(initial));
  return {
    getString: async (k) =>
      typeof values.get(k) === 'string' ? (values.get(k) as string) : undefined,
    getBool: async (k) =>
      typeof values.get(k) === 'boolean' ? (values.get(k) as boolean) : undefined,
    setString: async (k, v) => void values.set(k, v),
    setBool: async (k, v) => void values.set(k, v),
    remove: async (k) => void values.delete(k),
  };
}

const timeout = { status: '408', message: 'timeout', result: null };

describe('TrainProvider', () => {
  // One request serves all four operations although its flag belongs to the time question: the
  // provider sends the caller's flag as it is and does not set its own.
  const req = new RequestModel({ flag: 'getTime', LangCode: 'th', TrainNo: '71' });
  it.each([
    ['fetRouteSearchResult', 'train/getTrainSearch'],
    ['fetTrainTime', 'train/getTrainTime'],
    ['fetTrainDetail', 'train/getTrainDetail'],
    ['fetTrainPrice', 'train/getTrainPrice'],
  ] as const)(
    "%s posts the caller's body to %s and gives none for the time-out",
    async (op, path) => {
      const { sent, target } = recording(timeout);
      await expect(new TrainProvider(target)[op](req)).resolves.toBeUndefined();
      expect(sent).toEqual([{ url: BASE + path, body: req.toJson() }]);
    },
  );
});

describe('AppScreenProvider', () => {
  it.each([
    ['fetchSplash', 'Splash'],
    ['fetchStart', 'Start'],
    ['fetchClose', 'Close'],
  ] as const)('%s asks getAppScreen with "flag" %s', async (op, flag) => {
    const { sent, target } = recording({ status: '200', message: '', result: [] });
    const read = await new AppScreenProvider(target, () => memoryStore())[op]('zh');
    expect(read).toEqual({ status: '200', message: '', result: [] });
    expect(sent[0]?.url).toBe(`${BASE}screen/getAppScreen`);
    expect(sent[0]?.body).toMatchObject({ flag, LangCode: 'zh', TrainNo: null });
  });

  it('reads "done" as false on a fresh install and true after updateDone', async () => {
    const store = memoryStore();
    // The function must hand out the same store each time; a new one per call would lose the flag
    // between updateDone and the second read.
    const provider = new AppScreenProvider(recording(timeout).target, () => store);
    expect(await provider.fetchDone()).toBe(false);
    await provider.updateDone();
    expect(await provider.fetchDone()).toBe(true);
  });
});

describe('HomeProvider', () => {
  it('asks getHomepage with "flag" getHome and gives none for an unreadable answer', async () => {
    // An empty list is a readable result for the screens above, but the home model must refuse it.
    const { sent, target } = recording({ message: 'x', result: [], status: '500' });
    expect(await new HomeProvider(target, () => memoryStore()).fetchHome('en')).toBeUndefined();
    expect(sent[0]?.url).toBe(`${BASE}screen/getHomepage`);
    expect(sent[0]?.body).toMatchObject({ flag: 'getHome', LangCode: 'en' });
  });

  // hidden for 3 days from 1 May 10:00, local time
  const hiddenUntil = '2026-05-04 10:00:00.000';
  // Columns are the stored value, the current time and whether the pop-up may show. The comparison
  // is strict, so at exactly 10:00:00 it stays hidden and one second later it may show. Date-times
  // without an offset are read as local time, like the stored form, so the rows hold in any time
  // zone.
  it.each([
    ['nothing stored', undefined, '2026-05-02T10:00:00', true],
    ['before the moment', hiddenUntil, '2026-05-04T09:59:59', false],
    ['at the moment', hiddenUntil, '2026-05-04T10:00:00', false],
    ['after the moment', hiddenUntil, '2026-05-04T10:00:01', true],
    ['with microseconds, before', '2026-05-04 10:00:00.000250', '2026-05-04T09:59:59', false],
    ['garbage', 'soon', '2026-05-02T10:00:00', true],
    ['a date that does not exist', '2026-02-31 10:00:00.000', '2026-01-01T00:00:00', true],
    ['a boolean under the key', true, '2026-01-01T00:00:00', true],
  ])('fetchLater with %s gives %p', async (_what, stored, now, may) => {
    const store = memoryStore(stored === undefined ? {} : { [LATER_KEY]: stored });
    const provider = new HomeProvider(
      recording(timeout).target,
      () => store,
      () => new Date(now),
    );
    // Some rows would pass or fail differently under a looser parser. Were 31 February rolled over
    // into March, it would lie after 1 January and give false; true shows it is refused. The
    // microseconds row gives false only because the six-digit fraction is understood, since an
    // unreadable value would give true.
    expect(await provider.fetchLater()).toBe(may);
  });
});

describe('the "later" form', () => {
  // Months count from 0 in this constructor, so 0 is January. Microseconds follow the
  // milliseconds: 123 and 456 become ".123456", while 0 leaves three digits.
  it.each([
    [new Date(2025, 0, 31, 9, 5, 7, 123), 0, '2025-01-31 09:05:07.123'],
    [new Date(2025, 0, 31, 9, 5, 7, 0), 0, '2025-01-31 09:05:07.000'],
    [new Date(2025, 0, 31, 9, 5, 7, 123), 456, '2025-01-31 09:05:07.123456'],
  ])('writes %p (+%i µs) as %p and reads it back', (moment, micros, written) => {
    expect(formatLaterMoment(moment, micros)).toBe(written);
    // A Date holds whole milliseconds, so the 456 is dropped on reading and the result still
    // equals the original moment.
    expect(parseLaterMoment(written)?.getTime()).toBe(moment.getTime());
  });
});
