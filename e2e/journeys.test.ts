// Travellers' roads across screens, each walked in Thai, English and Chinese against the shared
// stand-in service: a train found by part of its number down to its pulsing timeline, a trip
// planned down to its fares, a station's trains down to a train's classes, the news pop-up
// hidden for its days, and a language switch while the train search and the trip form are open.
// Each test gets a fresh browser profile; the language is the one the app reads at start, as on
// a phone that chose it on an earlier run. Every text checked comes from the translation files
// or from the service's own data, never written here.
import type { Locator, Page, Request } from '@playwright/test';

import en from '../assets/translations/en.json';
import th from '../assets/translations/th.json';
import zh from '../assets/translations/zh.json';
import { reachedStop } from '../server/api/runs';
import { Links } from '../server/api/envelope';
import { homeContent } from '../server/content/home';
import type { Period, Station, Train } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import type { Lang } from '../server/lang';
import { expect, test } from './support/fixtures';
import { type SentRequest, sentTo, watchService } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });
// each road crosses five or six screens: room for a loaded machine
test.describe.configure({ timeout: 60_000 });

type Texts = typeof th;
const TEXTS: Record<Lang, Texts> = { th, en, zh };
const LANGS: readonly Lang[] = ['th', 'en', 'zh'];
// the language screen names each language in its own script
const LANGUAGE_NAMES: Record<Lang, string> = { th: 'ภาษาไทย', en: 'English', zh: '中国人' };

const network = kavoraNetwork();
const [FIRST_PERIOD, SECOND_PERIOD] = network.periods as [Period, Period];
const LINE_KEYS = [
  'northern_line',
  'northeast_line',
  'eastern_line',
  'southern_line',
  'wongwian_yai_line',
] as const;

// a trip with open trains in both periods
const ORIGIN = network.station('2019');
const DESTINATION = network.station('2028');
// a station whose trains include open ones
const STATION = network.station('4032');

const DAY_MS = 86_400_000;
// how long the current stop must stay put for one test to see the same one throughout
const STEADY_MS = 3 * 60_000;

const fill = (template: string, values: Record<string, string | number>) =>
  Object.entries(values).reduce(
    (text, [key, value]) => text.replace(`{{${key}}}`, String(value)),
    template,
  );

const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen:${route}`);

/** Starts the app in `lang`, as a phone that chose it on an earlier run. */
async function startIn(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((code) => {
    window.localStorage.setItem('locale', JSON.stringify(code));
  }, lang);
}

const languagesSent = (sent: readonly SentRequest[]) => [
  ...new Set(sent.map((s) => s.body.LangCode)),
];

const isRequest =
  (endpoint: string, match: (body: Record<string, unknown>) => boolean = () => true) =>
  (request: Request) =>
    request.url().endsWith(`/kavoraapi/${endpoint}`) &&
    match(request.postDataJSON() as Record<string, unknown>);

/** Waits for the service's answer to the next request to `endpoint` and reads its body. */
async function answerOf<T>(page: Page, endpoint: string): Promise<T> {
  const response = await page.waitForResponse((r) => isRequest(endpoint)(r.request()));
  return (await response.json()) as T;
}

/** Resolves once the browser has drawn two more frames: whatever a state asked for is up. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

const newsDialog = (page: Page, t: Texts) => page.getByRole('dialog', { name: t.promote });

/** The home screen with its content, and the news pop-up of a fresh profile closed. */
async function openHome(
  page: Page,
  openRoute: (route: string) => Promise<unknown>,
  t: Texts,
): Promise<Locator> {
  await openRoute('/home');
  const home = screenOf(page, '/home');
  await expect(home.getByTestId('home-list')).toBeVisible();
  const dialog = newsDialog(page, t);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: t.close, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  return home;
}

/** A main-menu button of the home screen; the first of its name, as the menu comes first. */
const menuButton = (home: Locator, label: string) =>
  home.getByRole('button', { name: label, exact: true }).first();

/** The number of the rows a list has drawn, top to bottom, from their `data-testid`. */
function drawnRows(list: Locator, prefix: string): Promise<string[]> {
  return list
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (rows, cut) => rows.map((row) => row.getAttribute('data-testid')!.slice(cut)),
      prefix.length,
    );
}

const listedTrains = async (search: Locator) => (await drawnRows(search, 'train-row-')).map(Number);

/**
 * The trains drawn once the traveller has scrolled to the last one drawn: a list drawn again
 * while it was covered may have drawn only its first rows, and draws the others as it scrolls.
 */
async function scrolledTrains(search: Locator): Promise<number[]> {
  const rows = search.locator('[data-testid^="train-row-"]');
  if ((await rows.count()) > 0) await rows.last().scrollIntoViewIfNeeded();
  return listedTrains(search);
}

/** The trains the service lists for a period, a typed number and a line, in its order. */
function trainsListed(period: Period, typed: string, line?: number): number[] {
  return network
    .trainsOf(period)
    .filter((train) => String(train.number).startsWith(typed))
    .filter((train) => line === undefined || train.line === line)
    .map((train) => train.number);
}

const stationName = (code: string, lang: Lang) => network.station(code).name[lang];

function trainRowLabel(train: Train, t: Texts, lang: Lang): string {
  return fill(t.train_row_label, {
    number: train.number,
    from: stationName(train.stops[0]!.station, lang),
    to: stationName(train.stops.at(-1)!.station, lang),
  });
}

const isClosedIn = (period: Period, train: Train) =>
  network.trainStates.get(network.run(train, period)!.state)!.closed;

/**
 * A train of the first period under way now whose current stop stays the same for a few
 * minutes, and all but the last digit of its number, which lists it among others.
 */
function trainUnderWay(now: number): { train: Train; typed: string; stop: number } {
  for (const train of network.trainsOf(FIRST_PERIOD)) {
    if (isClosedIn(FIRST_PERIOD, train)) continue;
    const { shift } = network.run(train, FIRST_PERIOD)!;
    const stop = reachedStop(train, shift, now);
    if (stop === undefined || stop !== reachedStop(train, shift, now + STEADY_MS)) continue;
    const digits = String(train.number);
    const typed = digits.slice(0, Math.max(1, digits.length - 1));
    if (trainsListed(FIRST_PERIOD, typed, train.line).length > 1) return { train, typed, stop };
  }
  throw new Error('no train of the network is under way now');
}

/** The scale a marker is drawn at now, from its computed transform matrix. */
const drawnScale = (marker: Locator) =>
  marker.evaluate((element) => {
    const matrix = getComputedStyle(element).transform;
    return matrix === 'none' ? 1 : new DOMMatrix(matrix).a;
  });

/** Holds the service's answers to `endpoint` in the browser until `release` is called. */
async function holdAnswers(page: Page, endpoint: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(`**/kavoraapi/${endpoint}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens the station picker from a form field, types the station's name and taps it. */
async function pickStation(page: Page, field: Locator, station: Station, lang: Lang, t: Texts) {
  await field.click();
  const picker = screenOf(page, '/route_search');
  const search = picker.getByRole('textbox', { name: t.search_station_or_province, exact: true });
  await expect(search).toBeVisible();
  const narrowed = page.waitForResponse((r) =>
    isRequest('lookup/getStation', (body) => body.SearchTxt === station.name[lang])(r.request()),
  );
  await search.pressSequentially(station.name[lang], { delay: 30 });
  await narrowed;
  await picker.getByRole('button', { name: station.name[lang], exact: true }).click();
  await expect(picker).toHaveCount(0);
}

interface FareAnswer {
  result: {
    class_list: {
      name: number;
      rate_list: {
        TrainFeeBedNameDesc: string;
        TrainSummaryFullPrice: number;
        TrainSummaryHalfPrice: number;
      }[];
    }[];
  };
}

interface DetailAnswer {
  result: {
    number: number;
    distance: number;
    class_list: { name: number; description: string; facilities_list: { facname: string }[] }[];
  };
}

interface TripAnswer {
  result: { number: number; trainstatus: { close: boolean } }[];
}

/** The card of a train on the result screen. */
const cardOf = (result: Locator, train: number) =>
  result.getByTestId(new RegExp(`^route-card-${train}-\\d+$`));

for (const lang of LANGS) {
  const t = TEXTS[lang];

  test.describe(`in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await startIn(page, lang);
    });

    test('a train found by part of its number and its line opens on its timeline, its current stop pulsing', async ({
      page,
      openRoute,
    }) => {
      const { train, typed, stop } = trainUnderWay(Date.now());
      const sent = watchService(page);
      const home = await openHome(page, openRoute, t);

      await menuButton(home, t.main_menu3).click();
      const search = screenOf(page, '/search_train');
      await expect(
        search.getByRole('heading', { name: t.number_train, exact: true }),
      ).toBeVisible();
      // the first period is chosen, and the list is the service's for it
      await expect(
        search.getByRole('button', {
          name: fill(t.period_field_label, { name: FIRST_PERIOD.name[lang] }),
          exact: true,
        }),
      ).toBeVisible();
      const everyTrain = trainsListed(FIRST_PERIOD, '');
      await expect(search.getByTestId(`train-row-${everyTrain[0]}`)).toBeVisible();
      // the list draws only the rows near the screen: what it drew is the head of the answer
      const drawn = await listedTrains(search);
      expect(drawn).toEqual(everyTrain.slice(0, drawn.length));

      // -- its line: the same request again, the list narrowed to that line
      const line = search.getByRole('button', { name: t[LINE_KEYS[train.line - 1]!], exact: true });
      await line.click();
      await expect(line).toHaveAttribute('aria-pressed', 'true');
      const onLine = trainsListed(FIRST_PERIOD, '', train.line);
      expect(onLine.length).toBeLessThan(everyTrain.length);
      await expect
        .poll(async () => {
          const rows = await listedTrains(search);
          return rows.length > 0 && rows.every((n, i) => n === onLine[i]);
        })
        .toBe(true);

      // -- part of the number: one search once the typing paused, still on that line
      const field = search.getByRole('textbox', { name: t.search_number_train, exact: true });
      const searched = page.waitForResponse((r) =>
        isRequest('lookup/getTrain', (body) => body.SearchTxt === typed)(r.request()),
      );
      await field.pressSequentially(typed, { delay: 50 });
      await searched;
      await expect
        .poll(() => listedTrains(search))
        .toEqual(trainsListed(FIRST_PERIOD, typed, train.line));
      expect(
        sentTo(sent, 'lookup/getTrain').map((s) => [s.body.SearchTxt, s.body.TimeChangeId]),
      ).toEqual([
        [null, FIRST_PERIOD.id],
        [null, FIRST_PERIOD.id],
        [typed, FIRST_PERIOD.id],
      ]);

      // -- the train: the overlay stands until the last of its three answers is in
      const release = await holdAnswers(page, 'train/getTrainPrice');
      const timeAnswer = answerOf<{ result: { timeline_list: { currentstation: string }[] } }>(
        page,
        'train/getTrainTime',
      );
      await search
        .getByRole('button', { name: trainRowLabel(train, t, lang), exact: true })
        .click();
      const overlay = search.getByTestId('loading-overlay');
      await expect(overlay).toBeVisible();
      await expect(search.locator('[aria-live="polite"]', { hasText: t.loading })).toBeAttached();
      await expect.poll(() => sentTo(sent, 'train/getTrainPrice').length).toBe(1);
      await expect(overlay).toBeVisible();
      release();

      const period = screenOf(page, '/period');
      await expect(
        period.getByRole('heading', { name: t.detail_train, exact: true }),
      ).toBeVisible();
      await expect(overlay).toHaveCount(0);
      await expect(period.getByRole('tab', { selected: true })).toHaveAccessibleName(t.timeline);
      const timeline = period.getByTestId('period-tab-page-timeline');
      await expect(
        timeline.getByTestId('period-time-header').getByText(String(train.number), { exact: true }),
      ).toBeVisible();

      // the stop the service marks is the one the network has the train at, and only it pulses
      const marked = (await timeAnswer).result.timeline_list.map((s) => s.currentstation);
      expect(marked.indexOf('Y')).toBe(stop);
      expect(marked.filter((s) => s === 'Y')).toHaveLength(1);
      const here = timeline.getByTestId(`stop-${stop}`);
      await here.scrollIntoViewIfNeeded();
      await expect(here).toHaveAttribute(
        'aria-label',
        new RegExp(`^${stationName(train.stops[stop]!.station, lang)}, .*${t.train_is_here}$`),
      );
      await expect(timeline.locator('[data-testid$="-current"]')).toHaveCount(1);
      const marker = here.getByTestId(`stop-${stop}-current`);
      const scales = new Set<string>();
      await expect
        .poll(
          async () => {
            scales.add((await drawnScale(marker)).toFixed(2));
            return scales.size;
          },
          { intervals: [150] },
        )
        .toBeGreaterThan(2);

      // the three answers were asked for that run, in the traveller's language
      const asked = sent.filter((s) => s.endpoint.startsWith('train/'));
      expect(asked.map((s) => s.body.flag)).toEqual(['getTime', 'getDetail', 'getPrice']);
      for (const s of asked) {
        expect(s.body).toMatchObject({
          TrainNo: String(train.number),
          StartStation: train.stops[0]!.station,
          DestStation: train.stops.at(-1)!.station,
          TimeChangeId: FIRST_PERIOD.id,
        });
      }
      expect(languagesSent(sent)).toEqual([lang]);
    });

    test('a trip planned from the menu, in the second period, opens a train on its fares as the service sent them', async ({
      page,
      openRoute,
    }) => {
      const sent = watchService(page);
      const home = await openHome(page, openRoute, t);

      await menuButton(home, t.main_menu1).click();
      const form = screenOf(page, '/route_page');
      await expect(
        form.getByRole('heading', { name: `${t.origin} - ${t.destination}`, exact: true }),
      ).toBeVisible();
      const search = form.getByRole('button', { name: t.search_train_button, exact: true });
      await expect(search).toBeDisabled();

      await pickStation(page, form.getByTestId('origin-field'), ORIGIN, lang, t);
      await pickStation(page, form.getByTestId('destination-field'), DESTINATION, lang, t);
      await expect(form.getByTestId('origin-field')).toHaveAccessibleName(
        fill(t.origin_field_label, { name: ORIGIN.name[lang] }),
      );
      await expect(form.getByTestId('destination-field')).toHaveAccessibleName(
        fill(t.destination_field_label, { name: DESTINATION.name[lang] }),
      );

      // -- the period: the first is offered, the second picked
      await form
        .getByRole('button', {
          name: fill(t.period_field_label, { name: FIRST_PERIOD.name[lang] }),
          exact: true,
        })
        .click();
      const periods = screenOf(page, '/time_change');
      await expect(
        periods.getByRole('heading', { name: t.time_change, exact: true }),
      ).toBeVisible();
      await periods.getByRole('button', { name: SECOND_PERIOD.name[lang], exact: true }).click();
      await expect(periods).toHaveCount(0);
      await expect(form.getByTestId('period-field')).toHaveAccessibleName(
        fill(t.period_field_label, { name: SECOND_PERIOD.name[lang] }),
      );

      // -- the search: the cards of the answer under the trip's title
      const tripAnswer = answerOf<TripAnswer>(page, 'train/getTrainSearch');
      await expect(search).toBeEnabled();
      await search.click();
      const cards = (await tripAnswer).result;
      const result = screenOf(page, '/route_result');
      await expect(result.getByTestId('result-title')).toContainText(
        `${ORIGIN.name[lang]} → ${DESTINATION.name[lang]}`,
      );
      await expect(result.getByTestId('result-title')).toContainText(SECOND_PERIOD.name[lang]);
      const open = cards.find((card) => !card.trainstatus.close);
      expect(open).toBeDefined();
      const card = cardOf(result, open!.number);
      await expect(card).toHaveAttribute('role', 'button');

      // -- an open card: the train on /period, then its fares tab
      const fareAnswer = answerOf<FareAnswer>(page, 'train/getTrainPrice');
      await card.click();
      const fares = (await fareAnswer).result;
      const period = screenOf(page, '/period');
      await expect(
        period.getByRole('heading', { name: t.detail_train, exact: true }),
      ).toBeVisible();
      await period.getByRole('tab', { name: t.rate, exact: true }).click();
      await expect(period.getByRole('tab', { selected: true })).toHaveAccessibleName(t.rate);
      const rate = period.getByTestId('period-tab-page-rate');
      expect(fares.class_list.length).toBeGreaterThan(0);
      for (const [i, coach] of fares.class_list.entries()) {
        const id = `rate-class-${i}`;
        const header = rate.getByTestId(`${id}-header`);
        await header.scrollIntoViewIfNeeded();
        await expect(header).toContainText(`${t.class} ${coach.name}`);
        await expect(rate.getByTestId(`${id}-heading`)).toHaveAttribute(
          'aria-label',
          `${t.Seat_type}, ${t.adult}, ${t.half_price}`,
        );
        for (const [j, fare] of coach.rate_list.entries()) {
          // the fares as the integers received: no grouping, no decimals
          await expect(rate.getByTestId(`${id}-fare-${j}`)).toHaveAttribute(
            'aria-label',
            `${fare.TrainFeeBedNameDesc}, ${fare.TrainSummaryFullPrice}  ${t.baht}, ` +
              `${fare.TrainSummaryHalfPrice}  ${t.baht}`,
          );
          await expect(rate.getByTestId(`${id}-fare-${j}-adult`)).toHaveText(
            `${fare.TrainSummaryFullPrice}  ${t.baht}`,
          );
        }
      }

      // the trip and the train's answers were asked for the picked period and stations
      expect(sentTo(sent, 'train/getTrainSearch').map((s) => s.body)).toEqual([
        expect.objectContaining({
          StartStation: ORIGIN.code,
          DestStation: DESTINATION.code,
          TimeChangeId: SECOND_PERIOD.id,
        }),
      ]);
      for (const s of sent.filter((s) => /^train\/getTrain(Time|Detail|Price)$/.test(s.endpoint))) {
        expect(s.body).toMatchObject({
          TrainNo: String(open!.number),
          StartStation: ORIGIN.code,
          DestStation: DESTINATION.code,
          TimeChangeId: SECOND_PERIOD.id,
        });
      }
      expect(languagesSent(sent)).toEqual([lang]);
    });

    test("a station's trains lead to a train's classes and facilities on its details tab", async ({
      page,
      openRoute,
    }) => {
      const sent = watchService(page);
      const home = await openHome(page, openRoute, t);

      await menuButton(home, t.main_menu2).click();
      const stations = screenOf(page, '/search_station');
      await expect(
        stations.getByRole('heading', { name: t.main_menu2, exact: true }),
      ).toBeVisible();
      const field = stations.getByRole('textbox', {
        name: t.search_name_train_station,
        exact: true,
      });
      const narrowed = page.waitForResponse((r) =>
        isRequest(
          'lookup/getStationByProvince',
          (body) => body.SearchTxt === STATION.name[lang],
        )(r.request()),
      );
      await field.pressSequentially(STATION.name[lang], { delay: 30 });
      await narrowed;
      // its province heads it, in the traveller's language
      await expect(
        stations.getByText(network.provinceOf(STATION).name[lang], { exact: true }),
      ).toBeVisible();

      // -- its trains: the result screen titled with its name
      const tripAnswer = answerOf<TripAnswer>(page, 'train/getTrainSearch');
      await stations
        .getByRole('button', {
          name: fill(t.station_row_label, { name: STATION.name[lang], code: STATION.code }),
          exact: true,
        })
        .click();
      const cards = (await tripAnswer).result;
      const result = screenOf(page, '/route_result');
      await expect(result.getByTestId('result-title')).toContainText(STATION.name[lang]);
      const open = cards.find((card) => !card.trainstatus.close);
      expect(open).toBeDefined();

      // -- a train of it: the details tab with each class and its facilities
      const detailAnswer = answerOf<DetailAnswer>(page, 'train/getTrainDetail');
      await cardOf(result, open!.number).click();
      const detail = (await detailAnswer).result;
      const period = screenOf(page, '/period');
      await period.getByRole('tab', { name: t.detail_train, exact: true }).click();
      await expect(period.getByRole('tab', { selected: true })).toHaveAccessibleName(
        t.detail_train,
      );
      const tab = period.getByTestId('period-tab-page-detail');
      await expect(tab.getByTestId('period-detail-header')).toContainText(String(detail.number));
      await expect(tab.getByTestId('period-detail-distance')).toHaveText(
        `${t.distance} ${detail.distance} ${t.km_full}`,
      );
      expect(detail.class_list.length).toBeGreaterThan(0);
      for (const [i, coach] of detail.class_list.entries()) {
        const id = `detail-class-${i}`;
        const header = tab.getByTestId(`${id}-header`);
        await header.scrollIntoViewIfNeeded();
        await expect(header).toContainText(`${t.class} ${coach.name}`);
        await expect(
          tab.getByTestId(id).getByText(coach.description, { exact: true }),
        ).toBeVisible();
        const chips = tab.getByTestId(new RegExp(`^${id}-facilities-chip-\\d+$`));
        await expect(chips).toHaveCount(coach.facilities_list.length);
        for (const [j, facility] of coach.facilities_list.entries()) {
          await expect(tab.getByTestId(`${id}-facilities-chip-${j}`)).toContainText(
            facility.facname,
          );
        }
      }

      // a station's trains are asked for the period chosen, both ends the station
      expect(sentTo(sent, 'train/getTrainSearch').map((s) => s.body)).toEqual([
        expect.objectContaining({
          StartStation: STATION.code,
          DestStation: STATION.code,
          TimeChangeId: FIRST_PERIOD.id,
        }),
      ]);
      expect(languagesSent(sent)).toEqual([lang]);
    });

    test('the news pop-up hidden for its days stays away on a reload, and comes back once they have passed', async ({
      page,
      openRoute,
      serviceURL,
    }) => {
      const news = homeContent({
        network,
        lang,
        links: new Links(serviceURL),
        now: Date.now(),
        closed: false,
      });
      await openRoute('/home');
      const home = screenOf(page, '/home');
      await expect(home.getByTestId('home-list')).toBeVisible();
      const dialog = newsDialog(page, t);
      await expect(dialog).toBeVisible();
      const box = dialog.getByRole('checkbox', { name: news.popupmsg, exact: true });
      await expect(box).not.toBeChecked();

      await box.click();
      await expect(box).toBeChecked();
      const later = await page.evaluate(() => localStorage.getItem('later'));
      expect(later).not.toBeNull();
      await dialog.getByRole('button', { name: t.close, exact: true }).click();
      await expect(dialog).toHaveCount(0);

      // -- the next launch, within the days: home without the pop-up
      const asked = page.waitForRequest(isRequest('screen/getHomepage'));
      await page.reload();
      await asked;
      await expect(home.getByTestId('home-list')).toBeVisible();
      await twoFrames(page);
      // the card, drawn from the first frame (the modal around it is named once it has faded in)
      await expect(page.getByTestId('news-dialog')).toHaveCount(0);
      // still hidden an hour before the days are over
      await page.clock.setSystemTime(Date.now() + news.popuphide * DAY_MS - 3600_000);
      await page.reload();
      await expect(home.getByTestId('home-list')).toBeVisible();
      await twoFrames(page);
      await expect(page.getByTestId('news-dialog')).toHaveCount(0);

      // -- a launch once the days have passed: the pop-up again, its box unticked
      await page.clock.setSystemTime(Date.now() + news.popuphide * DAY_MS + 3600_000);
      await page.reload();
      await expect(home.getByTestId('home-list')).toBeVisible();
      await expect(dialog).toBeVisible();
      await expect(
        dialog.getByRole('checkbox', { name: news.popupmsg, exact: true }),
      ).not.toBeChecked();
      expect(await page.evaluate(() => localStorage.getItem('later'))).toBe(later);
    });
  });
}

/**
 * Opens the settings on top of the screen on view, every screen beneath staying open. None of
 * the train search's or the trip form's controls leads there, and an address typed in the
 * browser would start the app afresh, so the screen's own navigation is asked to push the
 * route, as a link inside the app would.
 */
async function settingsOnTop(page: Page, route: string): Promise<Locator> {
  await screenOf(page, route).evaluate((element) => {
    interface Fiber {
      memoizedProps?: { navigation?: { push?: (name: string) => void } } | null;
      return: Fiber | null;
    }
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, Fiber>)[key]! : null;
    while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') {
      fiber = fiber.return;
    }
    if (!fiber) throw new Error('no navigation above this screen');
    fiber.memoizedProps!.navigation!.push!('/setting');
  });
  const settings = screenOf(page, '/setting');
  await expect(settings.getByTestId('setting-page')).toBeVisible();
  return settings;
}

/** On the settings screen: the language page, a language chosen, and back to the screen below. */
async function chooseLanguage(settings: Locator, from: Lang, to: Lang): Promise<void> {
  await settings.getByRole('button', { name: LANGUAGE_NAMES[from], exact: true }).click();
  const langPage = settings.getByTestId('lang-page');
  await langPage.getByRole('radio', { name: LANGUAGE_NAMES[to], exact: true }).click();
  // the page that was tapped speaks the new language at once
  await expect(langPage.getByRole('heading', { name: TEXTS[to].lange, exact: true })).toBeVisible();
  await expect(
    langPage.getByRole('radio', { name: LANGUAGE_NAMES[to], exact: true }),
  ).toBeChecked();
  await langPage.getByRole('button', { name: TEXTS[to].back, exact: true }).click();
  await expect(langPage).toHaveCount(0);
  await expect(
    settings.getByRole('heading', { name: TEXTS[to].setting, exact: true }),
  ).toBeVisible();
  await settings.getByRole('button', { name: TEXTS[to].back, exact: true }).click();
  await expect(settings).toHaveCount(0);
}

/** The start of a number, listing some but not all trains of its line, and that line. */
function searchWithLine(): { typed: string; line: number } {
  const typed = '21';
  const line = network.trainsOf(FIRST_PERIOD).find((t) => String(t.number).startsWith(typed))!.line;
  return { typed, line };
}

// each language is reached from another one, so all three are both left and chosen
const SWITCHES: readonly { from: Lang; to: Lang }[] = [
  { from: 'th', to: 'en' },
  { from: 'en', to: 'zh' },
  { from: 'zh', to: 'th' },
];

for (const { from, to } of SWITCHES) {
  const before = TEXTS[from];
  const after = TEXTS[to];

  test.describe(`a switch from ${from} to ${to}`, () => {
    test.beforeEach(async ({ page }) => {
      await startIn(page, from);
    });

    test('while the train search is open keeps its typed number and line, and speaks the new language', async ({
      page,
      openRoute,
    }) => {
      const { typed, line } = searchWithLine();
      const sent = watchService(page);
      const home = await openHome(page, openRoute, before);
      await menuButton(home, before.main_menu3).click();
      const search = screenOf(page, '/search_train');
      const field = search.getByRole('textbox', { name: before.search_number_train, exact: true });
      await expect(field).toBeVisible();
      const searched = page.waitForResponse((r) =>
        isRequest('lookup/getTrain', (body) => body.SearchTxt === typed)(r.request()),
      );
      await field.pressSequentially(typed);
      await searched;
      await search.getByRole('button', { name: before[LINE_KEYS[line - 1]!], exact: true }).click();
      const expected = trainsListed(FIRST_PERIOD, typed, line);
      // the typed number leaves out some trains of the line, so a list that lost it shows
      expect(expected.length).toBeLessThan(trainsListed(FIRST_PERIOD, '', line).length);
      await expect.poll(() => listedTrains(search)).toEqual(expected);

      const switchedAt = sent.length;
      await chooseLanguage(await settingsOnTop(page, '/search_train'), from, to);

      await expect(
        search.getByRole('heading', { name: after.number_train, exact: true }),
      ).toBeVisible();
      const fieldNow = search.getByRole('textbox', {
        name: after.search_number_train,
        exact: true,
      });
      await expect(fieldNow).toHaveValue(typed);
      await expect(
        search.getByRole('button', { name: after[LINE_KEYS[line - 1]!], exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      await expect(
        search.getByRole('button', {
          name: fill(after.period_field_label, { name: FIRST_PERIOD.name[to] }),
          exact: true,
        }),
      ).toBeVisible();
      // the list is the one the field and the filter say, its stations in the new language
      await expect.poll(() => scrolledTrains(search)).toEqual(expected);
      const first = network.trainsOf(FIRST_PERIOD).find((train) => train.number === expected[0])!;
      await expect(
        search.getByRole('button', { name: trainRowLabel(first, after, to), exact: true }),
      ).toBeVisible();
      expect(sentTo(sent.slice(switchedAt), 'lookup/getTrain').at(-1)?.body).toMatchObject({
        LangCode: to,
        SearchTxt: typed,
        TimeChangeId: FIRST_PERIOD.id,
      });
      expect(languagesSent(sent.slice(switchedAt))).toEqual([to]);
    });

    test('while the trip form is open keeps both stations, and the search goes out in the new language', async ({
      page,
      openRoute,
    }) => {
      const sent = watchService(page);
      const home = await openHome(page, openRoute, before);
      await menuButton(home, before.main_menu1).click();
      const form = screenOf(page, '/route_page');
      await pickStation(page, form.getByTestId('origin-field'), ORIGIN, from, before);
      await pickStation(page, form.getByTestId('destination-field'), DESTINATION, from, before);

      const switchedAt = sent.length;
      await chooseLanguage(await settingsOnTop(page, '/route_page'), from, to);

      await expect(
        form.getByRole('heading', { name: `${after.origin} - ${after.destination}`, exact: true }),
      ).toBeVisible();
      // the stations stay as they were picked, names and all; the labels around them change
      await expect(form.getByTestId('origin-field')).toHaveAccessibleName(
        fill(after.origin_field_label, { name: ORIGIN.name[from] }),
      );
      await expect(form.getByTestId('destination-field')).toHaveAccessibleName(
        fill(after.destination_field_label, { name: DESTINATION.name[from] }),
      );
      await expect(form.getByTestId('period-field')).toHaveAccessibleName(
        fill(after.period_field_label, { name: FIRST_PERIOD.name[to] }),
      );

      const tripAnswer = answerOf<TripAnswer>(page, 'train/getTrainSearch');
      await form.getByRole('button', { name: after.search_train_button, exact: true }).click();
      expect((await tripAnswer).result.length).toBeGreaterThan(0);
      const result = screenOf(page, '/route_result');
      await expect(result.getByTestId('route-result-list')).toBeVisible();
      await expect(result.getByTestId('result-title')).toContainText(FIRST_PERIOD.name[to]);
      expect(sentTo(sent, 'train/getTrainSearch').map((s) => s.body)).toEqual([
        expect.objectContaining({
          LangCode: to,
          StartStation: ORIGIN.code,
          DestStation: DESTINATION.code,
          TimeChangeId: FIRST_PERIOD.id,
        }),
      ]);
      expect(languagesSent(sent.slice(switchedAt))).toEqual([to]);
    });
  });
}
