import { MethodManager, REQUEST_TIMEOUT_MS, type FetchFunction } from './MethodManageExtension';

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

function answer(text: string) {
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
  };
}

async function bodyText(result: Promise<Awaited<ReturnType<FetchFunction>>>) {
  const settled = await result;
  return { status: settled.status, text: new TextDecoder().decode(await settled.arrayBuffer()) };
}

describe('MethodManager.apiCall', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers 408 itself at sixty seconds, not before, and ignores the late answer', async () => {
    let answerLate: (value: ReturnType<typeof answer>) => void = () => {};
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(
      () => new Promise((resolve) => (answerLate = resolve)),
    );
    let settled = false;
    const result = new MethodManager({ fetch }).apiCall('http://service/x', '{}', HEADERS);
    void result.then(() => (settled = true));

    expect(REQUEST_TIMEOUT_MS).toBe(60_000);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    answerLate(answer('{"status":"200","message":"late","result":[]}'));

    expect(await bodyText(result)).toEqual({
      status: 408,
      text: '{"status":"408","message":"timeout","result":null}',
    });
  });

  it('posts the text and headers it was given and clears its timer on an answer', async () => {
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async () =>
      answer('{"status":"200"}'),
    );
    const result = new MethodManager({ fetch }).apiCall('http://service/x', '{"a":1}', HEADERS);

    expect(await bodyText(result)).toEqual({ status: 200, text: '{"status":"200"}' });
    expect(fetch).toHaveBeenCalledWith('http://service/x', {
      method: 'POST',
      headers: HEADERS,
      body: '{"a":1}',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
