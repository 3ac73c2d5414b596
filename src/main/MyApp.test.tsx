import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppScreenResponseModelSchema } from '../models/AppScreenModel';
import { readModel } from '../models/reading';
import { initLocalization } from '../platform/localization';
import { Preferences } from '../platform/preferences';
import { SPLASH_WAIT_MS } from '../presentation/splash_page/view/splash_page';
import { AppScreenProvider } from '../Providers/AppScreenProvider';
import { navigationRef } from './AppNavigator';
import { launchPath } from './launch_path';
import { MyApp } from './MyApp';

jest.mock('./launch_path', () => ({ launchPath: jest.fn() }));
jest.mock('../platform/app_info', () => ({
  appInfo: () => ({ name: 'Kavora Timetable', version: '1.0.0', packageId: 'th.kavora.timetable' }),
  deviceLanguage: () => 'th',
}));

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
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    json: async () => ({
      resultCount: 1,
      results: [{ version, trackViewUrl: 'http://127.0.0.1:8787/store/app' }],
    }),
  })) as unknown as typeof fetch;
}

const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// the two starts: in the browser at "/", the splash comes up before the navigator; anywhere
// else (a phone, another address) the navigator shows it
const STARTS = [
  ['at the splash address in the browser', '/'],
  ['without a known address', undefined],
] as const;

beforeAll(async () => {
  await initLocalization(
    new Preferences({
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    }),
  );
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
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

    await wait(SPLASH_WAIT_MS - 1);
    expect(screen.queryByTestId('screen:/start')).toBeNull();
    await wait(1);
    await flush();

    expect(await screen.findByTestId('screen:/start')).toBeTruthy();
    expect(screen.queryByTestId('screen:/')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/start']);
  });

  it('waits with the replace while the update prompt is up, and makes it once the prompt is gone', async () => {
    storeOffers('1.1.0');
    render(<MyApp />);
    await flush();
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();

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
    expect(navigationRef.isReady()).toBe(atOnce);
    expect(screen.getByTestId('screen:/')).toBeTruthy();
  });
});
