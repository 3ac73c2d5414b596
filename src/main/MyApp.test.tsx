/*
 * Runs the whole app from MyApp with the launch address, phone link, provider answers and store
 * answer replaced, and watches which screen comes up. The cases cover the splash and its timed
 * exit, the update prompt that holds that exit back, and the closure question asked when the run
 * opens at another address. Time is faked, so each case moves the clock itself and flushes
 * promises between steps. Whether the navigator is mounted is read from navigationRef, because a
 * closed service must leave none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppScreenResponseModelSchema } from '../models/AppScreenModel';
import { readModel } from '../models/reading';
import { SPLASH_WAIT_MS } from '../presentation/splash_page/view/splash_page';
import { AppScreenProvider } from '../Providers/AppScreenProvider';
import { setUpLocalization } from '../testing/localization';
import { navigationRef } from './AppNavigator';
import { launchPath } from './launch_path';
import { MyApp } from './MyApp';

// each case starts the run at its own address
jest.mock('./launch_path', () => ({ launchPath: jest.fn() }));

/**
 * Read through the real schema, so it has the shape the providers deliver. With status 200 it also
 * serves as the open answer to the closure question.
 */
const SPLASH = readModel(AppScreenResponseModelSchema, {
  status: '200',
  message: 'success',
  result: [
    {
      id: 1,
      src: 'kavora-content',
      img: 'http://127.0.0.1:8787/media/screen/splash.svg',
      title: 'การรถไฟกาโวรา',
      description: 'ท่าน้ำกาวอรา - ดอยเมฆา',
      langcode: 'th',
    },
  ],
});

/** The store offers `version`; the app is 1.0.0. */
function storeOffers(version: string) {
  // This is a plain assignment, which restoreAllMocks does not undo; beforeEach installs the
  // default answer again for each case.
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    json: async () => ({
      resultCount: 1,
      results: [{ version, trackViewUrl: 'http://127.0.0.1:8787/store/app' }],
    }),
  })) as unknown as typeof fetch;
}

/**
 * Lets pending promises settle and their state updates render, without moving the fake clock.
 */
const flush = () => act(async () => {});
/**
 * Moves the fake clock inside act, so updates made by the timers that fire are rendered before the
 * test goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// the two starts: in the browser at "/", the splash comes up before the navigator; anywhere
// else (a phone, another address) the navigator shows it
const STARTS = [
  ['at the splash address in the browser', '/'],
  ['without a known address', undefined],
] as const;

beforeAll(setUpLocalization);

beforeEach(async () => {
  // Comes before any render, so the timers the app sets land on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  // No phone link by default; the link cases override this answer before they render.
  jest.spyOn(Linking, 'getInitialURL').mockReset().mockResolvedValue(null);
  jest.spyOn(AppScreenProvider.instace, 'fetchSplash').mockResolvedValue(SPLASH);
  jest.spyOn(AppScreenProvider.instace, 'fetchClose').mockResolvedValue(SPLASH);
  storeOffers('1.0.0');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(STARTS)('a start %s', (_start, path) => {
  beforeEach(() => {
    (launchPath as jest.Mock).mockReturnValue(path);
  });

  it('shows the splash as "/", then replaces it: the stack holds only the next screen', async () => {
    render(<MyApp />);
    await flush();
    expect(await screen.findByText('การรถไฟกาโวรา')).toBeTruthy();
    expect(screen.getByTestId('screen:/')).toBeTruthy();

    // Stops one millisecond short of the wait to show that the splash does not leave early; the
    // next single millisecond completes it.
    await wait(SPLASH_WAIT_MS - 1);
    expect(screen.queryByTestId('screen:/start')).toBeNull();
    await wait(1);
    await flush();

    expect(await screen.findByTestId('screen:/start')).toBeTruthy();
    expect(screen.queryByTestId('screen:/')).toBeNull();
    // One route means the splash was replaced, not covered, so going back cannot return to it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/start']);
  });

  it('waits with the replace while the update prompt is up, and makes it once the prompt is gone', async () => {
    storeOffers('1.1.0');
    render(<MyApp />);
    await flush();
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();

    // Goes well past the normal wait, so only the open prompt can be what still holds the splash.
    await wait(SPLASH_WAIT_MS + 1000);
    await flush();
    expect(screen.getByTestId('screen:/')).toBeTruthy();
    expect(screen.queryByTestId('screen:/start')).toBeNull();

    fireEvent.press(screen.getByTestId('update-button'));
    await flush();
    await flush();
    expect(await screen.findByTestId('screen:/start')).toBeTruthy();
    expect(screen.queryByTestId('screen:/')).toBeNull();
  });
});

describe('the navigator', () => {
  it.each([
    ['at the splash address in the browser', '/', false],
    ['at another address in the browser', '/setting', true],
    ['at an address the app does not know', '/nowhere', true],
    ['without a known address', undefined, true],
  ])('is there from the first frame on a start %s: %s', async (_start, path, atOnce) => {
    (launchPath as jest.Mock).mockReturnValue(path);
    render(<MyApp />);
    await flush();
    // Only '/' shows the splash outside the navigator. The other starts pass the closure question
    // first, and with no phone link the navigator then opens on its own '/' route, so the splash
    // screen is found in all four.
    expect(navigationRef.isReady()).toBe(atOnce);
    expect(screen.getByTestId('screen:/')).toBeTruthy();
  });
});

/**
 * Has the same status as FAILED below; what sets it apart is a result with something to show,
 * which makes it a closure and not an error.
 */
const CLOSED = readModel(AppScreenResponseModelSchema, {
  status: '500',
  message: 'closed',
  result: [
    {
      id: 9,
      src: 'kavora-content',
      img: '',
      title: 'ปิดปรับปรุงชั่วคราว',
      description: 'ขออภัยในความไม่สะดวก',
      langcode: 'th',
    },
  ],
});
// the pipeline's answer to a dropped connection: nothing to show, so it is asked again
const FAILED = readModel(AppScreenResponseModelSchema, {
  status: '500',
  message: 'Network request failed',
  result: [],
});

describe('a run opened at an address of its own', () => {
  // Looked up on each use, because beforeEach puts a new spy on the provider after the previous
  // one was restored.
  const fetchClose = () => jest.mocked(AppScreenProvider.instace.fetchClose);
  const closure = () => screen.queryByTestId('close-content');

  it.each([
    ['the browser address /home', '/home', null],
    ['the browser address /search_train', '/search_train', null],
    ['a reload of /setting/', '/setting/', null],
    ['a phone link to the home screen', undefined, 'kavora://home'],
  ])(
    'at %s, while the service is closed, shows the closure screen and nothing past it',
    async (_at, path, link) => {
      (launchPath as jest.Mock).mockReturnValue(path);
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
      fetchClose().mockResolvedValue(CLOSED);
      render(<MyApp />);
      await flush();
      await flush();
      expect(closure()).toBeTruthy();
      expect(screen.getByTestId('screen:/close')).toBeTruthy();
      // no navigator: neither the browser's history nor a back gesture has anywhere to go
      expect(navigationRef.isReady()).toBe(false);
      // The closure question came from the gate alone; the splash never took part in this start.
      expect(AppScreenProvider.instace.fetchSplash).not.toHaveBeenCalled();
    },
  );

  it('while the service is open, opens the screen the link names after one closure question', async () => {
    // under the phone presets the navigator reads the link, not the browser's address
    (launchPath as jest.Mock).mockReturnValue(undefined);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kavora://setting');
    render(<MyApp />);
    await flush();
    await flush();
    expect(await screen.findByTestId('screen:/setting')).toBeTruthy();
    // Once the gate has its answer, opening the navigator must not ask again.
    expect(fetchClose()).toHaveBeenCalledTimes(1);
    expect(AppScreenProvider.instace.fetchSplash).not.toHaveBeenCalled();
  });

  it('gives an unreadable answer the error view, whose retry asks again', async () => {
    (launchPath as jest.Mock).mockReturnValue('/home');
    // Two queued answers, used in order: undefined for the first question and FAILED for the first
    // retry. Both must end in the error view.
    fetchClose().mockResolvedValueOnce(undefined).mockResolvedValueOnce(FAILED);
    render(<MyApp />);
    await flush();
    await flush();
    fireEvent.press(await screen.findByTestId('error-retry'));
    await flush();
    await flush();
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    expect(screen.queryByTestId('screen:/home')).toBeNull();

    fetchClose().mockResolvedValue(CLOSED);
    fireEvent.press(screen.getByTestId('error-retry'));
    await flush();
    await flush();
    expect(closure()).toBeTruthy();
    // One question at the start and one for each of the two retries.
    expect(fetchClose()).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the splash address', '/', null],
    ['an address the app does not know', '/nowhere', null],
    ['a phone opened without a link', undefined, null],
  ])('asks no closure question of its own at %s: the splash asks it', async (_at, path, link) => {
    (launchPath as jest.Mock).mockReturnValue(path);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    render(<MyApp />);
    await flush();
    await flush();
    expect(await screen.findByTestId('screen:/')).toBeTruthy();
    // Jest numbers calls across all mocks, so a lower number means an earlier call. The splash
    // content being fetched before the closure question shows that no gate asked first.
    expect(
      jest.mocked(AppScreenProvider.instace.fetchSplash).mock.invocationCallOrder[0],
    ).toBeLessThan(fetchClose().mock.invocationCallOrder[0]!);
  });

  it('from the splash, a closed service leaves no navigator behind the closure screen', async () => {
    (launchPath as jest.Mock).mockReturnValue('/');
    fetchClose().mockResolvedValue(CLOSED);
    render(<MyApp />);
    await flush();
    // The closure answer takes effect only when the splash leaves, so the full wait has to pass
    // first.
    await wait(SPLASH_WAIT_MS);
    await flush();
    expect(closure()).toBeTruthy();
    // MyApp turns a splash exit to '/close' into its closed state instead of handing the route to
    // the navigator.
    expect(navigationRef.isReady()).toBe(false);
  });
});
