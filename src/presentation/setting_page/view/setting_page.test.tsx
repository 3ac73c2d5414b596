/*
 * Drives the settings screen and the language page it opens through a rendered route stack, with
 * the preference store, package information and blocs' repositories replaced by in-memory fakes.
 * Most tests go through openSettings, which stores a locale, initialises localization, renders a
 * home route and pushes the settings route on top of it. It hands back the disk map and the event
 * log, so a test can compare what is on screen with what was stored and what the blocs were sent.
 * Timers are faked, so a page slide ends only when a test advances the clock by PAGE_SLIDE_MS.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../../main/navigation';
import { settings } from '../../../main/settings';
import type { TimeResponseModel } from '../../../models/TimeModel';
import { i18n, initLocalization } from '../../../platform/localization';
import { Preferences } from '../../../platform/preferences';
import { advance, flush } from '../../../testing/async';
import { onEachEvent } from '../../../testing/events';
import { onAndroid, pressHardwareBack } from '../../../testing/platform';
import { renderStack } from '../../../testing/render';
import { HomeBloc, RefreshHomeEvent } from '../../home_page/bloc/HomeBloc';
import { FetchFirstTimeEvent, RouteBloc } from '../../route_page/bloc/RouteBloc';
import {
  FetchStationFirstTimeEvent,
  SetStationTimeEvent,
  StationBloc,
} from '../../search_station_page/bloc/StationBloc';
import {
  FetchTrainFirstTimeEvent,
  SetTrainTimeEvent,
  TrainBloc,
} from '../../search_train_page/bloc/TrainBloc';
import { PAGE_SLIDE_MS } from './pushed_page';
import { SettingPage } from './setting_page';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
const mockPackage: { version: string | undefined } = { version: '2.4.1' };

// its own installed version, which each case of the version row sets
jest.mock('../../../platform/app_info', () => ({
  // The version is read on each call, not when the factory runs, so a test can change
  // mockPackage.version up to the moment it renders.
  appInfo: () => ({
    name: 'Kavora Timetable',
    version: mockPackage.version,
    packageId: 'th.kavora.timetable',
  }),
  // Tests that store no locale run with this device language and expect Thai texts.
  deviceLanguage: () => 'th',
}));

// Fake repositories: the blocs may start their fetches, which answer nothing of interest here.
const NO_PERIODS: TimeResponseModel = { status: '200', message: 'success', result: [] };
/**
 * Passed as the first repository of the route, station and train blocs alike, so it carries the
 * methods of all three.
 */
const fakeLookup = {
  fetchtimechange: async (_langCode: string) => NO_PERIODS,
  fetchTrain: async () => undefined,
  fetchStation: async () => undefined,
  fetchStationByProvince: async () => undefined,
};
const fakeTrains = {
  fetRouteSearchResult: async () => undefined,
  fetTrainTime: async () => undefined,
  fetTrainDetail: async () => undefined,
  fetTrainPrice: async () => undefined,
};
const fakeHome = { fetchHome: async () => undefined, fetchLater: async () => false };

/** A preference store over a map, so a test can see what would be on disk. */
function memoryPreferences(stored: Record<string, string> = {}) {
  // Each call has its own map, so nothing stored by one test reaches the next unless the test
  // passes it on.
  const disk = new Map(Object.entries(stored));
  const preferences = new Preferences({
    getItem: async (key) => disk.get(key) ?? null,
    setItem: async (key, value) => void disk.set(key, value),
    removeItem: async (key) => void disk.delete(key),
  });
  // The map is returned beside the store so a test can check the raw entry as well as what
  // Preferences reads back.
  return { disk, preferences };
}

type Sent = [bloc: string, event: object];

/** Records every event sent to `bloc`, in one log shared by all the blocs. */
function recorded<B extends object>(bloc: B, log: Sent[]): B {
  // The cast is needed because B is only known to be an object, while onEachEvent wants something
  // with an add method.
  onEachEvent(bloc as unknown as { add(event: object): void }, (event) => {
    log.push([bloc.constructor.name, event]);
  });
  // Returns the same instance, so the call can wrap a constructor directly inside the blocs list.
  return bloc;
}

/**
 * A route beneath the settings screen, so that going back from settings has somewhere to land.
 */
function Home({ navigation }: ScreenProps<'/home'>) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.push('/setting')}>
      home
    </Text>
  );
}

/** Starts the run with `locale` stored (none: a first start) and opens the settings screen. */
async function openSettings(locale?: string) {
  // Without a locale the disk starts empty, which is how a first start looks.
  const { disk, preferences } = memoryPreferences(locale === undefined ? {} : { locale });
  // Has to finish before the render, so that the first drawing is already in the stored language.
  await initLocalization(preferences);
  // One array for the four blocs: the order of events across blocs can be checked, not just the
  // order within each.
  const sent: Sent[] = [];
  const { navigation } = renderStack({
    screens: { '/home': Home, '/setting': SettingPage },
    initialRoute: '/home',
    blocs: [
      recorded(new HomeBloc(fakeHome, fakeTrains), sent),
      recorded(new RouteBloc(fakeLookup, fakeTrains), sent),
      recorded(new StationBloc(fakeLookup, fakeTrains), sent),
      recorded(new TrainBloc(fakeLookup, fakeTrains), sent),
    ],
  });
  fireEvent.press(screen.getByText('home'));
  await flush();
  return { disk, preferences, sent, navigation };
}

/**
 * These helpers are functions so that each use searches the current tree; an element kept from
 * before a redraw could be stale.
 */
const languageRow = () => screen.getByTestId('setting-language-trailing');
/**
 * A query, not a get: it gives null when the page is gone, which the closing tests assert.
 */
const langPage = () => screen.queryByTestId('lang-page');
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Advances the whole 300 ms slide, so PushedPage has reported onCovered before a test goes on to
 * press anything.
 */
async function openLanguagePage() {
  fireEvent.press(languageRow());
  await advance(PAGE_SLIDE_MS);
  expect(langPage()).toBeTruthy();
}

/** The back arrow of the page on top: the one a screen reader can reach. */
const backButton = (name = 'ย้อนกลับ') => screen.getByRole('button', { name });

/** The six events a language choice sends, in their order, with `code`. */
const refetchesWith = (code: string): Sent[] => [
  ['HomeBloc', new RefreshHomeEvent(code)],
  ['RouteBloc', new FetchFirstTimeEvent(code)],
  ['StationBloc', new SetStationTimeEvent()],
  ['StationBloc', new FetchStationFirstTimeEvent(code)],
  ['TrainBloc', new SetTrainTimeEvent()],
  ['TrainBloc', new FetchTrainFirstTimeEvent(code)],
];

// Timers are faked before anything renders, so the slide animation runs on the fake clock.
// mockReset also drops a rejection set by an earlier test, and with it the implementation, so a
// resolving one is put back.
beforeEach(() => {
  jest.useFakeTimers();
  mockPackage.version = '2.4.1';
  (Linking.openURL as jest.Mock).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SettingPage', () => {
  describe('version', () => {
    // The third version is a single space: known() trims it to nothing and falls back to
    // "Unknown", as it does for undefined.
    it.each([
      ['the installed version', '2.4.1', '2.4.1'],
      ['"Unknown" when the platform has none', undefined, 'Unknown'],
      ['"Unknown" for an empty version', ' ', 'Unknown'],
    ])('reads "Unknown" until the platform answers, then %s', async (_case, version, shown) => {
      mockPackage.version = version;
      await initLocalization(memoryPreferences().preferences);
      renderStack({ screens: { '/setting': SettingPage }, initialRoute: '/setting' });
      // Checked before any await: readPackageInfo is async, so even an immediate answer from
      // appInfo arrives after the first drawing.
      expect(screen.getByTestId('setting-version')).toHaveTextContent('Unknown');
      await flush();
      expect(screen.getByTestId('setting-version')).toHaveTextContent(shown);
      expect(screen.getByLabelText(`เวอร์ชัน ${shown}`)).toBeTruthy();
    });
  });

  describe('call centre', () => {
    it('dials the call-centre number from the contact line', async () => {
      await openSettings();
      // named by the text on view, then the number it dials
      const line = screen.getByRole('button', {
        name: `โทรหาศูนย์บริการลูกค้าได้ตลอด 24 ชั่วโมง, หมายเลข ${settings.callCentreNumber}`,
      });
      // The visible text leaves the number out; only the accessible name adds it.
      expect(within(line).getByText('โทรหาศูนย์บริการลูกค้าได้ตลอด 24 ชั่วโมง')).toBeTruthy();
      fireEvent.press(line);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
      expect(Linking.openURL).toHaveBeenCalledWith(`tel:${settings.callCentreNumber}`);
    });

    it('shows nothing when the phone cannot dial, and the screen goes on', async () => {
      (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no dialler'));
      await openSettings();
      fireEvent.press(screen.getByTestId('setting-call'));
      await flush();
      expect(screen.getByTestId('setting-page')).toBeTruthy();
      // The second press shows that the row still works after a failed call, so the count of 2
      // includes the rejected one.
      fireEvent.press(screen.getByTestId('setting-call'));
      expect(Linking.openURL).toHaveBeenCalledTimes(2);
    });
  });

  describe('comment', () => {
    it('opens the app store listing from the comment button', async () => {
      await openSettings();
      fireEvent.press(screen.getByRole('button', { name: 'ให้คะแนนแอปพลิเคชัน' }));
      await flush();
      // iOS lists the app by its store identifier, Android by its package name
      expect(Linking.openURL).toHaveBeenCalledWith(
        Platform.OS === 'android'
          ? 'https://play.google.com/store/apps/details?id=th.kavora.timetable'
          : `https://apps.apple.com/app/${settings.appStoreId}`,
      );
    });

    it('shows nothing when the store cannot be opened', async () => {
      (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no store'));
      await openSettings();
      fireEvent.press(screen.getByTestId('setting-rate'));
      await flush();
      expect(screen.getByTestId('setting-page')).toBeTruthy();
      expect(langPage()).toBeNull();
    });
  });

  it('has nothing to tap on the information header', async () => {
    await openSettings();
    const header = screen.getByTestId('setting-info');
    expect(within(header).getByRole('header', { name: 'ข้อมูล' })).toBeTruthy();
    // Neither a button nor the Thai "see all" text may appear in the header.
    expect(within(header).queryByRole('button')).toBeNull();
    expect(within(header).queryByText('ดูทั้งหมด')).toBeNull();
    fireEvent.press(header);
    // Waits as long as a slide takes, so a language page opened by the press would be in the tree
    // by now.
    await advance(PAGE_SLIDE_MS);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(langPage()).toBeNull();
  });

  describe('language row', () => {
    it.each([
      [undefined, 'ภาษาไทย', 'ตั้งค่า'],
      ['en', 'English', 'Settings'],
      ['zh', '中国人', '设置'],
    ])('with the locale %s names %s', async (locale, name, title) => {
      await openSettings(locale);
      expect(languageRow()).toHaveTextContent(name);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    });

    it('follows a switch of the locale while the screen is shown', async () => {
      await openSettings('en');
      expect(languageRow()).toHaveTextContent('English');
      // Switches through i18n directly, without the language page, so the row has to follow the
      // locale itself and not a choice made on that page.
      await act(() => i18n.changeLanguage('zh'));
      expect(languageRow()).toHaveTextContent('中国人');
      expect(screen.getByRole('header', { name: '设置' })).toBeTruthy();
    });

    it('after 中国人 is chosen on the language page names 中国人 once back', async () => {
      await openSettings('en');
      await openLanguagePage();
      fireEvent.press(radio('中国人'));
      // The back button already has its Chinese name, because the choice redraws the page within
      // the same press.
      fireEvent.press(backButton('返回'));
      await advance(PAGE_SLIDE_MS);
      expect(langPage()).toBeNull();
      expect(languageRow()).toHaveTextContent('中国人');
      expect(screen.getByRole('header', { name: '设置' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '为应用评分' })).toBeTruthy();
    });
  });
});

describe('LangPage', () => {
  onAndroid('on Android', () => {
    it('the hardware back closes the language page first, then the settings screen', async () => {
      await openSettings();
      await openLanguagePage();
      fireEvent.press(radio('English'));
      // Sent with the language page on top, so it must close that page and leave the settings
      // route in place.
      pressHardwareBack();
      await advance(PAGE_SLIDE_MS);
      expect(langPage()).toBeNull();
      expect(languageRow()).toHaveTextContent('English');
      expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();

      // With the language page gone, the same key now reaches the route stack and pops the
      // settings screen.
      pressHardwareBack();
      await flush();
      expect(screen.queryByTestId('setting-page')).toBeNull();
      expect(screen.getByText('home')).toBeTruthy();
    });
  });

  it('opens over the settings screen with one row per language, in order', async () => {
    await openSettings();
    await openLanguagePage();
    expect(screen.getByRole('header', { name: 'ภาษา' })).toBeTruthy();
    // Compares the labels as a list, so a missing, extra or reordered row fails.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'ภาษาไทย',
      'English',
      '中国人',
    ]);
    for (const flag of ['🇹🇭', '🇺🇸', '🇨🇳']) expect(screen.getByText(flag)).toBeTruthy();
    // the settings screen beneath is out of a screen reader's reach while covered
    expect(screen.queryByRole('header', { name: 'ตั้งค่า' })).toBeNull();
  });

  // The layout effect of LangPage marks the entries by the current locale on mount, which
  // overrides the initial mark on Thai.
  it('marks the current language, though the settings list starts with Thai marked', async () => {
    await openSettings('zh');
    await openLanguagePage();
    expect(radio('中国人')).toBeChecked();
    expect(radio('ภาษาไทย')).not.toBeChecked();
    expect(radio('English')).not.toBeChecked();
  });

  it('draws the chosen row with the red border and the check mark, the others plain', async () => {
    await openSettings();
    await openLanguagePage();
    fireEvent.press(radio('English'));
    // The check mark is aria-hidden, so without includeHiddenElements the query would miss it even
    // on the chosen row. The style is flattened because the row combines several style objects.
    const look = (code: string) => {
      const row = screen.getByTestId(`lang-row-${code}`);
      return {
        border: StyleSheet.flatten(row.props.style).borderColor,
        check: within(row).queryByTestId('lang-check', { includeHiddenElements: true }) !== null,
      };
    };
    // The plain border is 0xffacafb4 in lang_page.tsx: the leading ff is the alpha, and the rest
    // reads as #ACAFB4.
    expect([look('th'), look('en'), look('zh')]).toEqual([
      { border: '#ACAFB4', check: false },
      { border: '#9E131A', check: true },
      { border: '#ACAFB4', check: false },
    ]);
  });

  it('choosing 中国人 switches at once, keeps "zh" under "locale" and refetches with "zh"', async () => {
    const { disk, preferences, sent } = await openSettings();
    await openLanguagePage();
    fireEvent.press(radio('中国人'));

    // redrawn in Chinese before anything is awaited
    expect(screen.getByRole('header', { name: '语言' })).toBeTruthy();
    expect(radio('中国人')).toBeChecked();
    expect(radio('ภาษาไทย')).not.toBeChecked();
    // Nothing has been awaited since the press, so the events must go out without waiting for the
    // store write. toStrictEqual also compares classes, so two events with equal fields but
    // different types do not match.
    expect(sent).toStrictEqual(refetchesWith('zh'));

    // Lets the write begun by setLanguage reach the disk before it is read.
    await flush();
    expect(disk.get('locale')).toBe('zh');
    expect(await preferences.getString('locale')).toBe('zh');
    // the page stays open after a choice
    expect(langPage()).toBeTruthy();
  });

  it('a fresh start after choosing 中国人 starts in Chinese and marks it', async () => {
    const first = await openSettings();
    await openLanguagePage();
    fireEvent.press(radio('中国人'));
    await flush();
    // The first tree must go before the second start, or two screens would be competing for the
    // same queries.
    screen.unmount();

    const stored = first.disk.get('locale');
    // Only the stored string is carried over; the second start gets a new disk, new blocs and a
    // new tree.
    await openSettings(stored);
    expect(languageRow()).toHaveTextContent('中国人');
    await openLanguagePage();
    expect(radio('中国人')).toBeChecked();
  });

  it('choosing the language already in use keeps it marked and still sends all six', async () => {
    const { disk, sent } = await openSettings('en');
    await openLanguagePage();
    fireEvent.press(radio('English'));
    fireEvent.press(radio('English'));
    await flush();
    expect(radio('English')).toBeChecked();
    // Twelve events, six per press: choose does not compare the entry with the language in use
    // before it sends.
    expect(sent).toStrictEqual([...refetchesWith('en'), ...refetchesWith('en')]);
    expect(disk.get('locale')).toBe('en');
  });

  it('each choice sends with its own language, in the order chosen', async () => {
    const { sent } = await openSettings();
    await openLanguagePage();
    fireEvent.press(radio('English'));
    fireEvent.press(radio('中国人'));
    fireEvent.press(radio('ภาษาไทย'));
    // The presses follow each other without an await, so each batch of six must be complete, with
    // its own code, before the next begins: 18 events in all.
    expect(sent).toStrictEqual([
      ...refetchesWith('en'),
      ...refetchesWith('zh'),
      ...refetchesWith('th'),
    ]);
    expect(radio('ภาษาไทย')).toBeChecked();
  });

  describe('closing', () => {
    it('its back button returns to the settings screen', async () => {
      await openSettings();
      await openLanguagePage();
      fireEvent.press(backButton());
      await advance(PAGE_SLIDE_MS);
      expect(langPage()).toBeNull();
      expect(screen.getByRole('header', { name: 'ตั้งค่า' })).toBeTruthy();
    });

    it('a system back closes the language page first, then the settings screen', async () => {
      const { navigation } = await openSettings();
      await openLanguagePage();

      act(() => navigation.goBack());
      await advance(PAGE_SLIDE_MS);
      expect(langPage()).toBeNull();
      // The first goBack is spent on closing the language page, so the route is still the settings
      // screen.
      expect(navigation.getCurrentRoute()?.name).toBe('/setting');

      act(() => navigation.goBack());
      await flush();
      expect(navigation.getCurrentRoute()?.name).toBe('/home');
    });

    // The page is dropped once it has slid out, so the second opening mounts it anew and marks the
    // rows from the locale again.
    it('opens again with the marks of the locale it left', async () => {
      await openSettings();
      await openLanguagePage();
      fireEvent.press(radio('English'));
      fireEvent.press(backButton('Back'));
      await advance(PAGE_SLIDE_MS);
      await openLanguagePage();
      expect(radio('English')).toBeChecked();
      expect(radio('ภาษาไทย')).not.toBeChecked();
    });
  });
});
