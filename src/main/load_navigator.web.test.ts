/*
 * Fake timers and a hand-held idle queue split the wait into its two stages: the settle time must
 * pass before an idle callback is queued, and the texts are fetched only when the test runs that
 * callback.
 */
import { afterFirstScreen } from './load_navigator.web';
import { SETTLE_MS } from './settle';

const mockLoadAllLanguages = jest.fn(() => Promise.resolve());
// Jest lifts this call above the imports, and the factory may name an outer variable only because
// it starts with `mock`. The inner arrow reads it at call time, once it has been initialised.
jest.mock('../platform/localization', () => ({ loadAllLanguages: () => mockLoadAllLanguages() }));
const page = globalThis as unknown as Record<string, unknown>;
const idle: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockLoadAllLanguages.mockClear();
  idle.length = 0;
  page.requestIdleCallback = (run: () => void) => idle.push(run);
});
afterEach(() => {
  jest.useRealTimers();
  delete page.requestIdleCallback;
});

test('the texts are fetched once the first screen has settled and the page is idle', () => {
  afterFirstScreen();
  jest.advanceTimersByTime(SETTLE_MS - 1);
  expect(idle).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(mockLoadAllLanguages).not.toHaveBeenCalled();
  idle.splice(0).forEach((run) => run());
  expect(mockLoadAllLanguages).toHaveBeenCalledTimes(1);
});

test('a failed fetch of the texts throws nothing into the page', async () => {
  mockLoadAllLanguages.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  afterFirstScreen();
  jest.advanceTimersByTime(SETTLE_MS);
  idle.splice(0).forEach((run) => run());
  // an unhandled rejection would fail the run
  await Promise.resolve();
  expect(mockLoadAllLanguages).toHaveBeenCalledTimes(1);
});
