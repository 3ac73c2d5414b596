// Every fault of the stand-in service against every screen that asks it, in the browser: a
// late answer and one without a charset simply work; no answer within the build's limit, one
// that stalls halfway through its body, "{}", an HTML 502 page, a JSON list and a cut-off answer
// give the error view, never a spinner left up, and its retry recovers once the service answers
// well again; so does the browser gone offline, its first error view included (the animation
// player is a download of its own), and the navigator's download when a screen is opened at its
// address. The operator's closure changes the splash and every screen opened at its address,
// which asks the closure question first. Exchanges the app gave up on let their connections go.
// Then a preference store full of garbage, which must not stop the start.
// Every test takes `privateService`, a service of its own, so no fault reaches another test.
import type { Locator, Page, Response } from '@playwright/test';

import th from '../assets/translations/th.json';
import { Links } from '../server/api/envelope';
import { matchesAnyLanguage } from '../server/api/text';
import { CLOSE, SPLASH, START } from '../server/content/appScreens';
import { homeContent } from '../server/content/home';
import type { Period, Station, Train } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import type { FaultMode } from '../server/faults';
import { expect, test, type FaultSetting, type PrivateService } from './support/private_service';
import { sentTo, watchService } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

// the build's limit for one exchange with the service (see scripts/e2e.mjs)
const REQUEST_LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 3000);
// well inside the limit, so a late answer is still an answer
const DELAY_MS = 1000;
const SPLASH_WAIT_MS = 5000;
// the longest road to the error view: three train questions one after the other, each let go
const ERROR_WAIT_MS = 3 * REQUEST_LIMIT_MS + 5000;
const SEARCH_DELAY_MS = 1000;

const network = kavoraNetwork();
const [FIRST_PERIOD] = network.periods as [Period];
const FIRST_TRAIN: Train = network.trainsOf(FIRST_PERIOD)[0]!;
const HOME = homeContent({
  network,
  lang: 'th',
  links: new Links('http://127.0.0.1'),
  now: Date.now(),
  closed: false,
});
const POPULAR = HOME.section1.sectionList[0]!;
const [SPLASH_PAGE] = SPLASH;
const [CLOSE_PAGE] = CLOSE;
const [FIRST_START_PAGE] = START;
// a trip with several running trains (see trip_and_station.test.ts)
const ORIGIN = network.station('2019');
const DESTINATION = network.station('2028');
const ORIGIN_TYPED = 'แสนบัว';
const DESTINATION_TYPED = 'ริมน้ำ';
const TRAIN_ANSWERS = ['getTrainTime', 'getTrainDetail', 'getTrainPrice'];

const label = (template: string, values: Record<string, string>) =>
  Object.entries(values).reduce(
    (text, [key, value]) => text.replace(`{{${key}}}`, value),
    template,
  );
const periodFieldLabel = (period: Period) => label(th.period_field_label, { name: period.name.th });

function trainRowLabel(train: Train): string {
  const end = (i: number) => network.station(train.stops.at(i)!.station).name.th;
  return label(th.train_row_label, {
    number: String(train.number),
    from: end(0),
    to: end(-1),
  });
}

/** The stations the service finds for a typed text, in its order. */
const stationsMatching = (typed: string): Station[] =>
  network.data.stations.filter((station) =>
    matchesAnyLanguage(typed, station.name, network.provinceOf(station).name),
  );
const FIRST_STATION = stationsMatching('')[0]!;
// the station search lists the provinces by name, code unit by code unit
const FIRST_PROVINCE = [
  ...new Set(network.data.stations.map((s) => network.provinceOf(s).name.th)),
].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))[0]!;

// ---- the app as a test drives it ----

interface App {
  readonly page: Page;
  readonly openRoute: (route: string) => Promise<Response | null>;
  /** what a case found on its way that a later step of it needs */
  readonly found: { tripTrain?: number };
  /** set: every request of a page opened now fails as offline, but its first scripts */
  readonly network: { cut: boolean };
}

// the document and the scripts it names: what a phone's browser still holds of a tab it dropped
const FIRST_SCRIPTS = /\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-\w+\.js$/;

async function launchApp(page: Page, openRoute: App['openRoute']): Promise<App> {
  const app: App = { page, openRoute, found: {}, network: { cut: false } };
  // run before the service fixture's own route, which the request falls back to
  await page.route('**/*', async (route) => {
    const request = route.request();
    const kept = request.resourceType() === 'document' || FIRST_SCRIPTS.test(request.url());
    if (app.network.cut && !kept) await route.abort('internetdisconnected');
    else await route.fallback();
  });
  return app;
}

/**
 * Offline: a screen opened at its address gets its document and first scripts and nothing more
 * (the service, the navigator, the animation player); a running app sees the browser's own
 * offline mode.
 */
async function goOffline(app: App, screen: ScreenCase): Promise<void> {
  if (screen.byAddress) app.network.cut = true;
  else await app.page.context().setOffline(true);
}

async function goOnline(app: App): Promise<void> {
  app.network.cut = false;
  await app.page.context().setOffline(false);
}

const screenOf = (app: App, route: string): Locator => app.page.getByTestId(`screen:${route}`);

/** Nothing on `scope` still waits: no spinner in its body, and the app's overlay is down. */
async function expectNoSpinner(app: App, scope: Locator): Promise<void> {
  await expect(scope.getByTestId('loadding')).toHaveCount(0);
  await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Resolves once the browser has drawn two more frames: whatever a state asked for is up. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

async function homeShown(app: App): Promise<Locator> {
  const home = screenOf(app, '/home');
  await expect(home.getByTestId('home-list')).toBeVisible();
  await expect(
    home.getByTestId('home-section1-header').getByRole('heading', { name: HOME.section1.name }),
  ).toBeVisible();
  return home;
}

/** Closes the news pop-up, which comes with the home content, out of the way of the cards. */
async function closeNews(app: App): Promise<void> {
  // the card is drawn at once; the browser's modal around it becomes the named dialog once it
  // has faded in
  const card = app.page.getByTestId('news-dialog');
  await twoFrames(app.page);
  if ((await card.count()) === 0) return;
  const dialog = app.page.getByRole('dialog', { name: th.promote });
  await dialog.getByRole('button', { name: th.close, exact: true }).click();
  await expect(card).toHaveCount(0);
}

async function onboardingShown(app: App): Promise<void> {
  const first = screenOf(app, '/start').getByTestId('start-page-0');
  await expect(first.getByRole('heading', { name: FIRST_START_PAGE!.title.th })).toBeVisible();
  await expect(
    first.getByRole('button', { name: FIRST_START_PAGE!.button?.th ?? th.next, exact: true }),
  ).toBeVisible();
}

async function trainListShown(app: App): Promise<Locator> {
  const search = screenOf(app, '/search_train');
  // the row's spoken label carries the Thai names the service sent
  await expect(
    search.getByRole('button', { name: trainRowLabel(FIRST_TRAIN), exact: true }),
  ).toBeVisible();
  await expect(search.getByTestId('period-field')).toHaveAccessibleName(
    periodFieldLabel(FIRST_PERIOD),
  );
  return search;
}

async function periodShown(app: App, number: number): Promise<void> {
  const period = screenOf(app, '/period');
  await expect(period).toBeVisible();
  await expect(
    period.getByTestId('period-time-header').getByText(String(number), { exact: true }),
  ).toBeVisible();
}

/** A period picker lists every period of the service, by its Thai name. */
async function periodsListed(app: App, route: string): Promise<void> {
  const picker = screenOf(app, route);
  for (const period of network.periods) {
    await expect(
      picker.getByTestId(`period-row-${period.id}`).getByText(period.name.th, { exact: true }),
    ).toBeVisible();
  }
}

async function formShown(app: App): Promise<Locator> {
  const form = screenOf(app, '/route_page');
  await expect(form.getByTestId('route-form')).toBeVisible();
  return form;
}

async function formWithPeriod(app: App): Promise<Locator> {
  const form = await formShown(app);
  await expect(form.getByTestId('period-field')).toHaveAccessibleName(
    periodFieldLabel(FIRST_PERIOD),
  );
  return form;
}

async function stationPickerShown(app: App): Promise<void> {
  const picker = screenOf(app, '/route_search');
  await expect(
    picker.getByRole('textbox', { name: th.search_station_or_province, exact: true }),
  ).toBeVisible();
  await expect(
    picker
      .getByTestId(`station-row-${FIRST_STATION.code}`)
      .getByText(FIRST_STATION.name.th, { exact: true }),
  ).toBeVisible();
}

/** Picks a station through the picker by typing a part of its name. */
async function pickStation(app: App, field: string, station: Station, typed: string) {
  const form = screenOf(app, '/route_page');
  await form.getByRole('button', { name: field, exact: true }).click();
  const picker = screenOf(app, '/route_search');
  const search = picker.getByRole('textbox', { name: th.search_station_or_province, exact: true });
  await expect(search).toBeVisible();
  await search.pressSequentially(typed, { delay: 50 });
  const row = picker.getByRole('button', { name: station.name.th, exact: true });
  await expect(row).toBeVisible({ timeout: SEARCH_DELAY_MS + 10_000 });
  await row.click();
  await expect(picker).toHaveCount(0);
}

async function tripFilled(app: App): Promise<Locator> {
  const form = await formShown(app);
  await expect(form.getByTestId('origin-field')).toHaveAccessibleName(
    label(th.origin_field_label, { name: ORIGIN.name.th }),
  );
  await expect(form.getByTestId('destination-field')).toHaveAccessibleName(
    label(th.destination_field_label, { name: DESTINATION.name.th }),
  );
  return form;
}

async function resultShown(app: App): Promise<Locator> {
  const result = screenOf(app, '/route_result');
  await expect(result.getByTestId('route-result-list')).toBeVisible();
  await expect(result.getByTestId(/^route-card-\d+-\d+$/).first()).toBeVisible();
  return result;
}

async function stationListShown(app: App): Promise<Locator> {
  const search = screenOf(app, '/search_station');
  await expect(
    search.getByRole('textbox', { name: th.search_name_train_station, exact: true }),
  ).toBeVisible();
  await expect(search.getByTestId('period-field')).toHaveAccessibleName(
    periodFieldLabel(FIRST_PERIOD),
  );
  await expect(
    search.locator('[data-testid^="province-"]').first().getByText(FIRST_PROVINCE, { exact: true }),
  ).toBeVisible();
  return search;
}

const firstStationRow = (search: Locator) =>
  search.locator('[data-testid^="station-row-"]').first();

/** Taps the first station of the station search. */
async function openFirstStation(app: App): Promise<void> {
  await firstStationRow(screenOf(app, '/search_station')).click();
}

/** Opens the first station's trains, the service answering well; notes an open one. */
async function stationTrainsShown(app: App): Promise<void> {
  await app.openRoute('/search_station');
  await stationListShown(app);
  const answered = app.page.waitForResponse((r) => r.url().endsWith('/train/getTrainSearch'));
  await openFirstStation(app);
  const answer = (await (await answered).json()) as {
    result: { number: number; trainstatus: { close: boolean } }[];
  };
  app.found.tripTrain = answer.result.find((card) => !card.trainstatus.close)?.number;
  expect(app.found.tripTrain, 'the station has an open train').toBeDefined();
  await resultShown(app);
}

// ---- the screens that ask the service ----

type Mode = Exclude<FaultMode, 'none'> | 'offline';
type Outcome = 'answers' | 'error view' | 'closure' | 'no period';

/** What a screen shows for each fault when nothing else is said. */
const OUTCOME: Record<Mode, Outcome> = {
  // first, so that its error view is the first of the run: the animation player is not there
  offline: 'error view',
  // only the closure answer changes: asked by the splash and by a screen opened at its address
  closed: 'answers',
  delay: 'answers',
  nocharset: 'answers',
  hang: 'error view',
  // the headers came, the body never ends: the limit covers it too
  stall: 'error view',
  empty: 'error view',
  html502: 'error view',
  list: 'error view',
  truncated: 'error view',
};

interface ScreenCase {
  readonly name: string;
  /** the endpoints it asks; the fault is put on these only */
  readonly endpoints: readonly string[];
  /** the route whose screen shows the error view */
  readonly route: string;
  /** outcomes other than the usual ones */
  readonly outcomes?: Partial<Record<Mode, Outcome>>;
  /** it asks on opening its address, after the closure question of the run */
  readonly byAddress?: boolean;
  /** brings the app to the moment before the screen asks, the service answering well */
  prepare?(app: App): Promise<void>;
  /** makes the screen ask */
  ask(app: App): Promise<void>;
  /** the screen shows the service's answer */
  answered(app: App): Promise<void>;
  /** after the error view's retry, with the service well again: the answer, asking again if need be */
  recovered(app: App): Promise<void>;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'the splash',
    endpoints: ['getAppScreen'],
    route: '/',
    outcomes: { closed: 'closure' },
    byAddress: true,
    ask: async (app) => {
      await app.openRoute('/');
    },
    answered: async (app) => {
      const content = screenOf(app, '/').getByTestId('splash-content');
      await expect(content).toBeVisible();
      expect(await content.getByRole('heading').innerText()).toBe(
        SPLASH_PAGE!.title.th.replaceAll('\\n', '\n'),
      );
      // nothing stored: on to the onboarding once the wait is over
      await expect(
        screenOf(app, '/start').getByRole('heading', { name: FIRST_START_PAGE!.title.th }),
      ).toBeVisible({ timeout: SPLASH_WAIT_MS + 10_000 });
    },
    recovered: async (app) => {
      await expect(screenOf(app, '/').getByTestId('splash-content')).toBeVisible();
    },
  },
  {
    name: 'the onboarding',
    endpoints: ['getAppScreen'],
    route: '/start',
    byAddress: true,
    ask: async (app) => {
      await app.openRoute('/start');
    },
    answered: onboardingShown,
    recovered: onboardingShown,
  },
  {
    name: 'the home screen',
    endpoints: ['getHomepage'],
    route: '/home',
    byAddress: true,
    ask: async (app) => {
      await app.openRoute('/home');
    },
    answered: async (app) => {
      await homeShown(app);
    },
    recovered: async (app) => {
      await homeShown(app);
    },
  },
  {
    name: 'a popular train opened from home',
    endpoints: TRAIN_ANSWERS,
    route: '/home',
    prepare: async (app) => {
      await app.openRoute('/home');
      await homeShown(app);
      await closeNews(app);
    },
    ask: async (app) => {
      await screenOf(app, '/home').getByTestId(`home-train-${POPULAR.id}`).click();
    },
    answered: (app) => periodShown(app, Number(POPULAR.number)),
    recovered: async (app) => {
      await homeShown(app);
      await closeNews(app);
      await screenOf(app, '/home').getByTestId(`home-train-${POPULAR.id}`).click();
      await periodShown(app, Number(POPULAR.number));
    },
  },
  {
    name: 'the train search list',
    endpoints: ['getTimeChange', 'getTrain'],
    route: '/search_train',
    byAddress: true,
    ask: async (app) => {
      await app.openRoute('/search_train');
    },
    answered: async (app) => {
      await trainListShown(app);
    },
    recovered: async (app) => {
      await trainListShown(app);
    },
  },
  {
    name: 'a train opened from the train search',
    endpoints: TRAIN_ANSWERS,
    route: '/search_train',
    prepare: async (app) => {
      await app.openRoute('/search_train');
      await trainListShown(app);
    },
    ask: async (app) => {
      await screenOf(app, '/search_train')
        .getByRole('button', { name: trainRowLabel(FIRST_TRAIN), exact: true })
        .click();
    },
    answered: (app) => periodShown(app, FIRST_TRAIN.number),
    recovered: async (app) => {
      const search = await trainListShown(app);
      await search.getByRole('button', { name: trainRowLabel(FIRST_TRAIN), exact: true }).click();
      await periodShown(app, FIRST_TRAIN.number);
    },
  },
  {
    name: "the train search's period list",
    endpoints: ['getTimeChange'],
    route: '/train_time',
    prepare: async (app) => {
      await app.openRoute('/search_train');
      await trainListShown(app);
    },
    ask: async (app) => {
      await screenOf(app, '/search_train').getByTestId('period-field').click();
    },
    answered: (app) => periodsListed(app, '/train_time'),
    recovered: (app) => periodsListed(app, '/train_time'),
  },
  {
    // the periods are the form's only question on opening; without them it still works,
    // with no date field, and the trip goes to the service without a period
    name: 'the trip form',
    endpoints: ['getTimeChange'],
    route: '/route_page',
    outcomes: {
      hang: 'no period',
      stall: 'no period',
      empty: 'no period',
      html502: 'no period',
      list: 'no period',
      truncated: 'no period',
    },
    byAddress: true,
    ask: async (app) => {
      await app.openRoute('/route_page');
    },
    answered: async (app) => {
      await formWithPeriod(app);
    },
    recovered: async (app) => {
      await formWithPeriod(app);
    },
  },
  {
    name: "the trip form's period list",
    endpoints: ['getTimeChange'],
    route: '/time_change',
    prepare: async (app) => {
      await app.openRoute('/route_page');
      await formWithPeriod(app);
    },
    ask: async (app) => {
      await screenOf(app, '/route_page').getByTestId('period-field').click();
    },
    answered: (app) => periodsListed(app, '/time_change'),
    recovered: (app) => periodsListed(app, '/time_change'),
  },
  {
    name: 'the station picker',
    endpoints: ['getStation'],
    route: '/route_search',
    prepare: async (app) => {
      await app.openRoute('/route_page');
      await formWithPeriod(app);
    },
    ask: async (app) => {
      await screenOf(app, '/route_page')
        .getByRole('button', { name: th.choose_origin, exact: true })
        .click();
    },
    answered: stationPickerShown,
    recovered: stationPickerShown,
  },
  {
    name: 'the trip result',
    endpoints: ['getTrainSearch'],
    route: '/route_page',
    prepare: async (app) => {
      await app.openRoute('/route_page');
      await formWithPeriod(app);
      await pickStation(app, th.choose_origin, ORIGIN, ORIGIN_TYPED);
      await pickStation(app, th.choose_destination, DESTINATION, DESTINATION_TYPED);
      await tripFilled(app);
    },
    ask: async (app) => {
      await screenOf(app, '/route_page')
        .getByRole('button', { name: th.search_train_button, exact: true })
        .click();
    },
    answered: async (app) => {
      await resultShown(app);
    },
    recovered: async (app) => {
      const form = await tripFilled(app);
      await form.getByRole('button', { name: th.search_train_button, exact: true }).click();
      await resultShown(app);
    },
  },
  {
    name: 'the station search',
    endpoints: ['getTimeChange', 'getStationByProvince'],
    route: '/search_station',
    byAddress: true,
    ask: async (app) => {
      await app.openRoute('/search_station');
    },
    answered: async (app) => {
      await stationListShown(app);
    },
    recovered: async (app) => {
      await stationListShown(app);
    },
  },
  {
    name: "the station search's period list",
    endpoints: ['getTimeChange'],
    route: '/station_time',
    prepare: async (app) => {
      await app.openRoute('/search_station');
      await stationListShown(app);
    },
    ask: async (app) => {
      await screenOf(app, '/search_station').getByTestId('period-field').click();
    },
    answered: (app) => periodsListed(app, '/station_time'),
    recovered: (app) => periodsListed(app, '/station_time'),
  },
  {
    name: "a station's trains",
    endpoints: ['getTrainSearch'],
    route: '/search_station',
    prepare: async (app) => {
      await app.openRoute('/search_station');
      await stationListShown(app);
    },
    ask: openFirstStation,
    answered: async (app) => {
      await resultShown(app);
    },
    recovered: async (app) => {
      await stationListShown(app);
      await openFirstStation(app);
      await resultShown(app);
    },
  },
  {
    name: 'a train opened from a trip result',
    endpoints: TRAIN_ANSWERS,
    route: '/route_result',
    prepare: stationTrainsShown,
    ask: async (app) => {
      await tripCard(app).click();
    },
    answered: (app) => periodShown(app, app.found.tripTrain!),
    recovered: async (app) => {
      await resultShown(app);
      await tripCard(app).click();
      await periodShown(app, app.found.tripTrain!);
    },
  },
];

const tripCard = (app: App) =>
  screenOf(app, '/route_result').getByTestId(
    new RegExp(`^route-card-${app.found.tripTrain}-\\d+$`),
  );

function faultFor(mode: Exclude<Mode, 'offline'>, endpoints: readonly string[]): FaultSetting {
  // the closure fault touches one answer of one endpoint whatever the list says
  if (mode === 'closed') return { mode };
  if (mode === 'delay') return { mode, delayMs: DELAY_MS, endpoints };
  return { mode, endpoints };
}

/** One fault on one screen, from a fresh launch; leaves the service well. */
async function runCase(
  app: App,
  service: PrivateService,
  screen: ScreenCase,
  mode: Mode,
  outcome: Outcome,
): Promise<void> {
  await service.fault({ mode: 'none' });
  await screen.prepare?.(app);
  if (mode === 'offline') await goOffline(app, screen);
  else await service.fault(faultFor(mode, screen.endpoints));
  await screen.ask(app);
  const scope = screenOf(app, screen.route);
  // the run's closure question comes before the screen: its error view has no screen around it
  const errorScope =
    screen.byAddress && (mode === 'offline' || screen.endpoints.includes('getAppScreen'))
      ? app.page.locator('#root')
      : scope;
  const allWell = async () => {
    if (mode === 'offline') await goOnline(app);
    else await service.fault({ mode: 'none' });
  };

  switch (outcome) {
    case 'answers':
      await screen.answered(app);
      break;
    case 'closure': {
      const notice = screenOf(app, '/close').getByTestId('close-content');
      await expect(notice).toBeVisible({ timeout: SPLASH_WAIT_MS + ERROR_WAIT_MS });
      expect(await notice.getByRole('alert').innerText()).toBe(
        `${CLOSE_PAGE!.title.th}\n${CLOSE_PAGE!.description.th}`,
      );
      await expectNoSpinner(app, screenOf(app, '/close'));
      break;
    }
    case 'no period': {
      const form = await formShown(app);
      await expect(form.getByTestId('period-field')).toHaveCount(0);
      await expectNoSpinner(app, scope);
      // no retry here: the next visit asks again
      await allWell();
      await screen.ask(app);
      await screen.recovered(app);
      break;
    }
    case 'error view': {
      const error = errorScope.getByTestId('error-custom');
      await expect(error).toBeVisible({ timeout: ERROR_WAIT_MS });
      await expect(error.getByRole('alert')).toHaveText(th.again);
      // the run's first error view, offline: its still picture, for the player cannot come
      if (mode === 'offline') await expect(error.getByTestId('error-sign')).toBeVisible();
      await expectNoSpinner(app, errorScope);
      await allWell();
      await error.getByRole('button', { name: th.agree, exact: true }).click();
      await expect(error).toHaveCount(0);
      await screen.recovered(app);
      break;
    }
  }
  // whatever the road, the overlay that a question put up has come down
  await expect(app.page.getByTestId('loading-overlay')).toHaveCount(0);
}

const MODES = Object.keys(OUTCOME) as Mode[];

function usualOutcome(screen: ScreenCase, mode: Mode): Outcome {
  // opened at its address, a screen waits for the closure question, which a closed service ends
  if (mode === 'closed' && screen.byAddress) return 'closure';
  return OUTCOME[mode];
}

/** The faults of a screen grouped by what it shows for them, in the order of the table. */
function groupsOf(screen: ScreenCase): [Outcome, Mode[]][] {
  const groups = new Map<Outcome, Mode[]>();
  for (const mode of MODES) {
    const outcome = screen.outcomes?.[mode] ?? usualOutcome(screen, mode);
    groups.set(outcome, [...(groups.get(outcome) ?? []), mode]);
  }
  return [...groups];
}

const SHOWS: Record<Outcome, string> = {
  answers: 'simply work',
  'error view': 'show the error view, whose retry recovers',
  closure: 'lead to the closure screen',
  'no period': 'open it without a date field, and the next visit has it again',
};

// a case's worst road: the preparation, three questions let go, the retry and the wait of the
// splash on top
const CASE_BUDGET_MS = 3 * REQUEST_LIMIT_MS + SPLASH_WAIT_MS + 25_000;

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const [outcome, modes] of groupsOf(screen)) {
      test(`${modes.join(', ')}: ${SHOWS[outcome]}`, async ({
        page,
        openRoute,
        privateService,
        pageErrors,
      }) => {
        test.setTimeout(modes.length * CASE_BUDGET_MS);
        // the browser itself logs an answer with an error status; the app must not
        if (modes.includes('html502')) {
          pageErrors.allowConsoleError(/status of 502 \(Bad Gateway\)/);
        }
        // and each request it could not send offline
        if (modes.includes('offline')) pageErrors.allowConsoleError(/ERR_INTERNET_DISCONNECTED/);
        const app = await launchApp(page, openRoute);
        for (const mode of modes) {
          await test.step(mode, () => runCase(app, privateService, screen, mode, outcome));
        }
      });
    }
  });
}

// ---- exchanges the app gave up on ----

// Chromium holds at most six connections to one host: an exchange the app gave up on must let
// its connection go, or the service stays out of reach once it is back.
const CONNECTIONS_PER_HOST = 6;

test.describe('exchanges the app gave up on', () => {
  test(`after ${CONNECTIONS_PER_HOST} that never answered, the next retry reaches the service again`, async ({
    page,
    openRoute,
    privateService,
  }) => {
    test.setTimeout((CONNECTIONS_PER_HOST + 1) * (REQUEST_LIMIT_MS + 10_000));
    const app = await launchApp(page, openRoute);
    const sent = watchService(page);
    await privateService.fault({ mode: 'hang', endpoints: ['getHomepage'] });
    await openRoute('/home');
    const error = screenOf(app, '/home').getByTestId('error-custom');
    const retry = error.getByRole('button', { name: th.agree, exact: true });

    for (let given = 1; given <= CONNECTIONS_PER_HOST; given++) {
      await expect(error).toBeVisible({ timeout: REQUEST_LIMIT_MS + 10_000 });
      if (given === CONNECTIONS_PER_HOST) break;
      await retry.click();
      await expect(error).toHaveCount(0);
    }
    expect(sentTo(sent, 'screen/getHomepage').length).toBeGreaterThanOrEqual(CONNECTIONS_PER_HOST);

    await privateService.fault({ mode: 'none' });
    await retry.click();
    await homeShown(app);
  });
});

// ---- a preference store holding garbage ----

// The preferences layer keeps every value under its own name in the browser's storage: a text as
// itself, a boolean as "true" or "false", and it still reads the JSON this app wrote before.
const GARBAGE: readonly {
  readonly name: string;
  readonly locale: string;
  readonly done: string;
  readonly later: string;
}[] = [
  { name: 'not JSON', locale: '{th', done: 'tru', later: '2026-01-01 00:00' },
  { name: 'of the wrong type', locale: '42', done: '"true"', later: 'true' },
  { name: 'empty', locale: '', done: '', later: '' },
  {
    name: 'huge',
    locale: JSON.stringify(`th${'ก'.repeat(400_000)}`),
    done: JSON.stringify('y'.repeat(400_000)),
    later: JSON.stringify(`2099-01-01 00:00:00.000${'9'.repeat(400_000)}`),
  },
  { name: 'well-formed but meaningless', locale: '"xx"', done: 'null', later: '"someday"' },
];

test.describe('a preference store holding garbage', () => {
  for (const garbage of GARBAGE) {
    test(`values ${garbage.name}: the app starts in Thai, on to the onboarding, and home offers the news`, async ({
      page,
      openRoute,
    }) => {
      test.setTimeout(SPLASH_WAIT_MS + 40_000);
      const values = { locale: garbage.locale, done: garbage.done, later: garbage.later };
      // in place before the app's first script, at every launch
      await page.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }, values);
      const app = await launchApp(page, openRoute);

      await openRoute('/');
      const content = screenOf(app, '/').getByTestId('splash-content');
      await expect(content).toBeVisible();
      expect(await content.getByRole('heading').innerText()).toBe(
        SPLASH_PAGE!.title.th.replaceAll('\\n', '\n'),
      );
      // an unreadable "done" is no onboarding seen
      await expect(
        screenOf(app, '/start').getByRole('heading', { name: FIRST_START_PAGE!.title.th }),
      ).toBeVisible({ timeout: SPLASH_WAIT_MS + 10_000 });

      // an unreadable "later" hides nothing
      await openRoute('/home');
      await homeShown(app);
      await expect(page.getByRole('dialog', { name: th.promote })).toBeVisible();
      await expect(
        screenOf(app, '/home').getByRole('button', { name: th.main_menu1, exact: true }),
      ).toBeVisible();
    });
  }
});
