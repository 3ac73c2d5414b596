/*
 * Mounts the home screen with fake content and train services and checks what the traveller sees,
 * which events reach the blocs and which routes are opened. Each test prepares its fakes first,
 * because the screen fetches as soon as it is shown, then works through the log, the navigation
 * and the blocs that the opening helper returns. Answers arrive through promises, so a flush
 * stands between an action and the look at its result; a deferred answer holds the screen in a
 * waiting state. Rows further down exist only after the list has been laid out, so carousel tests
 * do that before moving a page. The list of opened routes and the fake timers are shared and are
 * set up afresh for each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { HomeResponseModel } from '../../../models/HomeModel';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import { deferred, flush } from '../../../testing/async';
import { FakeHome, FakeTrains } from '../../../testing/fakes';
import { homeAnswer } from '../../../testing/home_fixture';
import { openHome, SCREEN_WIDTH, searchTraffic } from '../../../testing/home_stack';
import { setUpLocalization } from '../../../testing/localization';
import { opened } from '../../../testing/render';
import { HomeDataState } from '../bloc/HomeBloc';

/**
 * Prefix of the page links that the home fixture carries; the expected links below are built from
 * it, so the two must agree.
 */
const PAGES = 'http://127.0.0.1:8787/pages';
/**
 * A travel page is narrower than the screen, so its offsets count in steps of 0.8 screen widths,
 * while a promotion page takes the full width.
 */
const TRAVEL_PAGE = SCREEN_WIDTH * 0.8;

/**
 * These four lookups return null instead of throwing, which lets a test assert that something is
 * absent.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const errorView = () => screen.queryByTestId('error-custom');
const content = () => screen.queryByTestId('home-header');
const dialog = () => screen.queryByTestId('news-dialog');
/**
 * Reads the props afresh at each call, so `refreshing` is the value of the latest render. It
 * throws when the list is not on screen, as under the error view.
 */
const refreshControl = () =>
  screen.getByTestId('home-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };

/** Lets the home list lay itself out, so it draws the rows below the first screenful. */
function layOut() {
  act(() => {
    const list = screen.getByTestId('home-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    fireEvent(list, 'contentSizeChange', 390, 2400);
    // The list draws further rows from a timer, which stands still under fake timers until it is
    // run here. Only timers already waiting are run, so one that schedules itself again cannot
    // loop forever.
    jest.runOnlyPendingTimers();
  });
}

/** A carousel coming to rest on list page `page` (the first pages are copies). */
const restOn = (carousel: 'home-travel' | 'home-promote', page: number, pageWidth: number) =>
  act(() => {
    // The offset alone tells the page: page 3 of the travel carousel is 3 × 0.8 = 2.4 screen
    // widths. Callers must pass the page width of the carousel they name.
    fireEvent(screen.getByTestId(`${carousel}-pages`), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: page * pageWidth, y: 0 },
        contentSize: { width: pageWidth * 7, height: 200 },
        layoutMeasurement: { width: SCREEN_WIDTH, height: 200 },
      },
    });
  });

/** The lit dot of a carousel, or undefined when it shows none. */
const litDot = (carousel: 'home-travel' | 'home-promote') => {
  // The number in the test id is the item's index. For "home-travel-dots-2-lit" the second part
  // from the end is "2", so the result is 2.
  const lit = screen.queryAllByTestId(new RegExp(`^${carousel}-dots-\\d+-lit$`));
  return lit.length === 0 ? undefined : Number(String(lit[0]!.props.testID).split('-').at(-2));
};

/**
 * Records the jumps a carousel makes without animation.
 */
let scrolls: jest.SpyInstance;

beforeAll(setUpLocalization);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the array belongs to another module and the code that records routes
  // holds the same object.
  opened.length = 0;
  // Spying on the prototype before anything is rendered catches the calls of every list, whichever
  // carousel makes them.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

afterEach(() => {
  // Timers still waiting are run while the clock is fake and inside `act`, so their state updates
  // do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomePage', () => {
  it('fetches the home in the current language on first show, with the spinner until it comes', async () => {
    const home = new FakeHome(homeAnswer());
    const answer = deferred<HomeResponseModel | undefined>();
    // Must be set before the screen opens, since the first show already uses up this one answer.
    home.fetchHome.mockReturnValueOnce(answer.promise);
    const { log } = await openHome(home);

    expect(log).toEqual(['HomeBloc FetchHomeEvent th']);
    expect(screen.getByTestId('loadding')).toBeTruthy();
    expect(content()).toBeNull();

    answer.resolve(homeAnswer());
    await flush();
    expect(content()).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ขบวนยอดนิยม' })).toBeTruthy();
  });

  describe('the main menu and the settings button', () => {
    // The order in each list matters: the events go to the search bloc before the push, so its
    // first fetch has been asked for when the screen opens.
    it.each([
      ['วางแผนการเดินทาง', ['RouteBloc FetchFirstTimeEvent th', 'push /route_page'], '/route_page'],
      [
        'ค้นหาสถานี',
        [
          'StationBloc SetStationTimeEvent',
          'StationBloc FetchStationFirstTimeEvent th',
          'push /search_station',
        ],
        '/search_station',
      ],
      [
        'ค้นหาขบวนรถ',
        [
          'TrainBloc SetTrainTimeEvent',
          'TrainBloc FetchTrainFirstTimeEvent th',
          'push /search_train',
        ],
        '/search_train',
      ],
      ['ตั้งค่า', ['push /setting'], '/setting'],
    ])('%s sends its first-time events, then opens its screen', async (name, traffic, route) => {
      const { log } = await openHome();
      fireEvent.press(screen.getByRole('button', { name }));
      await flush();
      expect(searchTraffic(log)).toEqual(traffic);
      expect(opened.map((o) => o.route)).toEqual([route]);
    });
  });

  describe('pull-to-refresh', () => {
    it('spins until the next state arrives, and may offer the pop-up again', async () => {
      const home = new FakeHome(homeAnswer(), false);
      const { log } = await openHome(home);
      expect(dialog()).toBeNull();

      const answer = deferred<HomeResponseModel | undefined>();
      home.fetchHome.mockReturnValueOnce(answer.promise);
      // Changed only after the first load, so the pop-up at the end can come only from the pull.
      // The bloc asks for the permission after the content has arrived.
      home.later = true;
      act(() => refreshControl().onRefresh());
      expect(refreshControl().refreshing).toBe(true);
      // Two fetches in all: one from the first show, one from the pull. The content state stays in
      // place meanwhile, so the screen's own fetch for an initial state does not run again.
      expect(log.filter((l) => l.startsWith('HomeBloc'))).toEqual([
        'HomeBloc FetchHomeEvent th',
        'HomeBloc FetchHomeEvent th',
      ]);
      await flush();
      expect(refreshControl().refreshing).toBe(true);

      answer.resolve(homeAnswer());
      await flush();
      expect(refreshControl().refreshing).toBe(false);
      expect(dialog()).toBeTruthy();
    });

    it('ends on whichever state comes next, also one a carousel brings', async () => {
      const home = new FakeHome(homeAnswer());
      await openHome(home);
      // This fetch never settles, so it cannot be what ends the refresh; only the carousel's state
      // is left to do it.
      home.fetchHome.mockReturnValueOnce(new Promise(() => {}));
      act(() => refreshControl().onRefresh());
      layOut();
      // With two copies in front, list page 3 is item 1. It has to be a real move: resting on the
      // index the model already holds sends no event, and the refresh would go on spinning.
      restOn('home-travel', 3, TRAVEL_PAGE);
      await flush();
      expect(refreshControl().refreshing).toBe(false);
    });

    it('keeps the pop-up away while a hide-until date holds', async () => {
      const home = new FakeHome(homeAnswer(), false);
      await openHome(home);
      act(() => refreshControl().onRefresh());
      await flush();
      expect(refreshControl().refreshing).toBe(false);
      expect(dialog()).toBeNull();
    });
  });

  describe('the news pop-up', () => {
    // The columns are the permission, the number of news items and whether the dialog opens; both
    // the permission and at least one item are needed.
    it.each([
      ['opens when allowed and there is news', true, 2, true],
      ['stays shut while hidden until later', false, 2, false],
      ['stays shut without news', true, 0, false],
    ])('%s', async (_case, later, news, opens) => {
      await openHome(new FakeHome(homeAnswer({ news }), later));
      expect(dialog() !== null).toBe(opens);
    });

    it('stays shut when the answer cannot be read, which shows the error view', async () => {
      // The permission is given here, so it is the missing content that keeps the dialog shut.
      await openHome(new FakeHome(undefined, true));
      expect(errorView()).toBeTruthy();
      expect(dialog()).toBeNull();
    });

    it('opens a news picture’s page above itself', async () => {
      await openHome(new FakeHome(homeAnswer(), true));
      fireEvent.press(screen.getByTestId('news-picture-1'));
      await flush();
      expect(opened).toEqual([{ route: '/webview', param: `${PAGES}/news/1` }]);
    });
  });

  describe('a popular train', () => {
    it('shows the overlay, then opens its period view and brings the content back below', async () => {
      const home = new FakeHome(homeAnswer(), false);
      const { log, navigation } = await openHome(home);
      // Drops the first load's fetch, so the list below holds just what the tap causes.
      log.length = 0;
      // a refresh never offers the pop-up, even when it is allowed
      home.later = true;

      // The label starts with the train number and a comma; anchoring the pattern keeps a number
      // that merely ends in 71 from matching.
      fireEvent.press(screen.getByRole('button', { name: /^71, / }));
      expect(overlay()).toBeTruthy();
      await flush();

      expect(overlay()).toBeNull();
      // The overlay comes down before the period view is pushed. Leaving the screen then adds no
      // second success event, because the opening was already marked as finished when the answer
      // came.
      expect(log).toEqual([
        'LoadingBloc OnLoadingProcessEvent',
        'HomeBloc TrainDetailHomeEvent th',
        'LoadingBloc OnLoadingSuccessEvent',
        'HomeBloc RefreshHomeEvent th',
        'push /period',
        // out of view under the period screen
        'HomeBloc HomeLeftEvent',
      ]);
      expect(opened).toHaveLength(1);
      expect(opened[0]).toMatchObject({
        route: '/period',
        param: { trainTime: { message: 'time' }, trainPrice: { message: 'price' } },
      });
      // the run's address holds what it was asked with: the number alone
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        keys: { train: '71', via: 'home' },
      });
      expect(dialog()).toBeNull();
    });

    // the overlay keeps taps away, but the system's or the browser's back and forward do not
    it('left while it opens: the overlay comes down, and back home nothing opens unasked', async () => {
      const trains = new FakeTrains();
      const time = deferred<TrainTimeResponseModel>();
      // Holding back the time answer stops the query at this question, so the screen can be left
      // in the middle of it.
      trains.fetTrainTime.mockReturnValueOnce(time.promise);
      const { navigation, loading } = await openHome(undefined, trains);
      fireEvent.press(screen.getByRole('button', { name: /^71, / }));
      await flush();
      expect(overlay()).toBeTruthy();

      act(() => navigation.dispatch(StackActions.push('/setting')));
      await flush();
      // Going out of view ends the loading itself, while the time answer is still pending; no
      // train state will arrive later to do it.
      expect(loading.state).toMatchObject({ success: true });
      act(() => navigation.goBack());
      await flush();

      // The late answer meets a dropped ticket: no further question is asked and no state is
      // emitted, so the content stays as it was.
      time.resolve({ status: '200', message: 'time' } as unknown as TrainTimeResponseModel);
      await flush();
      expect(opened.map((o) => o.route)).toEqual(['/setting']);
      expect(overlay()).toBeNull();
      expect(content()).toBeTruthy();
      expect(trains.fetTrainDetail).not.toHaveBeenCalled();
    });

    it('with an unreadable fare answer: the overlay comes down, the error view shows, nothing opens', async () => {
      const trains = new FakeTrains();
      // One unreadable answer of the three is enough to leave the whole result absent, which the
      // screen shows as an error.
      trains.price = undefined;
      const home = new FakeHome(homeAnswer());
      const { log } = await openHome(home, trains);

      fireEvent.press(screen.getByRole('button', { name: /^72, / }));
      expect(overlay()).toBeTruthy();
      await flush();

      expect(overlay()).toBeNull();
      expect(errorView()).toBeTruthy();
      expect(opened).toEqual([]);
      expect(trains.fetTrainTime.mock.calls[0]![0].TrainNo).toBe('72');

      log.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      // The retry sends only the first event. Its initial state makes the screen's effect send the
      // fetch, so the second event follows from the first.
      expect(log).toEqual(['HomeBloc InitialHomeEvent', 'HomeBloc FetchHomeEvent th']);
      expect(content()).toBeTruthy();
    });
  });

  it('shows the error view for an unreadable answer, whose retry fetches again', async () => {
    const home = new FakeHome(undefined);
    await openHome(home);
    expect(errorView()).toBeTruthy();
    expect(content()).toBeNull();

    // The fake gives whatever it holds when asked, so the swap affects the retry and not the first
    // load.
    home.home = homeAnswer();
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    expect(home.fetchHome).toHaveBeenCalledTimes(2);
    expect(errorView()).toBeNull();
    expect(content()).toBeTruthy();
  });

  describe('content links', () => {
    // An undefined link in the last column means the tap must open nothing; a missing action is
    // treated like an empty one.
    it.each([
      ['a travel picture', 'home-travel-300', `${PAGES}/travel/0`],
      ['a promotion', 'home-promote-401', `${PAGES}/promo/1`],
      ['a travel guide', 'home-guide-501', `${PAGES}/guide/1`],
      ['a travel picture without an action', 'home-travel-302', undefined],
      ['a promotion with an empty action', 'home-promote-400', undefined],
    ])('%s', async (_case, testID, url) => {
      await openHome();
      layOut();
      // Looping carousels draw copies under the same test id, and some pages may be hidden from
      // accessibility, so hidden ones are included and the first match is pressed.
      fireEvent.press(screen.getAllByTestId(testID, { includeHiddenElements: true })[0]!);
      await flush();
      expect(opened).toEqual(url === undefined ? [] : [{ route: '/webview', param: url }]);
    });
  });

  describe('carousels', () => {
    it('opens a carousel on the page the service names, with its dot lit', async () => {
      await openHome(new FakeHome(homeAnswer({ promotionCurrent: 2 })));
      layOut();
      expect(litDot('home-promote')).toBe(2);
      // list page 0 is the copy of the last promotion
      expect(screen.getByTestId('home-promote-pages').props.initialScrollIndex).toBe(3);
      // a "current" that names no item stands for the first
      expect(litDot('home-travel')).toBe(0);
    });

    it('moves the dot through a copy of the model; the model on screen is never written', async () => {
      const answer = homeAnswer({ promotionCurrent: 2 });
      const { homeBloc, log } = await openHome(new FakeHome(answer));
      layOut();
      log.length = 0;

      // Promotions have one copy in front, not two, so list page 1 is item 0.
      restOn('home-promote', 1, SCREEN_WIDTH);
      await flush();
      expect(log).toEqual(['HomeBloc UpdateCurrent']);
      expect(litDot('home-promote')).toBe(0);
      const shown = (homeBloc.state as HomeDataState).homeResponseModel!;
      // The published model is a new object, and the fetched one still says 2 after the move.
      // Writing into it would change the model that the screen is showing.
      expect(shown).not.toBe(answer);
      expect(shown.result.section3.current).toBe(0);
      expect(answer.result.section3.current).toBe(2);
      // only the moved section is new
      expect(shown.result.section2).toBe(answer.result.section2);
      expect(shown.result.section3.sectionList).toBe(answer.result.section3.sectionList);
    });

    // Three items sit on list pages 2 to 4, with two copies on either side. The dot is (page − 2)
    // wrapped to 0–2, and a rest on a copy jumps to dot + 2. Page 1 gives −1, which wraps to dot 2
    // and jumps to page 4; page 5 gives 3, which wraps to dot 0 and jumps to page 2. Page 3 is a
    // real item and stays put.
    it.each([
      // list page rested on (two copies lead), lit dot, jump without animation to page
      [1, 2, 4],
      [0, 1, 3],
      [5, 0, 2],
      [6, 1, 3],
      [3, 1, undefined],
    ])('the travel carousel resting on page %d lights dot %d', async (page, dot, jump) => {
      await openHome();
      layOut();
      restOn('home-travel', page, TRAVEL_PAGE);
      await flush();
      expect(litDot('home-travel')).toBe(dot);
      // Opening the carousel must not scroll through this method either, or the check for no jump
      // would fail.
      if (jump === undefined) expect(scrolls).not.toHaveBeenCalled();
      else expect(scrolls).toHaveBeenCalledWith({ offset: jump * TRAVEL_PAGE, animated: false });
    });
  });

  describe('empty sections', () => {
    it('keep their headers and their room, without cards or dots', async () => {
      await openHome(new FakeHome(homeAnswer({ trains: 0, travel: 0, promotions: 0, guides: 0 })));
      layOut();
      expect(screen.queryAllByTestId(/^home-train-/)).toEqual([]);
      expect(screen.getByTestId('home-travel-empty')).toHaveStyle({ height: 180 });
      // The empty promotion row keeps a 16:9 box at full screen width.
      expect(screen.getByTestId('home-promote-empty')).toHaveStyle({
        height: (SCREEN_WIDTH * 9) / 16,
      });
      expect(screen.queryByTestId('home-travel-dots')).toBeNull();
      expect(screen.queryByTestId('home-promote-dots')).toBeNull();
      expect(screen.getByTestId('home-guides')).toHaveStyle({ height: 160 });
      for (const name of ['ขบวนยอดนิยม', 'เที่ยวบึงน้ำใส', 'โปรโมชัน', 'คู่มือเดินทาง']) {
        expect(screen.getByRole('header', { name })).toBeTruthy();
      }
    });

    it.each([
      ['empty', ''],
      ['absent', null],
    ])('a tab name %s shows no trailing text', async (_case, tabName) => {
      await openHome(new FakeHome(homeAnswer({ tabName })));
      layOut();
      for (const section of [2, 3, 4]) {
        expect(screen.getByTestId(`home-section${section}-header-no-trailing`)).toBeTruthy();
      }
    });
  });
});
