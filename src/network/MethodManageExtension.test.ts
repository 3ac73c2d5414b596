/*
 * Drives `MethodManager` with made-up fetch functions to pin down three things: the time limit of
 * an exchange, how the body of an answer is decoded, and how an exchange sent ahead is handed to a
 * later call. The timing cases run on Jest's fake clock: a call is started without awaiting it,
 * the clock is moved to one side of the limit, and then the promise is examined. Awaiting first
 * would hang, since nothing else moves that clock. Leftover timers are counted at the end of many
 * cases, because a forgotten one would outlive its exchange.
 */
import {
  MethodManager,
  REQUEST_TIMEOUT_MS,
  type FetchFunction,
  type HttpAnswer,
  type ReadAnswer,
} from './MethodManageExtension';

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * Compared as a string, so the order of the keys and the lack of spaces count as well as the
 * values.
 */
const TIMEOUT_TEXT = '{"status":"408","message":"timeout","result":null}';
const LATE_TEXT = '{"status":"200","message":"late","result":[]}';

const encode = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * `name` is set on the instance because a plain Error inherits "Error", while a fetch aborted
 * through its signal rejects under the name AbortError.
 */
function abortError(): Error {
  return Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
}

/** Settles like a fetch: with `value` when let go, with an abort error once the signal fires. */
function pending<T>(signal: AbortSignal) {
  // The executor below runs before `new Promise` returns, so this placeholder has already been
  // replaced by `resolve` when `letGo` is handed out.
  let letGo: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    letGo = resolve;
    // Listens for the event and does not look at `aborted`: a signal that fired earlier would
    // leave the promise pending. Once `letGo` has settled it, a later abort changes nothing.
    signal.addEventListener('abort', () => reject(abortError()));
  });
  return { promise, letGo };
}

/**
 * A fetch whose headers come after `headersMs` and whose body `bodyMs` later; a step left
 * undefined never comes. It honours the signal as a real fetch does.
 */
function scripted(text: string, { headersMs, bodyMs }: { headersMs?: number; bodyMs?: number }) {
  // One signal per call, in the order of the calls, so a test can check which exchange was
  // aborted.
  const signals: AbortSignal[] = [];
  const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>((_url, init) => {
    signals.push(init.signal);
    const headers = pending<HttpAnswer>(init.signal);
    // Runs when `text` or `arrayBuffer` is called, so `bodyMs` counts from the start of reading
    // the body, not from the start of the exchange.
    const later = <T>(value: T) => {
      const body = pending<T>(init.signal);
      if (bodyMs !== undefined) setTimeout(() => body.letGo(value), bodyMs);
      return body.promise;
    };
    const answer: HttpAnswer = {
      status: 200,
      headers: { get: () => 'application/json' },
      text: () => later(text),
      arrayBuffer: () => later(encode(text)),
    };
    if (headersMs !== undefined) setTimeout(() => headers.letGo(answer), headersMs);
    return headers.promise;
  });
  return { fetch, signals };
}

/**
 * Keeps the two fields the cases compare, so `toEqual` does not depend on what else an answer
 * carries.
 */
const bodyText = (answer: ReadAnswer) => ({ status: answer.status, text: answer.body });

describe('MethodManager.apiCall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes sixty seconds unless told otherwise', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(60_000);
  });

  // With no timing given, the headers never come. With `headersMs: 10` they do, but the body
  // stalls; the answer is still due at 60,000 ms, so a limit that started over at the headers,
  // ending at 60,010, would fail here.
  describe.each([
    ['before the headers', {}],
    ['after the headers, in the body', { headersMs: 10 }],
  ])('an exchange that stalls %s', (_name, timing) => {
    it('answers 408 itself at the limit, not before, and aborts the exchange', async () => {
      const { fetch, signals } = scripted(LATE_TEXT, timing);
      let settled = false;
      const result = new MethodManager({ fetch }).apiCall('http://service/x', '{}', HEADERS);
      // A promise cannot be asked whether it has settled, so this flag records it. The async form
      // of advancing the clock also lets promise callbacks run, which keeps the flag current.
      void result.then(() => (settled = true));

      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      expect(signals[0]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(bodyText(await result)).toEqual({ status: 408, text: TIMEOUT_TEXT });
      expect(signals[0]?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('ignores an answer that comes after the limit', async () => {
    const signals: AbortSignal[] = [];
    let answerLate: (answer: HttpAnswer) => void = () => {};
    const fetch: FetchFunction = (_url, init) => {
      signals.push(init.signal);
      // deaf to the signal: the answer still comes, late
      return new Promise((resolve) => (answerLate = resolve));
    };
    const result = new MethodManager({ fetch, timeoutMs: 100 }).apiCall('http://s/x', '', HEADERS);

    await jest.advanceTimersByTimeAsync(100);
    // The call has reached its limit of 100 ms by now. If this answer could still win, the result
    // would be status 200 with the late text.
    answerLate({
      status: 200,
      headers: { get: () => null },
      text: async () => LATE_TEXT,
      arrayBuffer: async () => encode(LATE_TEXT),
    });

    expect(bodyText(await result)).toEqual({ status: 408, text: TIMEOUT_TEXT });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('reads a body that arrives just before the limit', async () => {
    // Headers at 30,000 ms and a body 29,999 ms later add up to 59,999, the last millisecond
    // before the limit.
    const { fetch, signals } = scripted(LATE_TEXT, {
      headersMs: REQUEST_TIMEOUT_MS / 2,
      bodyMs: REQUEST_TIMEOUT_MS / 2 - 1,
    });
    const result = new MethodManager({ fetch }).apiCall('http://service/x', '{}', HEADERS);

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);

    expect(bodyText(await result)).toEqual({ status: 200, text: LATE_TEXT });
    expect(signals[0]?.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  // All eight share one manager and stall in the body after 5 ms. A timer or abort controller
  // shared between calls could leave some of them running, so status and signal are checked for
  // each.
  it('lets no exchange outlive the limit, however many are in flight', async () => {
    const { fetch, signals } = scripted(LATE_TEXT, { headersMs: 5 });
    const methods = new MethodManager({ fetch, timeoutMs: 1000 });
    const results = Array.from({ length: 8 }, (_, i) =>
      methods.apiCall(`http://service/${i}`, '{}', HEADERS),
    );

    await jest.advanceTimersByTimeAsync(1000);

    const answers = await Promise.all(results);
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(408));
    expect(signals.map((signal) => signal.aborted)).toEqual(Array(8).fill(true));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts the text and headers it was given, with a signal, and clears its timer', async () => {
    const { fetch } = scripted('{"status":"200"}', { headersMs: 0, bodyMs: 0 });
    const result = new MethodManager({ fetch }).apiCall('http://service/x', '{"a":1}', HEADERS);
    await jest.advanceTimersByTimeAsync(1);

    expect(bodyText(await result)).toEqual({ status: 200, text: '{"status":"200"}' });
    // The options are compared as a whole, so a further option with a defined value would fail the
    // case too.
    expect(fetch).toHaveBeenCalledWith('http://service/x', {
      method: 'POST',
      headers: HEADERS,
      body: '{"a":1}',
      signal: expect.any(AbortSignal),
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row holds a function, so its rejection comes into being when the manager calls it, not
  // while the table is built, where nobody would be handling it.
  it.each([
    ['the connection fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the body cannot be read',
      () =>
        Promise.resolve<HttpAnswer>({
          status: 200,
          headers: { get: () => null },
          text: () => Promise.reject(new TypeError('network error')),
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        }),
    ],
  ])('hands on the failure when %s, its timer cleared', async (_name, fetch: FetchFunction) => {
    const result = new MethodManager({ fetch }).apiCall('http://service/x', '{}', HEADERS);

    // A failed exchange rejects with the original error, unlike the limit, which resolves with a
    // 408 answer.
    await expect(result).rejects.toThrow(TypeError);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the body of an answer', () => {
  // Each Thai character takes three bytes in UTF-8, so reading byte by byte gives a different,
  // longer text. The ISO-8859-1 row expects each byte as the code point of the same number: 0x97,
  // the last byte of the first letter, must become U+0097. A `TextDecoder` given that label
  // follows windows-1252 and would make it a dash.
  const THAI = 'ท่าน้ำกาวอรา';
  const bytes = new TextEncoder().encode(THAI);
  const PLATFORM_TEXT = 'decoded by the platform';

  // text() gives what the platform decoded, arrayBuffer() the bytes: the body shows which was used
  it.each([
    ['charset=utf-8', 'application/json; charset=utf-8', PLATFORM_TEXT],
    ['a quoted "UTF8"', 'application/json; charset="UTF8"', PLATFORM_TEXT],
    ['no charset', 'application/json', PLATFORM_TEXT],
    ['no Content-Type', null, PLATFORM_TEXT],
    ['charset=ISO-8859-1', 'application/json; charset=ISO-8859-1', String.fromCharCode(...bytes)],
    ['a charset it does not know', 'application/json; charset=x-klingon', THAI],
  ])('under %s is read as %j', async (_name, contentType, body) => {
    const answer: HttpAnswer = {
      status: 200,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      text: jest.fn(async () => PLATFORM_TEXT),
      arrayBuffer: jest.fn(async () => bytes.buffer),
    };
    const read = await new MethodManager({ fetch: async () => answer }).apiCall(
      'http://s/x',
      '',
      {},
    );

    expect(read.body).toBe(body);
    // one road only: the other would read the body a second time
    expect(body === PLATFORM_TEXT ? answer.arrayBuffer : answer.text).not.toHaveBeenCalled();
  });
});

describe('MethodManager.sendEarly', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const SPLASH = '{"flag":"Splash"}';
  // Answers at once without a timer, and builds a new answer for each call.
  const answered = (text: string, status = 200): FetchFunction =>
    jest.fn(() =>
      Promise.resolve<HttpAnswer>({
        status,
        headers: { get: () => 'application/json' },
        text: async () => text,
        arrayBuffer: async () => encode(text),
      }),
    );

  it('hands its answer to the one call with the same address and text, then asks afresh', async () => {
    const fetch = answered(LATE_TEXT);
    const methods = new MethodManager({ fetch });
    await methods.sendEarly('http://service/x', SPLASH, HEADERS);
    expect(fetch).toHaveBeenCalledTimes(1);

    expect(await bodyText(await methods.apiCall('http://service/x', SPLASH, HEADERS))).toEqual({
      status: 200,
      text: LATE_TEXT,
    });
    expect(fetch).toHaveBeenCalledTimes(1);

    // The early answer was used up by the call before, so the same address and text now cause a
    // second request.
    await methods.apiCall('http://service/x', SPLASH, HEADERS);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another address', 'http://service/y', SPLASH],
    ['another body', 'http://service/x', '{"flag":"Close"}'],
  ])('leaves a call with %s to ask for itself', async (_name, url, text) => {
    const fetch = answered(LATE_TEXT);
    const methods = new MethodManager({ fetch });
    await methods.sendEarly('http://service/x', SPLASH, HEADERS);

    await methods.apiCall(url, text, HEADERS);

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(url, expect.objectContaining({ body: text }));
  });

  it.each([
    [200, true],
    [502, false],
  ])('tells whether the service answered %p with success', async (status, success) => {
    // A 502 is still an answer: `sendEarly` resolves to false and does not reject.
    const methods = new MethodManager({ fetch: answered(LATE_TEXT, status) });
    await expect(methods.sendEarly('http://service/x', SPLASH, HEADERS)).resolves.toBe(success);
  });

  it('asks again when the early exchange failed', async () => {
    // The first request fails and later ones are answered, so the count of two shows that the
    // failure was not kept for the call.
    const fetch = jest
      .fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(answered(LATE_TEXT));
    const methods = new MethodManager({ fetch });
    await expect(methods.sendEarly('http://service/x', SPLASH, HEADERS)).resolves.toBe(false);

    const answer = await methods.apiCall('http://service/x', SPLASH, HEADERS);

    expect(await bodyText(answer)).toEqual({ status: 200, text: LATE_TEXT });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('times an early exchange from when it was sent, and aborts it at the limit', async () => {
    const { fetch, signals } = scripted(LATE_TEXT, {});
    const methods = new MethodManager({ fetch, timeoutMs: 1000, now: () => Date.now() });
    void methods.sendEarly('http://service/x', SPLASH, HEADERS);
    await jest.advanceTimersByTimeAsync(400);

    let settled = false;
    const result = methods.apiCall('http://service/x', SPLASH, HEADERS);
    void result.then(() => (settled = true));
    // 400 ms before the call and 599 after it make 999 of the 1000. Timed from the call itself,
    // the limit would fall at 1400.
    await jest.advanceTimersByTimeAsync(599);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(await bodyText(await result)).toEqual({ status: 408, text: TIMEOUT_TEXT });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe("with the page's own exchange", () => {
    const pageAnswer = (text: string): HttpAnswer => ({
      status: 200,
      headers: { get: () => 'application/json; charset=utf-8' },
      text: async () => text,
      arrayBuffer: async () => encode(text),
    });

    it('reads it for the call instead of sending, and times it from when the page sent it', async () => {
      // Its text differs from the page's answer, so a request sent by the manager would show in
      // the result as well as in the count.
      const fetch = answered(TIMEOUT_TEXT);
      const methods = new MethodManager({ fetch, timeoutMs: 1000, now: () => Date.now() });
      const sentAt = Date.now();
      await jest.advanceTimersByTimeAsync(700);
      let letGo: (answer: HttpAnswer) => void = () => {};
      const answer = new Promise<HttpAnswer>((resolve) => (letGo = resolve));
      void methods.sendEarly('http://service/x', SPLASH, HEADERS, { startedAt: sentAt, answer });

      const result = methods.apiCall('http://service/x', SPLASH, HEADERS);
      letGo(pageAnswer(LATE_TEXT));
      expect(await bodyText(await result)).toEqual({ status: 200, text: LATE_TEXT });
      expect(fetch).not.toHaveBeenCalled();

      // 700 ms of its limit were gone before the app saw it
      void methods.sendEarly('http://service/x', SPLASH, HEADERS, {
        startedAt: Date.now() - 700,
        answer: new Promise<HttpAnswer>(() => {}),
      });
      let settled = false;
      const late = methods.apiCall('http://service/x', SPLASH, HEADERS);
      void late.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(299);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The manager's own fetch would bring this same text with status 200, so the 408 is what
      // shows that the limit ended the wait.
      expect(await bodyText(await late)).toEqual({ status: 408, text: TIMEOUT_TEXT });
    });

    it('asks again when the page could not get an answer', async () => {
      const fetch = answered(LATE_TEXT);
      const methods = new MethodManager({ fetch });
      const answer = Promise.reject<HttpAnswer>(new TypeError('Failed to fetch'));
      await expect(
        methods.sendEarly('http://service/x', SPLASH, HEADERS, { startedAt: Date.now(), answer }),
      ).resolves.toBe(false);

      expect(await bodyText(await methods.apiCall('http://service/x', SPLASH, HEADERS))).toEqual({
        status: 200,
        text: LATE_TEXT,
      });
      // The page's attempt did not go through `fetch`, so the one request counted is the call's
      // own.
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
