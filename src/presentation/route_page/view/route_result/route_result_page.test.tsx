/*
 * Renders the result screen inside the app's navigation with a fake train service and checks what
 * a traveller sees, hears and can open. Each case builds a `RouteSearchResultPassing` from a
 * handful of trains, hands it to `openResult`, presses something and flushes pending promises
 * before looking at the screen. The fake records the requests it is asked, while the shared
 * `opened` list and `openedWith` tell what the next route received. Window size, timers and
 * `opened` are shared between cases, so they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mappedIconSource } from '../../../../constants/IconMapping';
import type { RouteSearchResultModel } from '../../../../models/RouteSearchModel';
import {
  PLACEHOLDER_TIME,
  RouteSearchResultPassing,
} from '../../../../models/RouteSearchResultPassing';
import type { StationModel } from '../../../../models/StationModel';
import type { TrainTimeResponseModel } from '../../../../models/TrainTimeModel';
import { deferred, flush } from '../../../../testing/async';
import { FakeTrains } from '../../../../testing/fakes';
import {
  answerOf,
  DETAIL_ANSWER,
  JUNE,
  PRICE_ANSWER,
  TIME_ANSWER,
} from '../../../../testing/fixtures';
import { setUpLocalization } from '../../../../testing/localization';
import { opened, openedWith } from '../../../../testing/render';
import { HARBOUR, MOUNTAIN } from '../../../../testing/stations';
import { status, trip } from '../../../../testing/trains';
import { openResult } from '../../../../testing/trip_stack';
import { titleLine } from './result_app_bar';

// a window the cases resize, beyond the phone-sized one of the set-up
const mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
// Jest hoists this call above the imports, and a factory may refer to an outer variable only when
// its name starts with `mock`. The hook is therefore an arrow function that reads `mockWindow`
// when a component renders, by which time the constant has been initialised.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The same object is returned on each render, so changing its fields triggers no redraw. A case
  // has to set the size before it opens the page.
  default: () => mockWindow,
}));

/**
 * Closed and without an action, so a card with this status has neither a train to open nor a link
 * to follow.
 */
const CLOSED = status({ close: true, status_name: 'งดเดินรถ', status_icon: '', action: '' });
/**
 * The action is what turns the pill into a link. Its colour is shared with the pill, which lets
 * the cases tell it from the grey of a pill without an action.
 */
const BOOKING = {
  close: false,
  status_name: 'จองตั๋ว',
  status_icon: 'assets/icons/train.png',
  status_color: '#2E7D32',
  action: 'https://kavora.example/booking/109',
};
/**
 * Carries no `status_color`, unlike the facility below; the tablet case relies on this difference
 * when it compares icon tints.
 */
const BUS = {
  Connectto: 'conn_bus',
  status_icon: 'conn_bus',
  font_color: '#FFFFFF',
  bg_color: '#1F6FB2',
  border_color: '#1F6FB2',
};
/**
 * `status_color` and `font_color` differ on purpose here, so a picture tinted with the wrong one
 * of the two is noticed.
 */
const WIFI = {
  facname: 'fac_wifi',
  status_icon: 'fac_wifi',
  status_color: '#2E7D32',
  font_color: '#292D32',
  bg_color: '#EDEEEF',
  border_color: '#C7C9CC',
};

/**
 * Shares its code with `LAKE_ORIGIN` but has no name. As a destination it marks a station search:
 * requests still get a usable code, while titles and messages can see that no destination was
 * named.
 */
const STATION_ONLY: StationModel = { StStart: 'BNS', StName: '', provincename: '', provinceabb: 1 };
const LAKE_ORIGIN: StationModel = {
  StStart: 'BNS',
  StName: 'บึงน้ำใส',
  provincename: '',
  provinceabb: 1,
};

/**
 * Builds a new passing on each call. Called without trains it gives an answer with an empty list,
 * which is still an answer and not a failure.
 */
const tripPassing = (...trains: RouteSearchResultModel[]) =>
  new RouteSearchResultPassing(JUNE, HARBOUR, MOUNTAIN, answerOf(trains));
/**
 * The placeholder period has id 0, and both ends hold the code BNS, so a train opened from here is
 * asked about from BNS to BNS in period 0.
 */
const stationPassing = (...trains: RouteSearchResultModel[]) =>
  new RouteSearchResultPassing(PLACEHOLDER_TIME, LAKE_ORIGIN, STATION_ONLY, answerOf(trains));

/**
 * The index is the train's position in the answer, since the page builds its keys as number and
 * position. Train 109 listed second is `route-card-109-1`, and leaving the index out finds it only
 * when it comes first.
 */
const card = (number: number, index = 0) => screen.getByTestId(`route-card-${number}-${index}`);
/**
 * The box surrounds the button together with the face, pill and sections drawn beside it. Anything
 * but the button itself has to be looked up here, because the button has no content.
 */
const cardBox = (number: number, index = 0) =>
  screen.getByTestId(`route-card-${number}-${index}-box`);
const inCard = (number: number, index = 0) => within(cardBox(number, index));
// the card's face is drawn for the eye: a screen reader hears the card's label instead
const FACE = { includeHiddenElements: true } as const;
/**
 * A query and not a get, so that the absence of the overlay can be asserted as null instead of
 * throwing.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Styles may arrive as nested arrays in which later entries win. Flattening gives the values that
 * take effect, so the assertions don't depend on how a component composes them.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

// Labels and messages are compared as Thai text, so the translations have to be loaded before the
// first render.
beforeAll(setUpLocalization);
// `opened` is a list shared through its module, so it is emptied in place; otherwise `openedWith`
// could meet a route left over from an earlier case.
beforeEach(() => {
  jest.useFakeTimers();
  mockWindow.width = 390;
  mockWindow.height = 844;
  opened.length = 0;
});
// Pending timers run while the fake clock is still installed, and inside `act` because they may
// set state. Only those already waiting are run, so a timer that arms itself again cannot loop
// forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('titleLine', () => {
  // The rows are built while the tests are being collected, before `beforeAll` has run, so nothing
  // constructed in them may depend on the translations.
  it.each([
    ['a trip', tripPassing(), 'ท่าน้ำกาวอรา → ดอยเมฆา'],
    // the station search leaves the destination unnamed
    ['a station', stationPassing(), 'บึงน้ำใส  '],
    [
      'no origin name',
      new RouteSearchResultPassing(JUNE, STATION_ONLY, MOUNTAIN, answerOf([])),
      '',
    ],
  ])('for %s', (_name, passing, line) => {
    // Without an origin name the line is empty even when the destination has one: half a route is
    // not shown.
    expect(titleLine(passing)).toBe(line);
  });
});

describe('RouteResultPage', () => {
  describe('title', () => {
    it('shows the route and the period, and speaks them without the arrow', async () => {
      await openResult(tripPassing(trip(109)));
      expect(screen.getByText('ท่าน้ำกาวอรา → ดอยเมฆา')).toBeTruthy();
      expect(screen.getByText(JUNE.name)).toBeTruthy();
      expect(screen.getByTestId('result-title').props.accessibilityLabel).toBe(
        `จากท่าน้ำกาวอรา ถึงดอยเมฆา, ${JUNE.name}`,
      );
    });

    it('for a station without a period: the name and two blanks, and an empty second line', async () => {
      await openResult(stationPassing(trip(109)));
      // The pattern matches empty text too, so the blank second line is found as well. Both come
      // in the order they are drawn.
      const [first, second] = within(screen.getByTestId('result-title')).getAllByText(/.*/);
      // The raw children are compared because text matchers trim blanks by default, which would
      // hide the two at the end.
      expect(first!.props.children).toBe('บึงน้ำใส  ');
      expect(second!.props.children).toBe('');
    });
  });

  describe('cards', () => {
    // The numbers 171, 109, 111 are in neither rising nor falling order, so sorting the cards
    // either way would fail the case.
    it('lists one card per train in the answer order, open or closed by "close"', async () => {
      await openResult(tripPassing(trip(171), trip(109, { trainstatus: CLOSED }), trip(111)));
      // Anchored at both ends, so the derived ids ending in `-box` or `-veil` are not counted as
      // cards.
      const cards = screen.getAllByTestId(/^route-card-\d+-\d+$/);
      expect(cards.map((c) => c.props.testID)).toEqual([
        'route-card-171-0',
        'route-card-109-1',
        'route-card-111-2',
      ]);

      const open = card(171);
      expect(open.props.accessibilityRole).toBe('button');
      expect(open.props.accessibilityLabel).toBe(
        'ขบวนที่ 171 ท่าน้ำกาวอรา - ดอยเมฆา ออกจากท่าน้ำกาวอรา เวลา 08:05 ถึงดอยเมฆา เวลา 18:30 ราคา ≈ 1,200 - 15,000 บาท',
      );
      expect(flat(inCard(171).getByTestId('card-number-block', FACE)).backgroundColor).toBe(
        '#9E131A',
      );
      expect(inCard(171).queryByTestId('route-card-171-0-veil')).toBeNull();

      const closed = card(109, 1);
      // announced as a train that does not run
      expect(closed.props.accessibilityLabel).toMatch(/^ขบวนที่ 109 .* งดเดินรถ /);
      // Disabled and given the role of plain text, so a screen reader does not offer a button that
      // would do nothing.
      expect(closed).toBeDisabled();
      expect(closed.props.accessibilityRole).toBe('text');
      const box = inCard(109, 1);
      expect(flat(box.getByTestId('card-number-block', FACE)).backgroundColor).toBe('#ACAFB4');
      const veil = box.getByTestId('route-card-109-1-veil');
      // The veil lies over the card, and a closed card may still carry a working link. `fireEvent`
      // does no hit testing against overlapping views, so pressing the pill in a test would
      // succeed even if the veil swallowed touches; this property has to be checked by itself.
      expect(veil.props.pointerEvents).toBe('none');
      expect(flat(veil)).toMatchObject({
        position: 'absolute',
        bottom: 0,
        height: 250,
        backgroundColor: 'rgba(255, 255, 255, 0.5)',
      });
    });

    it('shows the header, the route line and the times of the service', async () => {
      await openResult(tripPassing(trip(109, { distance: 1142, totaltime: '13:40' })));
      const box = inCard(109);
      expect(box.getByText('109', FACE)).toBeTruthy();
      expect(box.getByText(' ด่วนพิเศษ ', FACE)).toBeTruthy();
      expect(box.getByText('ผ่านบึงน้ำใส', FACE)).toBeTruthy();
      expect(box.getByTestId('card-price', FACE).props.children).toBe('≈ 1,200 - 15,000 บาท');
      // The distance is printed without a thousands separator, 1142 and not 1,142, although the
      // price in the same header has one.
      expect(box.getByTestId('card-distance', FACE).props.children).toBe('1142 กม. | 13:40 ชม.');
      expect(box.getByText('08:05', FACE)).toBeTruthy();
      expect(box.getByText('18:30', FACE)).toBeTruthy();
      expect(box.getByText('ออก ', FACE)).toBeTruthy();
      // the left end takes the arrival icon, the right end the departure icon
      expect(box.getByTestId('card-left-icon', FACE).props.source).toBe(mappedIconSource('0xe3ab'));
      expect(box.getByTestId('card-right-icon', FACE).props.source).toBe(
        mappedIconSource('0xe675'),
      );
    });

    // Name and colour have separate fallbacks, and an empty status object exercises both at once.
    it('without a status name or colour shows "-" on the brand red', async () => {
      await openResult(tripPassing(trip(109, { status: {} })));
      expect(inCard(109).getByText(' - ', FACE)).toBeTruthy();
      const pill = inCard(109).getByTestId('card-status-tag-icon-half', FACE);
      expect(flat(pill).backgroundColor).toBe('#9E131A');
    });

    // An empty remark and an undefined one differ: the empty one hides the box, the undefined one
    // draws it with empty text. Merging the two into one falsy check would break one of the first
    // two rows.
    it.each([
      ['an empty remark', '', false, ''],
      ['a missing remark', undefined, true, ''],
      ['a remark', 'ขบวนนี้ไม่จอดสถานีบึงน้ำใส', true, 'ขบวนนี้ไม่จอดสถานีบึงน้ำใส'],
    ])('with %s shows the remark box: %p', async (_name, trainremark, shown, text) => {
      await openResult(tripPassing(trip(109, { trainremark })));
      const box = inCard(109).queryByTestId('card-remark', FACE);
      expect(Boolean(box)).toBe(shown);
      if (box) expect(within(box).getByText(text, FACE)).toBeTruthy();
    });
  });

  describe('sections of an open card', () => {
    // A function, so each case gets a train of its own. The facility is listed twice, which also
    // shows that equal entries are each drawn; the tablet case looks at the second one by its
    // index 1.
    const full = () =>
      trip(109, {
        startconnectionlist: [BUS],
        finalconnectionlist: [BUS],
        faclist: [WIFI, WIFI],
      });
    const title = (kind: string) => screen.getByTestId(`card-section-${kind}-title`);

    it('start expanded, the others collapsed; a title tap opens or closes only its section', async () => {
      const trains = new FakeTrains();
      await openResult(tripPassing(full()), trains);
      expect(title('start').props.accessibilityLabel).toBe('การต่อรถสถานีต้นทาง ท่าน้ำกาวอรา');
      expect(title('final').props.accessibilityLabel).toBe('การต่อรถสถานีปลายทาง ดอยเมฆา');
      expect(title('facilities').props.accessibilityLabel).toBe('สิ่งอำนวยความสะดวก');
      // Reads the titles anew at each call, so the same helper gives the state before and after
      // the taps.
      const expanded = () =>
        ['start', 'final', 'facilities'].map((k) => title(k).props.accessibilityState.expanded);
      expect(expanded()).toEqual([true, false, false]);
      // `getByTestId` throws on more than one match, so this also requires that a single
      // connection grid is drawn although two connection lists are filled.
      expect(screen.getByTestId('grid-connection')).toBeTruthy();
      expect(screen.queryByTestId('grid-facilities')).toBeNull();

      // Opening one section and closing another before looking shows that they are independent.
      // From true, false, false the state becomes false, false, true, with the final section
      // untouched.
      fireEvent.press(title('facilities'));
      fireEvent.press(title('start'));
      await flush();
      expect(expanded()).toEqual([false, false, true]);
      expect(screen.getByTestId('grid-facilities')).toBeTruthy();
      // A section lies within the card's box, so this guards against its taps also opening the
      // train.
      expect(trains.fetTrainTime).not.toHaveBeenCalled();
      expect(flat(title('start')).minHeight).toBe(44);
    });

    it('leaves out a section whose list is empty', async () => {
      await openResult(tripPassing(trip(109, { faclist: [WIFI] })));
      expect(screen.queryByTestId('card-section-start')).toBeNull();
      expect(screen.queryByTestId('card-section-final')).toBeNull();
      expect(screen.getByTestId('card-section-facilities')).toBeTruthy();
    });

    // The status is placed after the spread, so it replaces the one from `full()` while the filled
    // lists stay.
    it('a closed card has none, whatever its lists hold', async () => {
      await openResult(tripPassing({ ...full(), trainstatus: CLOSED }));
      expect(screen.queryByTestId(/^card-section-/)).toBeNull();
    });

    // Both dimensions are changed before the page opens, because the layout is chosen from the
    // window at render.
    it('on a tablet shows wrapped chips, pulled together, facility pictures in the status colour', async () => {
      mockWindow.width = 820;
      mockWindow.height = 1180;
      await openResult(tripPassing(full()));
      fireEvent.press(title('facilities'));
      await flush();
      expect(screen.queryByTestId('grid-connection')).toBeNull();
      // `toEqual` on the flattened style allows no further properties. The negative margins draw
      // neighbouring chips closer, and connections and facilities use different amounts.
      expect(flat(screen.getByTestId('chips-connection-item-0'))).toEqual({
        marginRight: -15,
        marginBottom: -3,
      });
      expect(screen.queryByTestId('chips-connection-chip-0-icon')).toBeTruthy();
      // Connection pictures keep their own colours, so no tint may be set. Facility pictures take
      // `status_color`, and not the `font_color` that the same entry carries.
      expect(flat(screen.getByTestId('chips-connection-chip-0-icon')).tintColor).toBeUndefined();
      expect(flat(screen.getByTestId('chips-facilities-item-1'))).toEqual({
        marginRight: -14,
        marginBottom: -4,
      });
      expect(flat(screen.getByTestId('chips-facilities-chip-1-icon')).tintColor).toBe('#2E7D32');
    });
  });

  describe('action tag', () => {
    // Nesting one pressable in another would hide the link from a screen reader, which hears the
    // outer one as a single element. The pill is therefore a sibling of the card's button.
    it("lies beside the card's button, not in it, on a press area 44 high that keeps the row its height", async () => {
      await openResult(tripPassing(trip(109, { trainstatus: BOOKING })));
      // the button holds nothing: no link inside a button, no text to set against its label
      expect(within(card(109)).queryAllByText(/.*/, FACE)).toEqual([]);
      expect(within(card(109)).queryAllByRole('link', FACE)).toEqual([]);
      const tag = inCard(109).getByTestId('card-action-tag');
      // The press area is 44 high, and the margins of -12 above and below take back 24, so it adds
      // only 20 to the height of its row.
      expect(flat(tag)).toMatchObject({ height: 44, marginVertical: -12 });
      // the face keeps out of a screen reader's way; the pill does not
      expect(inCard(109).queryByText('109')).toBeNull();
      expect(inCard(109).getByText('109', FACE)).toBeTruthy();
    });

    it('without an action is grey and takes the tap without opening the train', async () => {
      const trains = new FakeTrains();
      await openResult(tripPassing(trip(109)), trains);
      const tag = inCard(109).getByTestId('card-action-tag');
      expect(flat(inCard(109).getByTestId('card-action-pill-icon-half')).backgroundColor).toBe(
        '#ACAFB4',
      );
      // the share picture stands in for a missing icon
      expect(inCard(109).getByTestId('card-action-pill-icon')).toBeTruthy();
      // A near miss on the grey pill must not start an opening, so the tap ends here: no request,
      // no web page and no overlay.
      fireEvent.press(tag);
      await flush();
      expect(trains.fetTrainTime).not.toHaveBeenCalled();
      expect(screen.queryByTestId('webview-probe')).toBeNull();
      expect(overlay()).toBeNull();
    });

    // The closed row keeps its action, which shows that `close` blocks opening the train but not
    // following the link.
    it.each([
      ['an open card', BOOKING],
      ['a closed card', { ...BOOKING, close: true }],
    ])('with an action on %s takes its colour and opens the page', async (_name, trainstatus) => {
      const trains = new FakeTrains();
      await openResult(tripPassing(trip(109, { trainstatus })), trains);
      const tag = inCard(109).getByTestId('card-action-tag');
      expect(tag.props).toMatchObject({ accessibilityRole: 'link', accessibilityLabel: 'จองตั๋ว' });
      expect(flat(inCard(109).getByTestId('card-action-pill-icon-half')).backgroundColor).toBe(
        '#2E7D32',
      );
      // a screen reader reaches the link on its own, and through the card
      expect(screen.getByRole('link', { name: 'จองตั๋ว' })).toBe(tag);
      // The card is one element to a screen reader, so it offers the link as a custom action as
      // well, under the same words as the pill.
      expect(card(109).props.accessibilityActions).toEqual([{ name: 'openLink', label: 'จองตั๋ว' }]);

      fireEvent.press(tag);
      await flush();
      expect(screen.getByTestId('webview-probe')).toBeTruthy();
      expect(openedWith('/webview')).toBe(BOOKING.action);
      // Following the link asks nothing about the train, so the tap did not also reach the card.
      expect(trains.fetTrainTime).not.toHaveBeenCalled();
    });
  });

  describe('opening a train', () => {
    it('asks the three questions one after the other under the overlay, then opens its periods', async () => {
      const trains = new FakeTrains();
      // Holding back the first answer freezes the opening halfway, so the overlay and the order of
      // the questions can be observed.
      const time = deferred<TrainTimeResponseModel | undefined>();
      // The replacement bypasses the fake's own bookkeeping, so it records the request by hand;
      // without that `asked` would lack `getTime`.
      trains.fetTrainTime.mockImplementationOnce(async (request) => {
        trains.asked.push(request);
        return time.promise;
      });
      const { loadingSent, navigation } = await openResult(
        tripPassing(trip(111), trip(109)),
        trains,
      );

      // The second card is pressed, so a page that opened the first train regardless of the tap
      // would ask about 111 instead.
      fireEvent.press(card(109, 1));
      await flush();
      expect(overlay()).toBeTruthy();
      expect(loadingSent).toHaveLength(1);
      // the detail is not asked before the time has answered
      expect(trains.asked.map((r) => r.flag)).toEqual(['getTime']);

      time.resolve(TIME_ANSWER);
      await flush();
      // The three requests differ only in their flag. The number goes out as the text '109'
      // although the card holds it as a number.
      expect(trains.asked.map((r) => r.toJson())).toEqual(
        ['getTime', 'getDetail', 'getPrice'].map((flag) => ({
          flag,
          LangCode: 'th',
          TrainNo: '109',
          StartStation: 'KVR',
          DestStation: 'DMK',
          SearchTxt: null,
          ResultStation: null,
          TimeChangeId: JUNE.id,
        })),
      );
      expect(overlay()).toBeNull();
      expect(screen.getByTestId('period-probe')).toBeTruthy();
      expect(openedWith('/period')).toEqual({
        trainTime: TIME_ANSWER,
        trainDetail: DETAIL_ANSWER,
        trainPrice: PRICE_ANSWER,
      });
      // the run's address: what it was asked with, and that a trip result lies beneath it
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        keys: { train: '109', from: 'KVR', to: 'DMK', period: JUNE.id, via: 'trip' },
      });
    });

    // Both ends come from the passing without a special case: origin and destination hold the same
    // code, and the placeholder period supplies the 0.
    it('for a station without a period asks with the station at both ends and period 0', async () => {
      const trains = new FakeTrains();
      const { navigation } = await openResult(stationPassing(trip(109)), trains);
      fireEvent.press(card(109));
      await flush();
      expect(trains.asked[0]!.toJson()).toMatchObject({
        StartStation: 'BNS',
        DestStation: 'BNS',
        TimeChangeId: 0,
      });
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        keys: { train: '109', from: 'BNS', to: 'BNS', period: 0, via: 'station' },
      });
    });

    it('a closed card ignores the tap', async () => {
      const trains = new FakeTrains();
      await openResult(tripPassing(trip(109, { trainstatus: CLOSED })), trains);
      fireEvent.press(card(109));
      await flush();
      expect(trains.fetTrainTime).not.toHaveBeenCalled();
      expect(overlay()).toBeNull();
    });

    it('a missing answer ends the overlay and shows the error view; retry brings the list back without a new fetch', async () => {
      const trains = new FakeTrains();
      // Time and price still answer here. One absent answer out of three is enough to open nothing
      // and show the error view instead.
      trains.detail = undefined;
      await openResult(tripPassing(trip(109), trip(171)), trains);
      fireEvent.press(card(171, 1));
      await flush();

      // all three were asked all the same
      expect(trains.asked.map((r) => r.flag)).toEqual(['getTime', 'getDetail', 'getPrice']);
      expect(overlay()).toBeNull();
      expect(screen.getByTestId('error-custom')).toBeTruthy();
      // The error view replaces the whole screen, title bar included, and does not lie over the
      // list.
      expect(screen.queryByTestId('result-title')).toBeNull();
      expect(screen.queryByTestId('period-probe')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      expect(screen.getAllByTestId(/^route-card-\d+-\d+$/)).toHaveLength(2);
      // Retry puts back the answer the page was given. The count stays at the three questions of
      // the failed opening, and the search itself is not repeated.
      expect(trains.asked).toHaveLength(3);
      expect(trains.fetRouteSearchResult).not.toHaveBeenCalled();
    });

    it('going back while it opens takes the overlay down and opens nothing later', async () => {
      const trains = new FakeTrains();
      const time = deferred<TrainTimeResponseModel | undefined>();
      // The answer stays open until after the screen has been left, which is the order of events
      // this case is about.
      trains.fetTrainTime.mockReturnValueOnce(time.promise);
      const { loading } = await openResult(tripPassing(trip(109)), trains);
      fireEvent.press(card(109));
      await flush();
      expect(overlay()).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
      await flush();
      expect(screen.getByText('trip')).toBeTruthy();
      // Nobody is left to end the overlay once the page is gone, so leaving has to do it;
      // otherwise it would stay up over the screen beneath.
      expect(loading.state).toMatchObject({ success: true });

      // The late answer resumes `openTrain`, which asks `stillShown` first and returns before
      // pushing a route.
      time.resolve(TIME_ANSWER);
      await flush();
      expect(screen.queryByTestId('period-probe')).toBeNull();
    });
  });

  // An answer without trains is still an answer, so the page keeps its title and list. Only an
  // undefined answer leads to the error view. Which message appears depends on whether the
  // destination has a name.
  it.each([
    ['the trip', tripPassing(), `ไม่พบขบวนรถจาก${HARBOUR.StName} ถึง${MOUNTAIN.StName}`],
    ['the station', stationPassing(), 'ไม่พบขบวนรถที่จอดสถานีบึงน้ำใส'],
  ])(
    'an empty answer shows the title over a list that names %s',
    async (_what, passing, message) => {
      await openResult(passing);
      expect(screen.getByTestId('result-title')).toBeTruthy();
      expect(screen.getByTestId('route-result-list')).toBeTruthy();
      expect(screen.queryAllByTestId(/^route-card-/)).toHaveLength(0);
      expect(screen.getByTestId('empty-result-message')).toHaveTextContent(message);
    },
  );

  // The list starts with four cards and adds them in batches of four within a limited window, so
  // 20 leaves some room while still catching a list that draws everything. The lower bound keeps
  // an empty screen from passing.
  it('draws only the cards near the screen out of 500', async () => {
    await openResult(tripPassing(...Array.from({ length: 500 }, (_, i) => trip(1000 + i))));
    const drawn = screen.queryAllByTestId(/^route-card-\d+-\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(20);
  });
});
