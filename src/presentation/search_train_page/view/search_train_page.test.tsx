/*
 * Drives the train search page through its real events and checks two things side by side: what
 * the screen shows, and which events and list requests went out. Each case opens the page on fake
 * lookups, holds back an answer where the time before it matters, and then lets it arrive. Timers
 * are faked, so the one-second waits for a search or a reload are stepped through exactly, while
 * `flush` is used to let answers settle. The `sent` record keeps the order of events, and many
 * checks depend on that order, so a new event in the page can move the positions they read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { OnLoadingProcessEvent } from '../../../constants/LoadingBloc';
import { setLanguage } from '../../../platform/localization';
import type { TimeResponseModel } from '../../../models/TimeModel';
import type { TrainResponseModel } from '../../../models/TrainModel';
import type { TrainTimeResponseModel } from '../../../models/TrainTimeModel';
import { advance, deferred, flush } from '../../../testing/async';
import { sentOf } from '../../../testing/events';
import { FakeLookup, FakeTrains } from '../../../testing/fakes';
import { JUNE, TIME_ANSWER } from '../../../testing/fixtures';
import { setUpLocalization } from '../../../testing/localization';
import { opened, openedWith } from '../../../testing/render';
import { listedTrains, openSearch } from '../../../testing/train_stack';
import { T109, train, TRAINS } from '../../../testing/trains';
import {
  FetchTrainDataEvent,
  FetchTrainFirstTimeEvent,
  InitialTrainEvent,
  SetTrainTimeEvent,
  TrainDetailEvent,
  TrainFilterEvent,
  TrainLoadingTimeEvent,
  TrainReloadEvent,
  TrainSearchLeftEvent,
} from '../bloc/TrainBloc';

const SEARCH_HINT = 'ค้นหาด้วยหมายเลขขบวนรถ';
/**
 * The `get` query throws when the field is absent, so cases that expect no field look up
 * `SEARCH_HINT` with a `query` instead. The hint doubles as the accessibility label.
 */
const searchField = () => screen.getByLabelText(SEARCH_HINT);
/**
 * The space at the end of the pattern asks for more words after the label, so the button must also
 * name something beyond the bare field title. Gives null when there is no such button.
 */
const periodField = () => screen.queryByRole('button', { name: /^ช่วงเวลาเดินรถ / });
const overlay = () => screen.queryByTestId('loading-overlay');
const errorView = () => screen.queryByTestId('error-custom');
const filterButton = (name: string) => screen.getByRole('button', { name });

/**
 * Turning each request into plain JSON lets a check compare field by field, with unset fields
 * showing as null. Position 0 is the request made by the opening itself, so later searches start
 * at position 1.
 */
const listRequests = (sent: Parameters<typeof sentOf>[0]) =>
  sentOf(sent, FetchTrainDataEvent).map((event) => event.request.toJson());

// The queries below find elements by their Thai labels, so the texts must be loaded before the
// first render.
beforeAll(setUpLocalization);

beforeEach(() => {
  // Must come before a page is rendered, so that its search and reload waits start on the faked
  // clock.
  jest.useFakeTimers();
  // The array is shared by the whole module and an imported name cannot be reassigned, so it is
  // emptied in place. Entries of an earlier test would otherwise still be in it.
  opened.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchTrainPage', () => {
  describe('first opening', () => {
    it('shows the spinner until the first period is known, then its trains without search text', async () => {
      const lookup = new FakeLookup();
      const periods = deferred<TimeResponseModel>();
      // Only the first period fetch hangs on the held promise; a later one gets the fake's usual
      // answer.
      lookup.fetchtimechange.mockReturnValueOnce(periods.promise);
      // Spied on before the page opens, because the announcement is made during the opening.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      const { sent } = await openSearch(lookup);

      expect(screen.getByTestId('loadding')).toBeTruthy();
      expect(announce).toHaveBeenCalledWith('กำลังโหลด');
      expect(sent[0]).toEqual(new FetchTrainFirstTimeEvent('th'));

      periods.resolve({ status: '200', message: 'success', result: [JUNE] });
      await flush();

      // Comparing the whole array also proves that exactly one request went out. The empty field
      // is passed on as undefined here, which is why `SearchTxt` is null and not an empty string.
      expect(listRequests(sent)).toEqual([
        {
          flag: 'Train',
          LangCode: 'th',
          TrainNo: null,
          StartStation: null,
          DestStation: null,
          SearchTxt: null,
          ResultStation: null,
          TimeChangeId: JUNE.id,
        },
      ]);
      // With no line chosen the trains keep the order of the answer. Compare the line filters
      // below, where choosing lines groups them.
      expect(listedTrains()).toEqual([109, 171, 111, 1090]);
      expect(searchField().props.value).toBe('');
      expect(periodField()).toBeTruthy();
      expect(screen.getByText(JUNE.name)).toBeTruthy();
      announce.mockRestore();
    });

    it('labels each row with its number and stations, the words it shows first', async () => {
      await openSearch();
      const row = screen.getByRole('button', { name: 'ขบวนที่ 109 ท่าน้ำกาวอรา - ดอยเมฆา' });
      // what a browser reads off the row: its texts joined as they stand, so the gap between
      // the tag and the title keeps "109" a word of its own
      const shown = within(row)
        .getAllByText(/.*/, { includeHiddenElements: true })
        .map((text) => text.props.children)
        .join('');
      expect(shown).toBe('109 ท่าน้ำกาวอรา - ดอยเมฆา');
      // The label may add words, here the one in front of the number, but it must contain the
      // visible text unbroken, so that someone using voice control can say what they see.
      expect(row.props.accessibilityLabel).toContain(shown);
    });

    it('without any period has no period field, and searching still works', async () => {
      const lookup = new FakeLookup();
      lookup.periods = { status: '200', message: 'success', result: [] };
      const { sent } = await openSearch(lookup);

      expect(periodField()).toBeNull();
      fireEvent.changeText(searchField(), '17');
      await advance(1000);
      // With no period the page still asks, passing an undefined time on. Both the opening request
      // and the search therefore carry a null `TimeChangeId`.
      expect(listRequests(sent).map((r) => [r.SearchTxt, r.TimeChangeId])).toEqual([
        [null, null],
        ['17', null],
      ]);
      expect(listedTrains()).toEqual([171]);
    });
  });

  describe('the first visit of a run, opened from the menu', () => {
    // the menu clears the period before the first one is known, which gives a state without
    // trains: no failed answer, only one not asked for yet
    it.each([
      ['its trains', TRAINS, false],
      ['the error view when the list cannot be read', undefined, true],
    ])(
      'shows the spinner, never the error view, until the first period answers, then %s',
      async (_name, network, failed) => {
        const lookup = new FakeLookup();
        lookup.trains = network;
        const periods = deferred<TimeResponseModel>();
        lookup.fetchtimechange.mockReturnValueOnce(periods.promise);
        await openSearch(lookup, undefined, 'menu');
        expect(screen.getByTestId('loadding')).toBeTruthy();
        // The list state without trains is the very object the page found on entry, and only for
        // that object does it choose the spinner over the error view.
        expect(errorView()).toBeNull();

        periods.resolve({ status: '200', message: 'success', result: [JUNE] });
        await flush();
        // Once the period is known, a real list request goes out and its answer is a new state.
        // Missing trains then count as a failure, since the entry state no longer excuses them.
        expect(errorView() !== null).toBe(failed);
        expect(listedTrains()).toEqual(failed ? [] : TRAINS.map((t) => t.TrainNo));
      },
    );
  });

  it("back on the screen with nothing asked (the browser's forward), a failed list gives the retry, not a spinner", async () => {
    const lookup = new FakeLookup();
    lookup.trains = undefined;
    const { navigation } = await openSearch(lookup);
    expect(errorView()).toBeTruthy();
    act(() => navigation.goBack());
    // Lets the events sent on leaving be handled before the screen is opened again.
    await flush();
    // pushed with no first-time events, as a history entry brings it back
    fireEvent.press(screen.getByText('home'));
    await flush();
    // Spinning is reserved for the state found on entry. If the failed answer were mistaken for
    // it, the user would wait for a list that nobody is fetching.
    expect(screen.queryByTestId('loadding')).toBeNull();
    expect(errorView()).toBeTruthy();
  });

  describe('search as you type', () => {
    it('sends one search, one second after the last keystroke, with the text then typed', async () => {
      const { sent } = await openSearch();
      // Keystrokes fall at 0, 400 and 800 ms, and the loop ends at 1200 ms. A wait counted from
      // the first keystroke would have fired at 1000 ms, so the single request found next proves
      // that each keystroke restarts it.
      for (const typed of ['1', '10', '109']) {
        fireEvent.changeText(searchField(), typed);
        await advance(400);
      }
      expect(listRequests(sent)).toHaveLength(1);

      // 400 ms have already passed since the last keystroke, so this reaches 999 ms, and the step
      // of 1 ms after it completes the second.
      await advance(599);
      expect(listRequests(sent)).toHaveLength(1);
      await advance(1);

      const searches = listRequests(sent).slice(1);
      expect(searches).toEqual([
        expect.objectContaining({ flag: 'Train', SearchTxt: '109', TimeChangeId: JUNE.id }),
      ]);
      // The number is matched from its start, so 109 finds 1090 as well.
      expect(listedTrains()).toEqual([109, 1090]);
      expect(searchField().props.value).toBe('109');
    });

    it('searches for the empty text once the field is cleared', async () => {
      const { sent } = await openSearch();
      fireEvent.changeText(searchField(), '17');
      await advance(1000);
      expect(listedTrains()).toEqual([171]);
      fireEvent.changeText(searchField(), '');
      await advance(1000);
      // A cleared field sends an empty string, while the opening sends null: `search` hands the
      // text on as it stands, and only the request after the first period turns an empty field
      // into undefined.
      expect(listRequests(sent).map((r) => r.SearchTxt)).toEqual([null, '17', '']);
      expect(listedTrains()).toEqual([109, 171, 111, 1090]);
    });
  });

  describe('a search that finds nothing', () => {
    const emptyMessage = () => screen.queryByTestId('empty-result-message');

    it('says so and names the number typed, not one typed since', async () => {
      await openSearch();
      expect(emptyMessage()).toBeNull();
      fireEvent.changeText(searchField(), '999');
      await advance(1000);
      expect(listedTrains()).toEqual([]);
      expect(emptyMessage()).toHaveTextContent('ไม่พบขบวนรถหมายเลข “999”');

      // typed but not yet asked: the message still names the search it answers
      fireEvent.changeText(searchField(), '9999');
      // Half of the wait, so no request for 9999 has gone out. The message takes its number from
      // the text of the list on view, not from the field.
      await advance(500);
      expect(emptyMessage()).toHaveTextContent('ไม่พบขบวนรถหมายเลข “999”');
      fireEvent.changeText(searchField(), '10');
      await advance(1000);
      expect(emptyMessage()).toBeNull();
    });

    // The wording depends on two things, whether a text was asked for and whether a line is
    // chosen. These rows cover a chosen line with and without a text.
    it.each([
      ['a number and a line', '1', 'สายตะวันออก', 'ไม่พบขบวนรถหมายเลข “1” ในสายที่เลือก'],
      ['a line alone', '', 'สายตะวันออก', 'ไม่พบขบวนรถในสายที่เลือก'],
    ])('names %s', async (_what, typed, line, message) => {
      const lookup = new FakeLookup();
      // no eastern train starts with 1 but 1090, which this list leaves out
      lookup.trains = TRAINS.filter((t) => t.TrainNo !== 1090);
      await openSearch(lookup);
      // The second row types nothing, so the text asked for stays empty and the message must leave
      // the number out.
      if (typed !== '') {
        fireEvent.changeText(searchField(), typed);
        await advance(1000);
      }
      fireEvent.press(filterButton(line));
      await flush();
      expect(emptyMessage()).toHaveTextContent(message);
    });

    it('names the period when it has no train at all', async () => {
      const lookup = new FakeLookup();
      // An empty array is a readable answer and keeps the list body with its message; undefined
      // stands for an unreadable one and leads to the error view.
      lookup.trains = [];
      await openSearch(lookup);
      expect(emptyMessage()).toHaveTextContent('ไม่พบขบวนรถในตารางเดินรถนี้');
    });
  });

  describe('line filters', () => {
    it('asks for the last list again and shows only the chosen lines', async () => {
      const { sent, lookup } = await openSearch();
      fireEvent.changeText(searchField(), '1');
      await advance(1000);

      fireEvent.press(filterButton('สายใต้'));
      await flush();
      expect(filterButton('สายใต้').props.accessibilityState).toEqual({ selected: true });
      const [refilter] = sentOf(sent, TrainFilterEvent);
      // The event holds the page's own filter objects, which are changed in place. The selection
      // must be read here, before the next press adds a second line to the same array.
      expect(refilter!.filters.map((f) => f.isSelected)).toEqual([
        false,
        false,
        false,
        true,
        false,
      ]);
      // the same request, text and period included, went out again
      const calls = lookup.fetchTrain.mock.calls.map(([request]) => request);
      // Identity, not equality: filtering sends the very request object of the search before it,
      // so the text and the period cannot drift apart from what was last asked.
      expect(calls[calls.length - 1]).toBe(calls[calls.length - 2]);
      expect(calls[calls.length - 1]!.SearchTxt).toBe('1');
      // The text 1 matches 109, 171, 111 and 1090, and of these only 171 is on the southern line.
      expect(listedTrains()).toEqual([171]);

      fireEvent.press(filterButton('สายเหนือ'));
      await flush();
      // grouped by line in button order
      expect(listedTrains()).toEqual([109, 111, 171]);
    });

    it('narrows a later search by the lines still chosen', async () => {
      await openSearch();
      fireEvent.press(filterButton('สายตะวันออก'));
      await flush();
      fireEvent.changeText(searchField(), '10');
      await advance(1000);
      // The text 10 matches 109 and 1090; the eastern line chosen before the search leaves 1090.
      expect(listedTrains()).toEqual([1090]);
    });
  });

  describe('a language switch while the screen is open', () => {
    // The language is shared beyond this test, and the Thai labels used by the cases after it
    // would not be found if English stayed on.
    afterEach(async () => {
      await act(() => setLanguage('th'));
    });

    it('relabels the lines with the choice kept, and asks again with the text in the field', async () => {
      const { sent, bloc } = await openSearch();
      fireEvent.press(filterButton('สายเหนือ'));
      await flush();
      fireEvent.changeText(searchField(), '11');
      await advance(1000);
      expect(listedTrains()).toEqual([111]);

      // what the language screen sends to this bloc
      await act(() => setLanguage('en'));
      // Clearing the period first and then fetching the first one is the same order the page uses
      // when it is left.
      bloc.add(new SetTrainTimeEvent());
      bloc.add(new FetchTrainFirstTimeEvent('en'));
      await flush();

      // The filter objects get new labels in place. Making new ones would lose the selection and
      // separate the buttons from the objects the bloc holds.
      expect(filterButton('Northern line').props.accessibilityState).toEqual({ selected: true });
      expect(screen.queryByRole('button', { name: 'สายเหนือ' })).toBeNull();
      // The text is read from the field when the first period arrives, so the new request matches
      // what the user still sees.
      expect(listRequests(sent).at(-1)).toMatchObject({ SearchTxt: '11', LangCode: 'en' });
      expect(listedTrains()).toEqual([111]);
    });
  });

  describe('period field', () => {
    it('is a button that asks for the period list and opens the picker with its title', async () => {
      const { sent } = await openSearch();
      fireEvent.press(periodField()!);
      await flush();
      expect(sent.filter((e) => e instanceof TrainLoadingTimeEvent)).toHaveLength(1);
      expect(screen.getByRole('header', { name: 'ช่วงเวลาเดินรถ' })).toBeTruthy();
    });
  });

  describe('opening the period picker while a search is waiting', () => {
    it('sends the search at once; its late answer leaves the picker listed and the reload keeps the text', async () => {
      const { sent, lookup } = await openSearch();
      const late = deferred<TrainResponseModel | undefined>();
      // Set after the opening, so the held answer goes to the search for 10 and not to the
      // opening's own request.
      lookup.fetchTrain.mockReturnValueOnce(late.promise);
      fireEvent.changeText(searchField(), '10');
      // Only 300 of the 1000 ms have passed, so the search is still waiting when the picker is
      // opened.
      await advance(300);
      fireEvent.press(periodField()!);
      await flush();
      const kinds = sent.map((e) => e.constructor);
      // Starting at index 2 skips the first-period fetch and the list request of the opening, so
      // the event found is the search that was sent early.
      expect(kinds.indexOf(FetchTrainDataEvent, 2)).toBeLessThan(
        kinds.indexOf(TrainLoadingTimeEvent),
      );
      expect(listRequests(sent).at(-1)).toMatchObject({ SearchTxt: '10' });

      late.resolve({ status: '200', message: 'success', result: [T109] });
      // A full second, long enough for the search timer to fire again if sending early had left it
      // running. The count of two below, the opening and the one search, shows it did not.
      await advance(1000);
      // The picker draws from the bloc's state, so a late train list taking over that state would
      // remove these rows.
      expect(screen.getAllByTestId(/^period-row-/)).toHaveLength(2);
      expect(listRequests(sent)).toHaveLength(2);

      fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
      await advance(1000);
      expect(listRequests(sent).at(-1)).toMatchObject({ SearchTxt: '10' });
      expect(searchField().props.value).toBe('10');
      // The late answer held 109 alone, so seeing 1090 too proves that the list comes from the
      // reload.
      expect(listedTrains()).toEqual([109, 1090]);
    });
  });

  describe('opening a train', () => {
    it('shows the overlay while the answers come, then opens the period screen with them', async () => {
      const trains = new FakeTrains();
      const time = deferred<TrainTimeResponseModel>();
      trains.fetTrainTime.mockReturnValueOnce(time.promise);
      const { sent, loading, navigation } = await openSearch(undefined, trains);
      // Spied on after the opening, so the first recorded call belongs to the train being opened.
      const loadingEvents = jest.spyOn(loading, 'add');
      fireEvent.changeText(searchField(), '109');
      await advance(1000);

      // The space after 109 matters: the search also lists 1090, and without it the pattern would
      // match two rows.
      fireEvent.press(screen.getByRole('button', { name: /^ขบวนที่ 109 / }));
      await flush();
      expect(sentOf(sent, TrainDetailEvent)).toEqual([new TrainDetailEvent(T109, 'th')]);
      expect(loadingEvents.mock.calls[0]![0]).toBeInstanceOf(OnLoadingProcessEvent);
      expect(overlay()).toBeTruthy();
      expect(screen.queryByTestId('period-probe')).toBeNull();

      time.resolve(TIME_ANSWER);
      await flush();
      expect(overlay()).toBeNull();
      expect(screen.getByTestId('period-probe')).toBeTruthy();
      expect(openedWith('/period')?.trainTime).toBe(TIME_ANSWER);
      // the run's address: the train, its stretch and the period the list was asked for
      expect(navigation.getCurrentRoute()?.params).toMatchObject({
        keys: {
          train: '109',
          from: T109.StStart,
          to: T109.StFinal,
          period: JUNE.id,
          via: 'search',
        },
      });
      expect(sent[sent.length - 1]).toBeInstanceOf(TrainReloadEvent);

      // under the period screen the search is loaded again a second later, text and period kept
      const before = listRequests(sent).length;
      await advance(999);
      expect(listRequests(sent)).toHaveLength(before);
      await advance(1);
      expect(listRequests(sent).slice(before)).toEqual([
        expect.objectContaining({ SearchTxt: '109', TimeChangeId: JUNE.id }),
      ]);
    });

    it('when an answer cannot be read, ends the overlay and shows the error view', async () => {
      const trains = new FakeTrains();
      // One unreadable answer is enough to leave the opening without a result, even though the
      // others arrive.
      trains.price = undefined;
      const { sent, lookup } = await openSearch(undefined, trains);
      fireEvent.press(filterButton('สายเหนือ'));
      fireEvent.changeText(searchField(), '1');
      await advance(1000);

      fireEvent.press(screen.getByRole('button', { name: /^ขบวนที่ 111 / }));
      await flush();
      expect(overlay()).toBeNull();
      expect(errorView()).toBeTruthy();
      expect(screen.queryByTestId('period-probe')).toBeNull();

      // the retry starts over on the first period, with the text still shown, the lines kept
      lookup.fetchtimechange.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      expect(sent.some((e) => e instanceof InitialTrainEvent)).toBe(true);
      expect(lookup.fetchtimechange).toHaveBeenCalledWith('th');
      expect(listRequests(sent).at(-1)).toMatchObject({ SearchTxt: '1', TimeChangeId: JUNE.id });
      expect(listedTrains()).toEqual([109, 111]);
      // The error view takes the field off the screen, but the text is held by the page's
      // controller and is there again when the list returns.
      expect(searchField().props.value).toBe('1');
      expect(filterButton('สายเหนือ').props.accessibilityState).toEqual({ selected: true });
    });

    it('going back while a train opens takes the overlay down and opens nothing later', async () => {
      const trains = new FakeTrains();
      const time = deferred<TrainTimeResponseModel>();
      trains.fetTrainTime.mockReturnValueOnce(time.promise);
      const { loading } = await openSearch(undefined, trains);
      fireEvent.press(screen.getByRole('button', { name: /^ขบวนที่ 171 / }));
      await flush();
      expect(overlay()).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
      await flush();
      expect(screen.getByText('home')).toBeTruthy();
      // The overlay's state is checked too, because an overlay missing from the screen could just
      // as well have gone with the page.
      expect(loading.state).toMatchObject({ success: true });

      // The answer arrives after the page has closed and must not push the period screen over the
      // home screen.
      time.resolve(TIME_ANSWER);
      await flush();
      expect(screen.queryByTestId('period-probe')).toBeNull();
    });
  });

  describe('a train list that cannot be read', () => {
    it('shows the error view, whose retry repeats the first request', async () => {
      const lookup = new FakeLookup();
      lookup.trains = undefined;
      const { sent } = await openSearch(lookup);
      expect(errorView()).toBeTruthy();
      expect(screen.queryByLabelText(SEARCH_HINT)).toBeNull();

      lookup.trains = [T109];
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      expect(sentOf(sent, FetchTrainFirstTimeEvent)).toHaveLength(2);
      const [first, again] = listRequests(sent);
      // Equal in content but built anew: the retry passes through the initial state and fetches
      // the first period again before it asks for the list.
      expect(again).toEqual(first);
      expect(listedTrains()).toEqual([109]);
    });

    // the pipeline hands a failed exchange back as a status other than "200" with no trains
    it.each([
      [
        'a failed exchange',
        { status: '500', message: 'An Error has occured', result: [] },
        true,
        [],
      ],
      ['no train with "200"', { status: '200', message: 'success', result: [] }, false, []],
      [
        'a failure status that still names trains',
        { status: '404', message: 'not found', result: [T109] },
        false,
        [109],
      ],
    ])('an answer with %s: error view %s', async (_case, answer, failed, rows) => {
      const lookup = new FakeLookup();
      lookup.fetchTrain.mockResolvedValueOnce(answer as TrainResponseModel);
      await openSearch(lookup);
      // Failure takes both signs together, a status other than "200" and no trains. Either one
      // alone still shows the list body.
      expect(errorView() !== null).toBe(failed);
      expect(screen.queryByLabelText(SEARCH_HINT) !== null).toBe(!failed);
      expect(screen.queryByTestId('loadding')).toBeNull();
      expect(listedTrains()).toEqual(rows);
    });

    it('the retry after a failed exchange lists the trains again', async () => {
      const lookup = new FakeLookup();
      // Only this one answer fails, so the retry gets the fake's usual trains.
      lookup.fetchTrain.mockResolvedValueOnce({
        status: '500',
        message: 'Unexpected token < in JSON',
        result: [],
      });
      await openSearch(lookup);
      fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
      await flush();
      expect(errorView()).toBeNull();
      expect(listedTrains()).toEqual(TRAINS.map((t) => t.TrainNo));
    });
  });

  describe('leaving', () => {
    it('drops the answers on their way, clears the lines, drops the period, chooses the first one again and drops a waiting search', async () => {
      const { sent, lookup } = await openSearch();
      fireEvent.press(filterButton('สายใต้'));
      await flush();
      const refilter = sentOf(sent, TrainFilterEvent)[0]!;
      fireEvent.changeText(searchField(), '9');
      // Marks where leaving begins. The search for 9 is still waiting here and has sent no event.
      const mark = sent.length;

      fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
      await flush();
      // The order counts. The left event comes first so that answers under way are dropped before
      // anything new is asked, and the period is cleared before the first one is fetched.
      expect(sent.slice(mark).map((e) => e.constructor)).toEqual([
        TrainSearchLeftEvent,
        TrainFilterEvent,
        SetTrainTimeEvent,
        FetchTrainFirstTimeEvent,
      ]);
      const [cleared, noPeriod, firstTime] = sent.slice(mark + 1) as [
        TrainFilterEvent,
        SetTrainTimeEvent,
        FetchTrainFirstTimeEvent,
      ];
      // The same array as in the earlier filter event. Its objects are reset in place, so that
      // earlier event now reads as unselected too.
      expect(cleared.filters).toBe(refilter.filters);
      expect(cleared.filters.every((f) => !f.isSelected)).toBe(true);
      expect(noPeriod.time).toBeUndefined();
      expect(firstTime.langCode).toBe('th');

      // Counted after the leaving events have settled, so any call in the next second could only
      // come from the waiting search.
      const asked = lookup.fetchTrain.mock.calls.length;
      await advance(1000);
      expect(lookup.fetchTrain.mock.calls.slice(asked).map(([r]) => r.SearchTxt)).toEqual([]);
    });
  });

  describe('a long list', () => {
    it('draws only the rows near the screen out of 5,000', async () => {
      const lookup = new FakeLookup();
      lookup.trains = Array.from({ length: 5000 }, (_, i) =>
        train(10000 + i, (i % 5) + 1, 'ท่าน้ำกาวอรา', 'บึงน้ำใส'),
      );
      await openSearch(lookup);
      const drawn = listedTrains();
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThanOrEqual(30);
      const list = screen.getByTestId('train-list');
      // Offsets are computed and not measured, which holds only while each row is exactly 65 high.
      // The last row starts at 65 × 4999 = 324,935; a change in row height must be made in this
      // layout as well.
      expect(list.props.getItemLayout(undefined, 4999)).toEqual({
        length: 65,
        offset: 65 * 4999,
        index: 4999,
      });
    });
  });
});
