import { afterFirstScreen } from './load_navigator.web';

const mockLoadAllLanguages = jest.fn(() => Promise.resolve());
jest.mock('../platform/localization', () => ({ loadAllLanguages: () => mockLoadAllLanguages() }));
const page = globalThis as unknown as Record<string, unknown>;
const frames: (() => void)[] = [];
const idle: (() => void)[] = [];

beforeEach(() => {
  mockLoadAllLanguages.mockClear();
  frames.length = 0;
  idle.length = 0;
  page.requestAnimationFrame = (run: () => void) => frames.push(run);
  page.requestIdleCallback = (run: () => void) => idle.push(run);
});
afterEach(() => {
  delete page.requestAnimationFrame;
  delete page.requestIdleCallback;
});

test('the texts are fetched once the first screen has been drawn and the page is idle', () => {
  afterFirstScreen();
  expect(mockLoadAllLanguages).not.toHaveBeenCalled();
  frames.splice(0).forEach((run) => run());
  expect(mockLoadAllLanguages).not.toHaveBeenCalled();
  idle.splice(0).forEach((run) => run());
  expect(mockLoadAllLanguages).toHaveBeenCalledTimes(1);
});

test('a failed fetch of the texts throws nothing into the page', async () => {
  mockLoadAllLanguages.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  afterFirstScreen();
  frames.splice(0).forEach((run) => run());
  idle.splice(0).forEach((run) => run());
  // an unhandled rejection would fail the run
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockLoadAllLanguages).toHaveBeenCalledTimes(1);
});
