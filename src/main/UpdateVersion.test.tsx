/*
 * Drives the update prompt from the outside: the wrapper is mounted around a Thai text, the store
 * is replaced at globalThis.fetch, and the platform at Linking and AppState. Unless a test hands
 * in its own checker, the real one runs between those ends, so address rules and version
 * comparison are covered together with the dialog. Mounting starts the check, so a test sets the
 * store's answer first, then renders, then flushes pending promises before it looks for the
 * dialog. The Linking and AppState mocks, the stored values and the language are shared and put
 * back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Dimensions, Linking, Pressable, Text } from 'react-native';

import { appInfo, deviceLanguage } from '../platform/app_info';
import { setLanguage } from '../platform/localization';
import type { UpdateCheckResult } from '../platform/store_update';
import { useTextScale } from '../platform/text_scale';
import { setUpLocalization } from '../testing/localization';
import { settings } from './settings';
import { UpdateMessage } from './UpdateMessage';
import { onAndroid, pressHardwareBack } from '../testing/platform';
import { renderStack } from '../testing/render';
import type { ScreenProps } from './navigation';
import { HoldScreen } from './routes';
import { createUpdateChecker } from './update_parts';
import { UpdateVersion, type UpdateChecker } from './UpdateVersion';

// the real window: the text-scale cases change the system text size through Dimensions
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () =>
  jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions'),
);

const LISTING = 'http://127.0.0.1:8787/store/app';

/** The store's look-up answering with `version` (and a minimum, when given). */
function storeAnswers(version: string | undefined, minimumVersion?: string) {
  // Without a minimum the spread adds nothing, so the entry has no minimumVersion key at all,
  // whereas an undefined version stays in it as a key.
  return storeListing({
    version,
    trackViewUrl: LISTING,
    ...(minimumVersion && { minimumVersion }),
  });
}

/** The store's look-up answering with this one listing entry. */
function storeListing(entry: Record<string, unknown>) {
  // The unused parameters give the mock's recorded calls their types, so that a test can read the
  // requested address from calls[0][0].
  const fetchFn = jest.fn(async (_url: string, _init?: RequestInit) => ({
    ok: true,
    json: async () => ({ resultCount: 1, results: [entry] }),
  }));
  // The fake stays until another one replaces it, so a test has to set its answer before it
  // renders.
  globalThis.fetch = fetchFn as unknown as typeof fetch;
  return fetchFn;
}

/** The app leaving for the background and coming back, as the platform reports it. */
function returnToForeground() {
  // Only the handlers registered since the mockClear in beforeEach are found here, which keeps the
  // screens of earlier tests out of it.
  const handlers = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, handler]) => handler as (state: string) => void);
  // This act is synchronous: it delivers both state changes but does not wait for the check they
  // start. A test flushes afterwards to see the result.
  act(() => {
    handlers.forEach((handler) => handler('background'));
    handlers.forEach((handler) => handler('active'));
  });
}

/**
 * An empty async act lets waiting promise callbacks run and applies the state changes they make.
 */
const flush = () => act(async () => {});
/**
 * The query gives null instead of throwing, so the same helper serves for a dialog that is up and
 * one that is not.
 */
const dialog = () => screen.queryByTestId('update-dialog');

beforeAll(setUpLocalization);

beforeEach(async () => {
  // Cleared, not reset: the recorded calls go, but the mock goes on returning subscriptions that
  // can be removed. openURL is reset, because some tests give it a failing or pending
  // implementation.
  (AppState.addEventListener as jest.Mock).mockClear();
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
  await AsyncStorage.clear();
  await act(() => setLanguage('th'));
});

/**
 * With no checker given, the wrapper makes the real one on its first check. The flush lets that
 * check finish, so the dialog is up on return if there is an offer.
 */
async function wrap(checker?: UpdateChecker) {
  const view = render(
    <UpdateVersion checker={checker}>
      <Text>ท่าน้ำกาวอรา</Text>
    </UpdateVersion>,
  );
  await flush();
  return view;
}

describe('UpdateVersion', () => {
  it('asks the Thai store in the device language but speaks the app language', async () => {
    await act(() => setLanguage('zh'));
    // The device language differs from the app's zh, so mixing up the two would show either in the
    // query or in the dialog.
    (deviceLanguage as jest.Mock).mockReturnValue('th');
    const fetchFn = storeAnswers('1.1.0');
    await wrap();

    const asked = new URL(fetchFn.mock.calls[0]![0]);
    expect(asked.href.startsWith(settings.storeLookupUrl)).toBe(true);
    expect(asked.searchParams.get('country')).toBe('th');
    expect(asked.searchParams.get('lang')).toBe('th');
    expect(asked.searchParams.get('bundleId')).toBe('th.kavora.timetable');

    expect(screen.getByText('ท่าน้ำกาวอรา')).toBeTruthy();
    expect(screen.getByText('更新应用程序？')).toBeTruthy();
    // The Chinese body names the installed version before the store's, so 1.0.0 ahead of 1.1.0
    // shows that placeholders are filled by name and not by position.
    expect(
      screen.getByText('Kavora Timetable有新的版本！您拥有1.0.0的版本可更新到1.1.0的版本。'),
    ).toBeTruthy();
    expect(screen.getByText('您现在要更新应用程序吗？')).toBeTruthy();
    expect(screen.getByRole('button', { name: '更新' })).toBeTruthy();
  });

  it('remembers when and which version it prompted for, once the dialog shows', async () => {
    storeAnswers('1.1.0');
    await wrap();
    expect(dialog()).toBeTruthy();
    expect(await AsyncStorage.getItem('lastVersionAlerted')).toBe('1.1.0');
    const when = (await AsyncStorage.getItem('lastTimeAlerted')) ?? '';
    // The exact time is not fixed by the test; it is enough that the stored text parses as a date,
    // since Date.parse gives NaN for anything it cannot read.
    expect(Number.isNaN(Date.parse(when))).toBe(false);
  });

  // The answers are wrapped in functions because the fake fetch has to be installed when the case
  // runs, not when the table is built. The installed version is 1.0.0, so the cases from the
  // missing address on offer 1.1.0, which would prompt if the address were accepted.
  it.each([
    ['the store has the installed version', () => storeAnswers('1.0.0')],
    ['the store has an older version', () => storeAnswers('0.9.9')],
    ['the store gives no version', () => storeAnswers(undefined)],
    ['the store version cannot be read', () => storeAnswers('next-release')],
    ['the store offers a pre-release', () => storeAnswers('1.0.1-beta')],
    ['the store offers a wildcard', () => storeAnswers('2.x')],
    ['the listing has no address', () => storeListing({ version: '1.1.0' })],
    ['the listing address is empty', () => storeListing({ version: '1.1.0', trackViewUrl: '' })],
    [
      'the listing address is a script',
      () => storeListing({ version: '1.1.0', trackViewUrl: 'javascript:0' }),
    ],
    [
      'the listing address is a data address',
      () => storeListing({ version: '1.1.0', trackViewUrl: 'data:text/html,<b>update</b>' }),
    ],
    [
      'the listing address is plain http off the look-up host',
      () => storeListing({ version: '1.1.0', trackViewUrl: 'http://store.example/app' }),
    ],
    [
      'the listing address carries credentials',
      () => storeListing({ version: '1.1.0', trackViewUrl: 'https://user:pw@store.example/app' }),
    ],
    [
      'the store cannot be reached',
      () => {
        // A real fetch also rejects with a TypeError when the network fails.
        globalThis.fetch = jest.fn(() =>
          Promise.reject(new TypeError('Network request failed')),
        ) as unknown as typeof fetch;
      },
    ],
  ])('shows nothing and remembers nothing when %s', async (_case, arrange) => {
    arrange();
    await wrap();
    expect(dialog()).toBeNull();
    expect(screen.getByText('ท่าน้ำกาวอรา')).toBeTruthy();
    // The wrapper leaves its check before the remember call when there is no offer, so storage
    // stays empty.
    expect(await AsyncStorage.getItem('lastVersionAlerted')).toBeNull();
  });

  it('stays open on the system back action; only the button closes it', async () => {
    storeAnswers('1.1.0');
    await wrap();
    // React Native's Modal calls this prop on the system back, so calling it by hand stands for
    // that press.
    act(() => dialog()!.props.onRequestClose());
    expect(dialog()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    // The dialog closes only after the listing's opening has been awaited, hence the flush before
    // looking.
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith(LISTING);
    expect(dialog()).toBeNull();
  });

  it('prompts again on the next return to the foreground after the button, not before', async () => {
    const fetchFn = storeAnswers('1.1.0');
    await wrap();
    // shown once: a return while it is up asks nothing and adds no second dialog
    returnToForeground();
    await flush();
    // The wrapper tests its status before it asks the store, so a return with the dialog up does
    // not even cost a request.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    await flush();
    expect(dialog()).toBeNull();

    returnToForeground();
    await flush();
    // The button set mayShowAgain, which lets this check through although the dialog has been
    // shown once.
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeTruthy();
  });

  it('closes the dialog when the platform cannot open the listing, and asks again on return', async () => {
    // Installed 1.0.0 is below the minimum 1.5.0, which would keep the dialog up if the listing
    // had opened. Here openListing gives false, so the minimum is not consulted.
    const result: UpdateCheckResult = {
      installedVersion: '1.0.0',
      listing: { version: '2.0.0', listingUrl: LISTING, minimumVersion: '1.5.0' },
    };
    const checker: UpdateChecker = {
      appName: 'Kavora Timetable',
      check: jest.fn(async () => result),
      remember: jest.fn(async () => {}),
      openListing: jest.fn(async () => false),
    };
    await wrap(checker);
    // a button that cannot act must not leave a dialog nobody can close, even below the minimum
    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    await flush();
    expect(checker.openListing).toHaveBeenCalledWith(LISTING);
    expect(dialog()).toBeNull();
    expect(screen.getByText('ท่าน้ำกาวอรา')).toBeTruthy();

    returnToForeground();
    await flush();
    expect(checker.check).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeTruthy();
  });

  it('keeps the dialog after the button when the installation is below the listing minimum', async () => {
    // The store offers 2.0.0 and demands at least 1.5.0. With 1.0.0 installed and openURL
    // succeeding, the button handler returns before it clears the offer.
    storeAnswers('2.0.0', '1.5.0');
    await wrap();
    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith(LISTING);
    expect(dialog()).toBeTruthy();
  });

  it('catches a return to the foreground that beats the end of opening the listing', async () => {
    const fetchFn = storeAnswers('1.1.0');
    // Holds the resolver of the pending openURL call, so the test decides when the opening ends.
    let opened: () => void = () => {};
    (Linking.openURL as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (opened = resolve)),
    );
    await wrap();
    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    // The button's handler is still waiting for the listing, so this return is only noted. The
    // second look-up goes out once the opening ends and the dialog has closed.
    returnToForeground();
    await act(async () => opened());
    await flush();
    expect(fetchFn).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeTruthy();
  });

  it('stops listening for the foreground when its screen closes', async () => {
    // The store has the installed version, so no dialog is involved and only the listener matters.
    storeAnswers('1.0.0');
    const { unmount } = await wrap();
    const subscription = (AppState.addEventListener as jest.Mock).mock.results[0]!.value;
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

onAndroid('on Android', () => {
  const PLAY = 'https://play.google.com/store/apps/details?id=th.kavora.timetable';
  const MARKET = 'market://details?id=th.kavora.timetable';

  it('the update button opens a Play listing in the store application', async () => {
    storeListing({ version: '1.1.0', trackViewUrl: PLAY });
    await wrap();
    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    await flush();
    // Comparing the whole call list also proves that the https address was not opened in addition.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([[MARKET]]);
    expect(dialog()).toBeNull();
  });

  it('without the store application, opens the listing address instead', async () => {
    // Only the market scheme fails. The second attempt, with the https address, resolves, and that
    // is why openListing still reports true.
    (Linking.openURL as jest.Mock).mockImplementation(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('no store application');
    });
    await expect(createUpdateChecker(appInfo()).openListing(PLAY)).resolves.toBe(true);
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([[MARKET], [PLAY]]);
  });

  it('the hardware back leaves the prompt up and its screen in place', async () => {
    storeAnswers('1.1.0');
    // Home lies beneath the prompted screen, so a back press that got through would visibly pop to
    // it.
    function Home({ navigation }: ScreenProps<'/home'>) {
      return (
        <Text accessibilityRole="button" onPress={() => navigation.push('/setting')}>
          home
        </Text>
      );
    }
    function Prompted() {
      return (
        <UpdateVersion hold={HoldScreen}>
          <Text>ท่าน้ำกาวอรา</Text>
        </UpdateVersion>
      );
    }
    renderStack({ screens: { '/home': Home, '/setting': Prompted }, initialRoute: '/home' });
    fireEvent.press(screen.getByText('home'));
    await flush();
    expect(dialog()).toBeTruthy();

    // the dialog's own back, then the one the navigator hears
    act(() => dialog()!.props.onRequestClose());
    pressHardwareBack();
    await flush();
    expect(dialog()).toBeTruthy();
    expect(screen.getByText('ท่าน้ำกาวอรา')).toBeTruthy();

    // once the button has closed it, the hardware back leaves the screen as ever
    fireEvent.press(screen.getByRole('button', { name: 'อัปเดตทันที' }));
    await flush();
    pressHardwareBack();
    await flush();
    expect(screen.queryByText('ท่าน้ำกาวอรา')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('a store look-up that never answers', () => {
  // The file's own beforeEach runs before this one, so its storage and language steps still have
  // real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds nothing while it runs and ends at the exchange limit with no prompt', async () => {
    const signals: AbortSignal[] = [];
    globalThis.fetch = jest.fn((_url: string, init?: RequestInit) => {
      signals.push(init!.signal!);
      // Unlike a real fetch, this promise stays pending even after the abort, so the test watches
      // the signal instead of a rejection.
      return new Promise<Response>(() => {});
    }) as unknown as typeof fetch;
    const holds: boolean[] = [];
    function Hold({ held }: { held: boolean }) {
      holds.push(held);
      return null;
    }
    const pressed = jest.fn();
    render(
      <UpdateVersion hold={Hold}>
        <Pressable onPress={pressed} accessibilityRole="button">
          <Text>ท่าน้ำกาวอรา</Text>
        </Pressable>
      </UpdateVersion>,
    );
    // Stopping one millisecond short and then adding it pins the limit exactly: not aborted at
    // requestTimeoutMs - 1, aborted at requestTimeoutMs. The async form also runs promise
    // callbacks, which the check needs to reach its request.
    await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1));
    // the screen is up and answers meanwhile; whatever moves it on (the splash) is not held
    fireEvent.press(screen.getByRole('button', { name: 'ท่าน้ำกาวอรา' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(signals).toHaveLength(1);
    expect(signals[0]!.aborted).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(signals[0]!.aborted).toBe(true);
    expect(dialog()).toBeNull();
    // Without this, the next expectation would also pass if Hold had not been rendered at all.
    expect(holds.length).toBeGreaterThan(0);
    expect(holds).not.toContain(true);
  });
});

describe('the text scale of a wrapped screen', () => {
  function ShowScale() {
    const scale = useTextScale();
    return <Text testID="scale">{`${scale.factor} ${scale.fontSizeMultiplier.toFixed(4)}`}</Text>;
  }

  afterEach(() => {
    // Dimensions is shared by the whole file, so the text size goes back to 1 for the tests that
    // follow.
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, fontScale: 1 } }));
  });

  // The factor stays between 1 and 1.15 here, and the multiplier is that factor divided by the
  // system size: 1.15 / 2 = 0.575, 1.1 / 1.1 = 1 and 1 / 0.8 = 1.25.
  it.each([
    [2, '1.15 0.5750'],
    [1.1, '1.1 1.0000'],
    [0.8, '1 1.2500'],
  ])(
    'a system text size of %p shows the screen at %s (factor, size multiplier)',
    async (system, shown) => {
      storeAnswers('1.0.0');
      const window = Dimensions.get('window');
      Dimensions.set({ window: { ...window, fontScale: system } });
      render(
        <UpdateVersion>
          <ShowScale />
        </UpdateVersion>,
      );
      await flush();
      expect(screen.getByTestId('scale')).toHaveTextContent(shown);
    },
  );
});

describe('UpdateMessage', () => {
  const values = {
    appName: 'Kavora Timetable',
    currentAppStoreVersion: '1.1.0',
    currentInstalledVersion: '1.0.0',
  };

  // The Thai body uses only the app's name; the two versions are handed in all the same and leave
  // no trace.
  it.each([
    ['th', 'อัปเดต', 'Kavora Timetable เวอร์ชันใหม่พร้อมใช้งานแล้ว', 'อัปเดตเพื่อใช้งาน!', 'อัปเดตทันที'],
    [
      'en',
      'Update App?',
      'A new version of Kavora Timetable is available! Version 1.1.0 is now available-you have 1.0.0.',
      'Would you like to update it now?',
      'UPDATE NOW',
    ],
  ])('words the prompt in %s', (lang, title, body, prompt, button) => {
    const message = new UpdateMessage(lang);
    expect([
      message.title(),
      message.body(values),
      message.prompt(),
      message.buttonUpdate(),
    ]).toEqual([title, body, prompt, button]);
  });

  it('fills a missing value with the empty text', () => {
    // Only the placeholder goes, not the text around it: two spaces remain before "is", and one
    // before the full stop.
    expect(new UpdateMessage('en').body({ currentAppStoreVersion: '1.1.0' })).toBe(
      'A new version of  is available! Version 1.1.0 is now available-you have .',
    );
  });
});

describe('createUpdateChecker', () => {
  // The flag serves twice: as the expected result, and as the number of openURL calls, so a
  // refused address must not reach the platform.
  it.each([
    ['javascript:alert(1)', false],
    ['', false],
    ['http://store.example/app', false],
    ['https://store.example/app', true],
    [LISTING, true],
  ])('opens the listing %p: %p', async (url, opens) => {
    await expect(createUpdateChecker(appInfo()).openListing(url)).resolves.toBe(opens);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The wrapper's button handler awaits openListing without a catch. A rejection passed on would
  // leave its opening flag set, and later presses would do nothing.
  it('reports a listing the platform cannot open', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no store app'));
    await expect(createUpdateChecker(appInfo()).openListing(LISTING)).resolves.toBe(false);
  });
});
