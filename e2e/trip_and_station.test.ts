// Trip planning and the station search in the browser, against the stand-in service: a trip
// picked through the pickers with typing, its open and closed cards, a section opened, a run
// opened on /period; a station found by part of its name, its trains, and the way back; and a
// trip answer that cannot be read, whose retry keeps the stations.
// Each test gets a fresh browser profile, so the app starts in Thai with nothing stored.
// The fault test takes `privateService`, a service of its own (see the fixture).
import type { Locator, Page, Request } from '@playwright/test';

import th from '../assets/translations/th.json';
import { clockText, departureMinutes } from '../server/api/runs';
import { matchesAnyLanguage } from '../server/api/text';
import type { Period, Station, Train } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import { expect, test } from './support/private_service';
import { type SentRequest, screenOf, sentTo, watchService } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 } });

const network = kavoraNetwork();
const [FIRST_PERIOD, SECOND_PERIOD] = network.periods as [Period, Period];

// a trip of the first period with three running trains and one that does not run (2105)
const ORIGIN = network.station('2019');
const DESTINATION = network.station('2028');
const ORIGIN_TYPED = 'แสนบัว';
const DESTINATION_TYPED = 'ริมน้ำ';
// a station found by a part of its name that also names another province
const STATION = network.station('4032');
const STATION_TYPED = 'เงิน';

const TRAIN_ANSWERS = ['getTrainTime', 'getTrainDetail', 'getTrainPrice'];
// a control in an aria snapshot without a quoted name: `- button` or `- button [pressed]:`
const UNNAMED_CONTROL = /^\s*- (button|textbox|link|tab|checkbox|switch)( \[[^\]]*\])?:?$/m;

const label = (template: string, values: Record<string, string>) =>
  Object.entries(values).reduce(
    (text, [key, value]) => text.replace(`{{${key}}}`, value),
    template,
  );

const periodFieldLabel = (period: Period) => label(th.period_field_label, { name: period.name.th });

/** The stations the service finds for a typed text: by name or province, in any language. */
function stationsMatching(typed: string): Station[] {
  return network.data.stations.filter((station) =>
    matchesAnyLanguage(typed, station.name, network.provinceOf(station).name),
  );
}

/** The trains of a period that call at `from` and later at `to`, closed or not. */
function trainsBetween(period: Period, from: Station, to: Station): Train[] {
  return network.trainsOf(period).filter((train) => {
    const codes = train.stops.map((stop) => stop.station);
    const at = codes.indexOf(from.code);
    return at >= 0 && codes.indexOf(to.code) > at;
  });
}

function isClosedIn(period: Period, train: Train): boolean {
  return network.trainStates.get(network.run(train, period)!.state)!.closed;
}

function isRequest(endpoint: string, searchText?: string | null) {
  return (request: Request) =>
    request.url().endsWith(`/kavoraapi/${endpoint}`) &&
    (searchText === undefined || request.postDataJSON()?.SearchTxt === searchText);
}

/** The `data-testid` suffixes of the rows a list has drawn, top to bottom. */
function drawnRows(list: Locator, prefix: string): Promise<string[]> {
  return list
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (rows, cut) => rows.map((row) => row.getAttribute('data-testid')!.slice(cut)),
      prefix.length,
    );
}

/** The train numbers of the result cards, top to bottom. */
function cardNumbers(result: Locator): Promise<number[]> {
  return result
    .getByTestId(/^route-card-\d+-\d+$/)
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.split('-')[2])),
    );
}

const cardOf = (result: Locator, train: number) =>
  result.getByTestId(new RegExp(`^route-card-${train}-\\d+$`));

/** The clipped box of a card: its press area, its face, its sections and its veil. */
const cardBoxOf = (result: Locator, train: number) =>
  result.getByTestId(new RegExp(`^route-card-${train}-\\d+-box$`));

/**
 * Taps the middle of what `target` draws, as a finger would: the browser's hit test decides what
 * takes it (a card's face lets taps through to the card's press area under it).
 */
async function tapOn(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The texts of a trip answer's card that its spoken label is made of. */
interface TripCard {
  readonly number: number;
  readonly name_station: string;
  readonly station_start: string;
  readonly station_end: string;
  readonly Deptime: string;
  readonly Arrtime: string;
  readonly minprice: number;
  readonly maxprice: number;
  readonly faclist: readonly unknown[];
}

const baht = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 0 });

function cardLabel(card: TripCard, template: string): string {
  return label(template, {
    number: String(card.number),
    name: card.name_station,
    from: card.station_start,
    departure: card.Deptime,
    to: card.station_end,
    arrival: card.Arrtime,
    price:
      card.minprice === card.maxprice
        ? `${baht(card.minprice)} ${th.baht}`
        : `≈ ${baht(card.minprice)} - ${baht(card.maxprice)} ${th.baht}`,
  });
}

async function openForm(page: Page, openRoute: (route: string) => Promise<unknown>) {
  await openRoute('/route_page');
  const form = screenOf(page, '/route_page');
  await expect(form.getByTestId('route-form')).toBeVisible();
  return form;
}

/**
 * Opens the station picker from a field of the form, types part of the station's name key by
 * key and taps the station in the narrowed list; the picker closes onto the form.
 */
async function pickStation(
  page: Page,
  sent: readonly SentRequest[],
  field: Locator,
  station: Station,
  typed: string,
): Promise<void> {
  const before = sentTo(sent, 'lookup/getStation').length;
  await field.click();
  const picker = screenOf(page, '/route_search');
  const search = picker.getByRole('textbox', { name: th.search_station_or_province, exact: true });
  await expect(search).toBeVisible();

  const narrowed = page.waitForResponse((r) => isRequest('lookup/getStation', typed)(r.request()));
  await search.pressSequentially(typed, { delay: 50 });
  await narrowed;
  const expected = stationsMatching(typed).map((s) => s.code);
  await expect.poll(() => drawnRows(picker, 'station-row-')).toEqual(expected);
  // the opening list, then one search for the whole text once the typing paused
  expect(
    sentTo(sent, 'lookup/getStation')
      .slice(before)
      .map((s) => s.body.SearchTxt),
  ).toEqual(['', typed]);
  expect(await picker.ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);

  await picker.getByRole('button', { name: station.name.th, exact: true }).click();
  await expect(picker).toHaveCount(0);
}

/** Picks origin and destination through the picker, and checks the form shows both. */
async function fillStations(page: Page, form: Locator, sent: readonly SentRequest[]) {
  await pickStation(
    page,
    sent,
    form.getByRole('button', { name: th.choose_origin, exact: true }),
    ORIGIN,
    ORIGIN_TYPED,
  );
  await expectStations(form, { origin: true, destination: false });
  await pickStation(
    page,
    sent,
    form.getByRole('button', { name: th.choose_destination, exact: true }),
    DESTINATION,
    DESTINATION_TYPED,
  );
  await expectStations(form);
}

/** The form's station fields name the trip's stations, to the eye and to a screen reader. */
async function expectStations(form: Locator, shown = { origin: true, destination: true }) {
  const origin = form.getByTestId('origin-field');
  const destination = form.getByTestId('destination-field');
  if (shown.origin) {
    await expect(origin).toHaveAccessibleName(
      label(th.origin_field_label, { name: ORIGIN.name.th }),
    );
    await expect(origin).toContainText(ORIGIN.name.th);
  }
  if (shown.destination) {
    await expect(destination).toHaveAccessibleName(
      label(th.destination_field_label, { name: DESTINATION.name.th }),
    );
    await expect(destination).toContainText(DESTINATION.name.th);
  } else {
    await expect(destination).toHaveAccessibleName(th.choose_destination);
  }
  const search = form.getByRole('button', { name: th.search_train_button, exact: true });
  // the browser hears the disabled look from aria-disabled
  if (shown.destination) await expect(search).toBeEnabled();
  else await expect(search).toBeDisabled();
}

/** Opens the period picker from the form and taps `period`. */
async function pickPeriod(page: Page, form: Locator, shown: Period, period: Period) {
  await form.getByRole('button', { name: periodFieldLabel(shown), exact: true }).click();
  const picker = screenOf(page, '/time_change');
  await expect(picker.getByRole('heading', { name: th.time_change })).toBeVisible();
  // the rows follow the answer, which may come a moment after the heading
  await expect
    .poll(() => drawnRows(picker, 'period-row-'))
    .toEqual(network.periods.map((p) => String(p.id)));
  await picker.getByRole('button', { name: period.name.th, exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('period-field')).toHaveAccessibleName(periodFieldLabel(period));
}

test.describe('planning a trip', () => {
  test('stations and a period picked, the search shows open and closed cards; a section opens and an open run reaches /period', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    const form = await openForm(page, openRoute);
    await expect(
      form.getByRole('heading', { name: `${th.origin} - ${th.destination}` }),
    ).toBeVisible();
    await expect(form.getByTestId('period-field')).toHaveAccessibleName(
      periodFieldLabel(FIRST_PERIOD),
    );
    expect(await form.ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);

    await fillStations(page, form, sent);
    // away and back, so the period searched for is the one picked, not the one offered first
    await pickPeriod(page, form, FIRST_PERIOD, SECOND_PERIOD);
    await pickPeriod(page, form, SECOND_PERIOD, FIRST_PERIOD);
    await expectStations(form);

    const answered = page.waitForResponse((r) => isRequest('train/getTrainSearch')(r.request()));
    await form.getByRole('button', { name: th.search_train_button, exact: true }).click();
    const answer = (await (await answered).json()) as { result: TripCard[] };
    expect(sentTo(sent, 'train/getTrainSearch').map((s) => s.body)).toEqual([
      {
        flag: 'search',
        LangCode: 'th',
        TrainNo: null,
        StartStation: ORIGIN.code,
        DestStation: DESTINATION.code,
        SearchTxt: null,
        ResultStation: null,
        TimeChangeId: FIRST_PERIOD.id,
      },
    ]);

    // -- the cards: one per train of the answer, in its order, open and closed as the network has it
    const result = screenOf(page, '/route_result');
    await expect(result.getByTestId('route-result-list')).toBeVisible();
    await expect(result.getByTestId('result-title')).toHaveAccessibleName(
      `${label(th.trip_from_to, { from: ORIGIN.name.th, to: DESTINATION.name.th })}, ${FIRST_PERIOD.name.th}`,
    );
    await expect(result.getByTestId('result-title')).toContainText(
      `${ORIGIN.name.th} → ${DESTINATION.name.th}`,
    );
    const trains = trainsBetween(FIRST_PERIOD, ORIGIN, DESTINATION);
    const closed = trains.filter((train) => isClosedIn(FIRST_PERIOD, train)).map((t) => t.number);
    const open = trains.filter((train) => !isClosedIn(FIRST_PERIOD, train)).map((t) => t.number);
    expect(closed).toEqual([2105]);
    expect(open.length).toBeGreaterThan(1);
    const ascending = (numbers: number[]) => numbers.sort((a, b) => a - b);
    expect(ascending(answer.result.map((card) => card.number))).toEqual(
      ascending(trains.map((t) => t.number)),
    );
    await expect.poll(() => cardNumbers(result)).toEqual(answer.result.map((card) => card.number));

    // what a screen reader hears for each card, from the answer's own texts
    for (const card of answer.result) {
      const face = cardOf(result, card.number);
      await expect(cardBoxOf(result, card.number).getByTestId('card-number-block')).toContainText(
        String(card.number),
      );
      if (closed.includes(card.number)) {
        await expect(face).not.toHaveAttribute('role', 'button');
        await expect(face).toHaveAttribute(
          'aria-label',
          cardLabel(card, th.route_card_closed_label),
        );
      } else {
        await expect(face).toHaveAttribute('role', 'button');
        await expect(face).toHaveAttribute('aria-label', cardLabel(card, th.route_card_label));
      }
    }
    // a closed card is veiled, has no sections, and a tap on it opens nothing
    await expect(result.getByTestId(/^route-card-2105-\d+-veil$/)).toBeAttached();
    await expect(cardBoxOf(result, 2105).locator('[data-testid^="card-section-"]')).toHaveCount(0);
    await tapOn(page, cardBoxOf(result, 2105).getByTestId('card-number-block'));
    expect(await result.ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);

    // -- a section of the first open card: its title opens it, and opens nothing else
    const first = answer.result.find((c) => open.includes(c.number) && c.faclist.length > 0)!;
    const sections = cardBoxOf(result, first.number);
    const facilities = sections.getByTestId('card-section-facilities');
    const facilitiesTitle = facilities.getByTestId('card-section-facilities-title');
    await expect(facilitiesTitle).toHaveAccessibleName(th.facilities);
    await expect(facilitiesTitle).toHaveAttribute('aria-expanded', 'false');
    await expect(sections.getByTestId('card-section-start-title')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(facilities.getByTestId('grid-facilities')).toHaveCount(0);
    await facilitiesTitle.click();
    await expect(facilitiesTitle).toHaveAttribute('aria-expanded', 'true');
    await expect(facilities.getByTestId(/^grid-facilities-chip-\d+$/)).toHaveCount(
      first.faclist.length,
    );
    await expect(sections.getByTestId('card-section-start-title')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(sections.getByTestId('card-section-final-title')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // neither the closed card nor the section title asked about a train
    expect(
      sent.filter((s) => TRAIN_ANSWERS.some((name) => s.endpoint === `train/${name}`)),
    ).toEqual([]);
    await expect(result).toBeVisible();

    // -- the run of an open card: its three answers, then /period for that train
    await tapOn(page, cardBoxOf(result, first.number).getByTestId('card-number-block'));
    const period = screenOf(page, '/period');
    await expect(period).toBeVisible();
    await expect(
      period.getByTestId('period-time-header').getByText(String(first.number), { exact: true }),
    ).toBeVisible();
    const asked = sent.filter((s) => TRAIN_ANSWERS.some((name) => s.endpoint === `train/${name}`));
    expect(asked.map((s) => s.endpoint)).toEqual(TRAIN_ANSWERS.map((name) => `train/${name}`));
    for (const s of asked) {
      expect(s.body).toMatchObject({
        LangCode: 'th',
        TrainNo: String(first.number),
        StartStation: ORIGIN.code,
        DestStation: DESTINATION.code,
        TimeChangeId: FIRST_PERIOD.id,
      });
    }

    // back on the cards, the section stays open; back again, the form kept the trip
    await period.getByRole('button', { name: th.back, exact: true }).click();
    await expect(period).toHaveCount(0);
    await expect(facilitiesTitle).toHaveAttribute('aria-expanded', 'true');
    await result.getByRole('button', { name: th.back, exact: true }).click();
    await expect(result).toHaveCount(0);
    await expectStations(form);
    await expect(form.getByTestId('period-field')).toHaveAccessibleName(
      periodFieldLabel(FIRST_PERIOD),
    );
  });
});

test.describe('finding a station', () => {
  test('part of a name narrows the grouped list; its trains open, and coming back keeps the text', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    await openRoute('/search_station');
    const search = screenOf(page, '/search_station');
    const field = search.getByRole('textbox', { name: th.search_name_train_station, exact: true });
    await expect(field).toBeVisible();
    await expect(search.getByTestId('period-field')).toHaveAccessibleName(
      periodFieldLabel(FIRST_PERIOD),
    );

    const narrowed = page.waitForResponse((r) =>
      isRequest('lookup/getStationByProvince', STATION_TYPED)(r.request()),
    );
    await field.pressSequentially(STATION_TYPED, { delay: 50 });
    await narrowed;

    // provinces by name, code unit by code unit; each with its stations in the answer's order
    const matching = stationsMatching(STATION_TYPED);
    const provinces = [...new Set(matching.map((s) => network.provinceOf(s).name.th))].sort(
      (a, b) => (a < b ? -1 : a > b ? 1 : 0),
    );
    expect(provinces.length).toBeGreaterThan(1);
    const expected = provinces.flatMap((name) =>
      matching.filter((s) => network.provinceOf(s).name.th === name).map((s) => s.code),
    );
    await expect.poll(() => drawnRows(search, 'station-row-')).toEqual(expected);
    const headers = await search
      .locator('[data-testid^="province-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    expect(headers).toEqual(provinces);
    expect(
      sentTo(sent, 'lookup/getStationByProvince').map((s) => [
        s.body.SearchTxt,
        s.body.TimeChangeId,
      ]),
    ).toEqual([
      [null, FIRST_PERIOD.id],
      [STATION_TYPED, FIRST_PERIOD.id],
    ]);
    expect(await search.ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);

    // -- the station's trains: the same trip search with the station at both ends, for the period
    const answered = page.waitForResponse((r) => isRequest('train/getTrainSearch')(r.request()));
    await search
      .getByRole('button', {
        name: label(th.station_row_label, { name: STATION.name.th, code: STATION.code }),
        exact: true,
      })
      .click();
    const answer = (await (await answered).json()) as { result: { number: number }[] };
    expect(sentTo(sent, 'train/getTrainSearch').map((s) => s.body)).toEqual([
      {
        flag: 'search',
        LangCode: 'th',
        TrainNo: null,
        StartStation: STATION.code,
        DestStation: STATION.code,
        SearchTxt: null,
        ResultStation: null,
        TimeChangeId: FIRST_PERIOD.id,
      },
    ]);
    const result = screenOf(page, '/route_result');
    await expect(result.getByTestId('result-title')).toHaveAccessibleName(
      `${STATION.name.th}, ${FIRST_PERIOD.name.th}`,
    );
    expect(answer.result.length).toBeGreaterThan(0);
    // the list draws only the cards near the screen: what it drew is the head of the answer
    const drawn = await cardNumbers(result);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn).toEqual(answer.result.map((card) => card.number).slice(0, drawn.length));

    // -- back: the list was loaded again underneath for the same text, and the field shows it
    await result.getByRole('button', { name: th.back, exact: true }).click();
    await expect(result).toHaveCount(0);
    await expect(field).toHaveValue(STATION_TYPED);
    await expect.poll(() => drawnRows(search, 'station-row-')).toEqual(expected);
    expect(sentTo(sent, 'lookup/getStationByProvince').at(-1)?.body).toMatchObject({
      SearchTxt: STATION_TYPED,
      TimeChangeId: FIRST_PERIOD.id,
    });
  });

  test("under the second period, a station's trains are that period's, with its times", async ({
    page,
    openRoute,
  }) => {
    // train 41 leaves the station later in the second period than in the first
    const train = network.trains.get(41)!;
    const stop = train.stops.find((s) => s.station === STATION.code)!;
    const leaves = (period: Period) =>
      clockText(departureMinutes(stop, network.run(train, period)!.shift));
    expect(leaves(SECOND_PERIOD)).not.toBe(leaves(FIRST_PERIOD));

    const sent = watchService(page);
    await openRoute('/search_station');
    const search = screenOf(page, '/search_station');
    await search.getByRole('button', { name: periodFieldLabel(FIRST_PERIOD), exact: true }).click();
    const picker = screenOf(page, '/station_time');
    // the list is asked again for the new period once the picker has closed
    const reloaded = page.waitForResponse(
      (r) =>
        isRequest('lookup/getStationByProvince')(r.request()) &&
        r.request().postDataJSON()?.TimeChangeId === SECOND_PERIOD.id,
    );
    await picker.getByRole('button', { name: SECOND_PERIOD.name.th, exact: true }).click();
    await expect(picker).toHaveCount(0);
    await reloaded;
    await expect(search.getByTestId('period-field')).toHaveAccessibleName(
      periodFieldLabel(SECOND_PERIOD),
    );

    const row = search.getByRole('button', {
      name: label(th.station_row_label, { name: STATION.name.th, code: STATION.code }),
      exact: true,
    });
    await search
      .getByRole('textbox', { name: th.search_name_train_station, exact: true })
      .pressSequentially(STATION_TYPED, { delay: 50 });
    await row.click();

    const result = screenOf(page, '/route_result');
    await expect(result.getByTestId('result-title')).toHaveAccessibleName(
      `${STATION.name.th}, ${SECOND_PERIOD.name.th}`,
    );
    expect(sentTo(sent, 'train/getTrainSearch').map((s) => s.body.TimeChangeId)).toEqual([
      SECOND_PERIOD.id,
    ]);
    await expect(cardBoxOf(result, train.number)).toContainText(leaves(SECOND_PERIOD));
  });
});

test.describe('a trip answer that cannot be read', () => {
  test.use({ privateFault: { mode: 'empty', endpoints: ['getTrainSearch'] } });

  test('the form turns into the error view; its retry brings the form back with both stations', async ({
    page,
    openRoute,
    privateService,
  }) => {
    const sent = watchService(page);
    const form = await openForm(page, openRoute);
    await fillStations(page, form, sent);

    await form.getByRole('button', { name: th.search_train_button, exact: true }).click();
    const error = form.getByTestId('error-custom');
    await expect(error).toBeVisible();
    await expect(error.getByRole('alert')).toHaveText(th.again);
    await expect(form.getByTestId('route-form')).toHaveCount(0);
    await expect(form.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(screenOf(page, '/route_result')).toHaveCount(0);

    const timesBefore = sentTo(sent, 'lookup/getTimeChange').length;
    await error.getByRole('button', { name: th.agree, exact: true }).click();
    await expect(form.getByTestId('route-form')).toBeVisible();
    await expect(error).toHaveCount(0);
    await expectStations(form);
    await expect(form.getByTestId('period-field')).toHaveAccessibleName(
      periodFieldLabel(FIRST_PERIOD),
    );
    // the retry asked for the periods again, not for the trip
    expect(sentTo(sent, 'lookup/getTimeChange').length).toBe(timesBefore + 1);
    expect(sentTo(sent, 'train/getTrainSearch')).toHaveLength(1);

    // the traveller searches again, and with the service well the cards come
    await privateService.fault({ mode: 'none' });
    await form.getByRole('button', { name: th.search_train_button, exact: true }).click();
    const result = screenOf(page, '/route_result');
    await expect(result.getByTestId('route-result-list')).toBeVisible();
    await expect.poll(async () => (await cardNumbers(result)).length).toBeGreaterThan(0);
    expect(sentTo(sent, 'train/getTrainSearch').at(-1)?.body).toMatchObject({
      StartStation: ORIGIN.code,
      DestStation: DESTINATION.code,
      TimeChangeId: FIRST_PERIOD.id,
    });
  });
});
