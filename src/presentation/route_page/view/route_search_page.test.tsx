/*
 * Drives the station picker as a traveller would, from the route form through typing and choosing
 * to the way back. Each case opens the form with a fake lookup, presses a station field, and then
 * judges the picker by the events sent to the route bloc and the rows drawn. Typed text is
 * searched only after a pause, so the fake clock has to be advanced before a result can be
 * expected. The later cases cover what follows an answer that failed or found nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StationResponseModel } from '../../../models/StationModel';
import { i18n } from '../../../platform/localization';
import { advance, flush } from '../../../testing/async';
import { sentOf } from '../../../testing/events';
import { FakeLookup } from '../../../testing/fakes';
import { answerOf } from '../../../testing/fixtures';
import { setUpLocalization } from '../../../testing/localization';
import { HARBOUR, LAKE, MOUNTAIN } from '../../../testing/stations';
import { openRouteForm } from '../../../testing/trip_stack';
import {
  FetchStationEvent,
  ReloadRequestDataEvent,
  RouteLoadingStationEvent,
  SetDestinationStationEvent,
  SetOriginStationEvent,
} from '../bloc/RouteBloc';

/**
 * The field is found by this label, and its absence is how the cases tell that the error view has
 * taken its place.
 */
const HINT = 'ค้นหาสถานีหรือจังหวัด';
const searchField = () => screen.getByLabelText(HINT);
/**
 * Takes the spoken labels in the order drawn. A row that shows its province has it in the label
 * too, as name, comma, province.
 */
const listed = () =>
  screen.queryAllByTestId(/^station-row-/).map((row) => String(row.props.accessibilityLabel));
/**
 * Null once the picker has closed, so one helper serves both for being open and for being gone.
 */
const pickerTitle = (name: string) => screen.queryByRole('header', { name });

beforeAll(setUpLocalization);
// The search waits on a timer, so real time would make these cases slow and their limits inexact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens the form, then the picker of `which`. */
async function openPicker(which: 'origin' | 'destination', lookup = new FakeLookup()) {
  // The returned app gives access to the events sent since the form opened, so counts taken later
  // include the picker's opening fetch.
  const app = await openRouteForm(lookup);
  fireEvent.press(screen.getByTestId(`${which}-field`));
  await flush();
  return app;
}

describe('RouteSearchPage', () => {
  it('asks for every station on opening and shows them under the search field', async () => {
    const { routeSent } = await openPicker('origin');
    expect(pickerTitle('สถานีต้นทาง')).toBeTruthy();
    expect(sentOf(routeSent, RouteLoadingStationEvent)).toHaveLength(1);
    expect(sentOf(routeSent, FetchStationEvent)).toEqual([new FetchStationEvent('th', '')]);
    expect(searchField().props.value).toBe('');
    expect(listed()).toEqual([HARBOUR.StName, MOUNTAIN.StName, LAKE.StName]);
  });

  it('searches once, one second after the last keystroke, with the text then typed', async () => {
    const { routeSent } = await openPicker('destination');
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900, which is 300 after the last
    // one.
    for (const typed of ['บ', 'บึ', 'บึง']) {
      fireEvent.changeText(searchField(), typed);
      await advance(300);
    }
    // Brings the wait to 999 ms after the last keystroke. By then 1599 ms have passed since the
    // first, so a timer that was not restarted by later keystrokes would have fired. The one event
    // counted is the opening fetch.
    await advance(699);
    expect(sentOf(routeSent, FetchStationEvent)).toHaveLength(1);
    await advance(1);

    // The slice drops the opening fetch, leaving a single search for the complete text and none
    // for the partial ones.
    expect(sentOf(routeSent, FetchStationEvent).slice(1)).toEqual([
      new FetchStationEvent('th', 'บึง'),
    ]);
    // replaced without a spinner: the field keeps its text
    expect(listed()).toEqual([LAKE.StName]);
    expect(searchField().props.value).toBe('บึง');
  });

  it.each([
    ['origin', 'สถานีต้นทาง', SetOriginStationEvent],
    ['destination', 'สถานีปลายทาง', SetDestinationStationEvent],
  ] as const)(
    'opened for the %s, its title decides which station the tap sets',
    async (which, title, Event) => {
      const { routeSent } = await openPicker(which);
      expect(pickerTitle(title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: LAKE.StName }));
      await flush();

      // Both kinds of event are collected, so setting the other station as well would show up as a
      // second entry.
      expect(
        routeSent.filter(
          (e) => e instanceof SetOriginStationEvent || e instanceof SetDestinationStationEvent,
        ),
      ).toEqual([new Event(LAKE)]);
      expect(pickerTitle(title)).toBeNull();
      // The reload comes last, after the station has been set, so the form is refreshed with the
      // new choice.
      expect(routeSent.at(-1)).toBeInstanceOf(ReloadRequestDataEvent);
      expect(screen.getByText(LAKE.StName)).toBeTruthy();
    },
  );

  describe('what the typed text found', () => {
    /** The service's matching: by the station's name or its province's. */
    const byNameOrProvince = () => {
      // Replaces the fake's fixed answer with real filtering, because these cases depend on why a
      // station matched.
      const lookup = new FakeLookup();
      lookup.fetchStation.mockImplementation(async (_lang, text) =>
        answerOf(
          [HARBOUR, MOUNTAIN, LAKE].filter(
            (s) => s.StName.includes(text) || s.provincename.includes(text),
          ),
        ),
      );
      return lookup;
    };
    const detail = (code: string) => screen.queryByTestId(`detail-of-station-row-${code}`);

    it('shows the province under a station found by its province only', async () => {
      await openPicker('origin', byNameOrProvince());
      expect(detail(LAKE.StStart)).toBeNull();
      fireEvent.changeText(searchField(), 'กาวอรา');
      await advance(1000);
      // The typed text is part of the harbour's own name, while the lake matches only through its
      // province. Only the lake's row therefore gains the province in its label.
      expect(listed()).toEqual([HARBOUR.StName, `${LAKE.StName}, กาวอรา`]);
      expect(detail(LAKE.StStart)).toHaveTextContent('กาวอรา');
      // its own name holds the text: the province would say nothing new
      expect(detail(HARBOUR.StStart)).toBeNull();
    });

    it('says when nothing was found, naming the text', async () => {
      await openPicker('origin', byNameOrProvince());
      fireEvent.changeText(searchField(), 'ภูเขาไฟ');
      await advance(1000);
      // No rows, but an answer all the same: the message names the typed text where an error view
      // would offer a retry.
      expect(listed()).toEqual([]);
      expect(screen.getByTestId('empty-result-message')).toHaveTextContent(
        'ไม่พบสถานีหรือจังหวัดที่ตรงกับ “ภูเขาไฟ”',
      );
    });
  });

  it('compares its title in the language current at the tap', async () => {
    const { routeSent } = await openPicker('origin');
    // The picker was opened under its Thai title. After the switch the tap compares that title
    // with the English ones, matches neither and sets no station.
    await act(() => i18n.changeLanguage('en'));
    try {
      fireEvent.press(screen.getByRole('button', { name: LAKE.StName }));
      await flush();
      // a Thai title is neither "From" nor "To"
      expect(sentOf(routeSent, SetOriginStationEvent)).toEqual([]);
      expect(sentOf(routeSent, SetDestinationStationEvent)).toEqual([]);
    } finally {
      // The language is shared by all cases and set up only once, so it is restored even if an
      // assertion above throws.
      await act(() => i18n.changeLanguage('th'));
    }
  });

  it('closed without a choice leaves both stations and drops a search still waiting', async () => {
    const { routeSent, lookup } = await openRouteForm();
    fireEvent.press(screen.getByTestId('origin-field'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: HARBOUR.StName }));
    await flush();
    fireEvent.press(screen.getByTestId('destination-field'));
    await flush();
    // No time is advanced after typing, so the search is still waiting when the picker closes.
    fireEvent.changeText(searchField(), 'ดอย');

    // Screens below in the stack may still be mounted with a back button of their own; the last
    // match belongs to the topmost one.
    fireEvent.press(screen.getAllByRole('button', { name: 'ย้อนกลับ' }).at(-1)!);
    await flush();
    expect(routeSent.at(-1)).toBeInstanceOf(ReloadRequestDataEvent);
    expect(screen.getByText(HARBOUR.StName)).toBeTruthy();
    expect(screen.getByText('เลือกสถานีปลายทาง')).toBeTruthy();

    // The count is taken after closing and compared once the full second has passed, so a timer
    // that outlived the picker would raise it.
    const asked = lookup.fetchStation.mock.calls.length;
    await advance(1000);
    expect(lookup.fetchStation.mock.calls.length).toBe(asked);
  });

  it('an unreadable answer shows the error view; retry fetches all again with an empty field', async () => {
    const lookup = new FakeLookup();
    const { routeSent } = await openPicker('origin', lookup);
    // Changed only after the opening fetch has succeeded, so the failure belongs to the typed
    // search.
    lookup.stations = undefined;
    fireEvent.changeText(searchField(), 'ท่า');
    await advance(1000);
    expect(screen.getByTestId('error-custom')).toBeTruthy();
    expect(screen.queryByLabelText(HINT)).toBeNull();

    lookup.stations = [HARBOUR, LAKE];
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    // One loading event comes from opening and one from retry. The typed search adds none, since
    // it replaces the rows without a spinner.
    expect(sentOf(routeSent, RouteLoadingStationEvent)).toHaveLength(2);
    expect(sentOf(routeSent, FetchStationEvent).at(-1)).toEqual(new FetchStationEvent('th', ''));
    expect(searchField().props.value).toBe('');
    // The two rows match the list set just before the press, so they come from a new fetch and not
    // from the three stations held earlier.
    expect(listed()).toEqual([HARBOUR.StName, LAKE.StName]);
  });

  // the pipeline hands a failed exchange back as a status other than "200" with no stations
  it.each([
    ['a failed exchange', { status: '500', message: 'An Error has occured', result: [] }, true, []],
    ['no station with "200"', answerOf([]), false, []],
    [
      'a failure status that still names stations',
      { ...answerOf([LAKE]), status: '404' },
      false,
      [LAKE.StName],
    ],
  ])('an answer with %s: error view %s', async (_case, answer, failed, rows) => {
    const lookup = new FakeLookup();
    // Applies to the opening fetch only. The cast is needed because the rows of the table have
    // different shapes.
    lookup.fetchStation.mockResolvedValueOnce(answer as StationResponseModel);
    await openPicker('origin', lookup);
    // The error view needs both a status other than 200 and an empty list. Status 500 with no
    // station fails, 200 with none does not, and 404 with the lake still lists it.
    expect(screen.queryByTestId('error-custom') !== null).toBe(failed);
    expect(screen.queryByLabelText(HINT) !== null).toBe(!failed);
    // The spinner has to end in each of the three cases, not only after a good answer.
    expect(screen.queryByTestId('loadding')).toBeNull();
    expect(listed()).toEqual(rows);
  });

  it('the retry after a failed exchange lists every station again', async () => {
    const lookup = new FakeLookup();
    // Being a one-time answer, it is used up by opening, and the retry gets the fake's normal list
    // of three stations.
    lookup.fetchStation.mockResolvedValueOnce({
      status: '500',
      message: 'Unexpected token < in JSON',
      result: [],
    });
    await openPicker('destination', lookup);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    await flush();
    expect(screen.queryByTestId('error-custom')).toBeNull();
    expect(listed()).toEqual([HARBOUR.StName, MOUNTAIN.StName, LAKE.StName]);
  });
});
