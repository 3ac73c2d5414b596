// The train-number search in the browser, against the stand-in service: the list, search as you
// type, line filters, the period picker, opening a train, and a list that never comes.
// Each test gets a fresh browser profile, so the app starts in Thai with nothing stored.
// Tests that switch a fault on take `privateService`, a service of their own (see the fixture).
import type { Locator, Page, Request } from '@playwright/test';

import en from '../assets/translations/en.json';
import th from '../assets/translations/th.json';
import zh from '../assets/translations/zh.json';
import { kavoraNetwork } from '../server/data/network';
import type { Period, Train } from '../server/data/model';
import { expect, test, type FaultSetting } from './support/private_service';
import { screenOf } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 } });

const network = kavoraNetwork();
const [FIRST_PERIOD, SECOND_PERIOD] = network.periods as [Period, Period];

// the build's limit for one exchange with the service (see scripts/e2e.mjs)
const REQUEST_LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 3000);
const SEARCH_DELAY_MS = 1000;

const LINE_FILTERS = [
  th.northern_line,
  th.northeast_line,
  th.eastern_line,
  th.southern_line,
  th.wongwian_yai_line,
];
const EASTERN_LINE = 3;
const TRAIN_ANSWERS = ['getTrainTime', 'getTrainDetail', 'getTrainPrice'];
// a control in an aria snapshot without a quoted name: `- button` or `- button [pressed]:`
const UNNAMED_CONTROL = /^\s*- (button|textbox|link|tab|checkbox|switch)( \[[^\]]*\])?:?$/m;

/** The trains the service lists for a period and a typed number, in its order. */
function trainsListed(period: Period, typed = '', line?: number): Train[] {
  return network
    .trainsOf(period)
    .filter((train) => String(train.number).startsWith(typed))
    .filter((train) => line === undefined || train.line === line);
}

const numbers = (trains: readonly Train[]) => trains.map((train) => train.number);

/** What a screen reader says for a train's row. */
function rowLabel(train: Train): string {
  const end = (i: number) => network.station(train.stops.at(i)!.station).name.th;
  return th.train_row_label
    .replace('{{number}}', String(train.number))
    .replace('{{from}}', end(0))
    .replace('{{to}}', end(-1));
}

const periodFieldLabel = (period: Period) =>
  th.period_field_label.replace('{{name}}', period.name.th);

/** The train numbers of the rows the list has drawn, top to bottom. */
function listedTrains(search: Locator): Promise<number[]> {
  return search
    .locator('[data-testid^="train-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('data-testid')!.slice('train-row-'.length))),
    );
}

interface SentRequest {
  /** "lookup/getTrain" */
  readonly endpoint: string;
  readonly request: Request;
  readonly body: Record<string, unknown>;
  readonly sentAt: number;
  finishedAt?: number;
}

/** Every request the page sends to the service, as the browser reports it. */
function watchService(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    const at = pathname.indexOf('/kavoraapi/');
    if (at < 0 || request.method() !== 'POST') return;
    sent.push({
      endpoint: pathname.slice(at + '/kavoraapi/'.length),
      request,
      body: request.postDataJSON() as Record<string, unknown>,
      sentAt: Date.now(),
    });
  });
  page.on('requestfinished', (request) => {
    const entry = sent.find((s) => s.request === request);
    if (entry) entry.finishedAt = Date.now();
  });
  return sent;
}

const listRequests = (sent: readonly SentRequest[]) =>
  sent.filter((s) => s.endpoint === 'lookup/getTrain');

/** Matches the train-list request for a search text (null: no text). */
function isListRequest(searchText: string | null) {
  return (request: Request) =>
    request.url().endsWith('/kavoraapi/lookup/getTrain') &&
    request.postDataJSON()?.SearchTxt === searchText;
}

async function openSearch(page: Page, openRoute: (route: string) => Promise<unknown>) {
  await openRoute('/search_train');
  const search = screenOf(page, '/search_train');
  await expect(search.getByTestId('train-list')).toBeVisible();
  return search;
}

test.describe('the list', () => {
  test('the first request of the search is a POST to the service, and the list is its trains of the first period', async ({
    page,
    openRoute,
    serviceURL,
  }) => {
    const sent = watchService(page);
    // opened at its address, the app asks the closure question before the search asks its own
    const firstRequest = page.waitForRequest(
      (r) => r.url().includes('/kavoraapi/') && !r.url().endsWith('/screen/getAppScreen'),
    );
    const search = await openSearch(page, openRoute);

    const first = await firstRequest;
    expect(first.method()).toBe('POST');
    expect(first.url()).toBe(`${serviceURL}/kavoraapi/lookup/getTimeChange`);
    expect(first.postDataJSON()).toEqual({
      flag: 'timechange',
      LangCode: 'th',
      TrainNo: null,
      StartStation: null,
      DestStation: null,
      SearchTxt: null,
      ResultStation: null,
      TimeChangeId: null,
    });
    const answer = await first.response();
    expect(answer?.status()).toBe(200);
    expect(await answer?.json()).toMatchObject({ status: '200', result: expect.any(Array) });

    const expected = numbers(trainsListed(FIRST_PERIOD));
    await expect(search.getByTestId(`train-row-${expected[0]}`)).toBeVisible();
    // the list draws only the rows near the screen: what it drew is the head of the answer
    const listed = await listedTrains(search);
    expect(listed).toEqual(expected.slice(0, listed.length));
    await expect(
      search.getByRole('button', { name: periodFieldLabel(FIRST_PERIOD) }),
    ).toBeVisible();
    expect(listRequests(sent).map((s) => [s.body.SearchTxt, s.body.TimeChangeId])).toEqual([
      [null, FIRST_PERIOD.id],
    ]);
  });

  test('every control has a role and a name', async ({ page, openRoute }) => {
    const search = await openSearch(page, openRoute);

    await expect(search.getByRole('heading', { name: th.number_train })).toBeVisible();
    await expect(search.getByRole('button', { name: th.back, exact: true })).toBeVisible();
    await expect(
      search.getByRole('button', { name: periodFieldLabel(FIRST_PERIOD), exact: true }),
    ).toBeVisible();
    for (const name of LINE_FILTERS) {
      await expect(search.getByRole('button', { name, exact: true })).toBeVisible();
    }
    const field = search.getByRole('textbox', { name: th.search_number_train, exact: true });
    await field.fill('110');
    const trains = trainsListed(FIRST_PERIOD, '110');
    await expect.poll(() => listedTrains(search)).toEqual(numbers(trains));
    for (const train of trains) {
      await expect(
        search.getByRole('button', { name: rowLabel(train), exact: true }),
      ).toBeVisible();
    }

    // whatever the screen shows, no control in its tree goes without a name
    const snapshot = await search.ariaSnapshot();
    expect(snapshot).not.toMatch(UNNAMED_CONTROL);
  });
});

test.describe('searching and narrowing', () => {
  test('one search, a second after the last keystroke, lists the trains that start with the text', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    const search = await openSearch(page, openRoute);
    const field = search.getByRole('textbox', { name: th.search_number_train, exact: true });

    const searched = page.waitForRequest(isListRequest('11'));
    await field.press('1');
    const lastKeyAt = Date.now();
    await field.press('1');
    await searched;
    const searchedAt = Date.now();

    // 211 and 3110 hold "11" too, but do not start with it
    const expected = numbers(trainsListed(FIRST_PERIOD, '11'));
    await expect.poll(() => listedTrains(search)).toEqual(expected);
    await expect(field).toHaveValue('11');
    // the first keystroke's search was dropped: only the text after the pause went out
    expect(listRequests(sent).map((s) => s.body.SearchTxt)).toEqual([null, '11']);
    // a lower bound only: the wait starts after the last key (less a little for rounding)
    expect(searchedAt - lastKeyAt).toBeGreaterThanOrEqual(SEARCH_DELAY_MS - 20);
  });

  for (const [lang, texts] of [
    ['th', th],
    ['en', en],
    ['zh', zh],
  ] as const) {
    test(`in ${lang} the field opens the digits keyboard, and its clear button, named for screen readers, empties it and lists every train again`, async ({
      page,
      openRoute,
    }) => {
      await page.addInitScript((code) => {
        window.localStorage.setItem('locale', JSON.stringify(code));
      }, lang);
      const sent = watchService(page);
      const search = await openSearch(page, openRoute);
      const field = search.getByRole('textbox', { name: texts.search_number_train, exact: true });
      await expect(field).toHaveAttribute('inputmode', 'numeric');
      const clear = search.getByRole('button', { name: texts.clear_train_number, exact: true });
      await expect(clear).toHaveCount(0);

      await field.fill('11');
      await expect
        .poll(() => listedTrains(search))
        .toEqual(numbers(trainsListed(FIRST_PERIOD, '11')));
      const everyTrain = page.waitForRequest(isListRequest(''));
      await clear.click();
      await expect(field).toHaveValue('');
      // the keyboard stays with the field, for the next number
      await expect(field).toBeFocused();
      await expect(clear).toHaveCount(0);
      await everyTrain;
      // the rows drawn so far are the first of every train, in order; the list is drawn in a
      // render React may pause, so the narrowed rows can stay up a moment after the clear
      const every = numbers(trainsListed(FIRST_PERIOD));
      await expect
        .poll(async () => {
          const listed = await listedTrains(search);
          return listed.length > 2 && listed.every((train, at) => train === every[at])
            ? 'the first of every train'
            : listed;
        })
        .toBe('the first of every train');
      expect(listRequests(sent).at(-1)?.body.LangCode).toBe(lang);
    });
  }

  test('a line filter asks the service again and shows only that line; a second tap clears it', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    const search = await openSearch(page, openRoute);
    const eastern = search.getByRole('button', { name: th.eastern_line, exact: true });

    await eastern.click();
    await expect
      .poll(() => listedTrains(search))
      .toEqual(numbers(trainsListed(FIRST_PERIOD, '', EASTERN_LINE)));
    // the list is narrowed on a fresh answer to the same request, never locally
    const [opening, again] = listRequests(sent);
    expect(again?.body).toEqual(opening?.body);

    await eastern.click();
    await expect(
      search.getByTestId(`train-row-${trainsListed(FIRST_PERIOD)[0]!.number}`),
    ).toBeVisible();
    expect(listRequests(sent)).toHaveLength(3);
  });

  // react-native-web drops `accessibilityState`: the filter buttons must say it as aria-pressed
  test('a chosen line filter reads as pressed', async ({ page, openRoute }) => {
    const search = await openSearch(page, openRoute);
    await search.getByRole('button', { name: th.eastern_line, exact: true }).click();
    await expect(
      search.getByRole('button', { name: th.eastern_line, exact: true, pressed: true }),
    ).toBeVisible({ timeout: 2000 });
  });

  // react-native-web gives every Pressable tabindex 0: the field's press area must stay out of
  // the tab order, so Tab goes straight to the input
  test('every tab stop of the screen has a role and a name', async ({ page, openRoute }) => {
    const search = await openSearch(page, openRoute);
    const stops = await search
      .locator('[tabindex="0"], button, input, a[href]')
      .evaluateAll((elements) =>
        elements.map((e) => ({
          testID: e.getAttribute('data-testid'),
          role: e.getAttribute('role') ?? (e.tagName === 'INPUT' ? 'textbox' : null),
          name: e.getAttribute('aria-label'),
        })),
      );
    expect(stops.filter((stop) => !stop.role || !stop.name)).toEqual([]);
  });
});

test.describe('the period picker', () => {
  test('a period picked reloads the list for it, the typed text kept', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    const search = await openSearch(page, openRoute);
    const field = search.getByRole('textbox', { name: th.search_number_train, exact: true });
    // trains 19x run in the second period only
    const expected = numbers(trainsListed(SECOND_PERIOD, '19'));
    expect(expected.length).toBeGreaterThan(0);
    expect(trainsListed(FIRST_PERIOD, '19')).toEqual([]);

    const firstPeriodAnswer = page.waitForResponse((r) => isListRequest('19')(r.request()));
    await field.fill('19');
    await firstPeriodAnswer;
    await expect(search.locator('[data-testid^="train-row-"]')).toHaveCount(0);

    await search.getByRole('button', { name: periodFieldLabel(FIRST_PERIOD), exact: true }).click();
    const picker = screenOf(page, '/train_time');
    await expect(picker.getByRole('heading', { name: th.time_change })).toBeVisible();
    await expect(
      picker.getByRole('button', { name: FIRST_PERIOD.name.th, exact: true }),
    ).toBeVisible();
    expect(await picker.ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);
    await picker.getByRole('button', { name: SECOND_PERIOD.name.th, exact: true }).click();

    await expect(picker).toHaveCount(0);
    await expect.poll(() => listedTrains(search), { timeout: 5000 }).toEqual(expected);
    await expect(
      search.getByRole('button', { name: periodFieldLabel(SECOND_PERIOD), exact: true }),
    ).toBeVisible();
    await expect(field).toHaveValue('19');
    expect(listRequests(sent).at(-1)?.body).toMatchObject({
      SearchTxt: '19',
      TimeChangeId: SECOND_PERIOD.id,
    });
  });
});

test.describe('opening a train', () => {
  const slowAnswers: FaultSetting = { mode: 'delay', delayMs: 1500, endpoints: TRAIN_ANSWERS };
  test.use({ privateFault: slowAnswers });

  test('the overlay stays while its three answers come one after the other, then /period shows its number', async ({
    page,
    openRoute,
    privateService,
  }) => {
    const sent = watchService(page);
    const search = await openSearch(page, openRoute);
    const train = trainsListed(FIRST_PERIOD)[0]!;
    const overlay = search.getByTestId('loading-overlay');

    const priceAsked = page.waitForRequest((r) => r.url().endsWith('/train/getTrainPrice'));
    await search.getByRole('button', { name: rowLabel(train), exact: true }).click();
    await expect(overlay).toBeVisible();
    // the browser has no announcement call: the overlay's live region says it instead
    await expect(search.locator('[aria-live="polite"]', { hasText: th.loading })).toBeAttached();
    await priceAsked;
    await expect(overlay).toBeVisible();

    const period = screenOf(page, '/period');
    await expect(period).toBeVisible({ timeout: 3 * 1500 + 5000 });
    await expect(overlay).toHaveCount(0);
    await expect(
      period.getByTestId('period-time-header').getByText(String(train.number), { exact: true }),
    ).toBeVisible();

    const answers = sent.filter((s) => s.endpoint.startsWith('train/'));
    expect(answers.map((s) => s.endpoint)).toEqual(TRAIN_ANSWERS.map((name) => `train/${name}`));
    for (const [i, s] of answers.entries()) {
      expect(s.body).toMatchObject({
        TrainNo: String(train.number),
        LangCode: 'th',
        TimeChangeId: FIRST_PERIOD.id,
      });
      // each is sent only once the one before has been answered
      if (i > 0) expect(s.sentAt).toBeGreaterThanOrEqual(answers[i - 1]!.finishedAt!);
    }
    await expect
      .poll(() => privateService.log.filter((line) => line.includes('/train/')).length)
      .toBe(TRAIN_ANSWERS.length);
  });
});

test.describe('a list that never comes', () => {
  test.use({ privateFault: { mode: 'hang', endpoints: ['getTrain'] } });

  test('shows the error view once the limit has passed, and its retry recovers when the service answers again', async ({
    page,
    openRoute,
    privateService,
  }) => {
    const asked = page.waitForRequest(isListRequest(null));
    await openRoute('/search_train');
    const search = screenOf(page, '/search_train');
    await asked;
    const askedAt = Date.now();

    const error = search.getByTestId('error-custom');
    await expect(error).toBeVisible({ timeout: REQUEST_LIMIT_MS + 5000 });
    // not a failure at once: the app waited out its limit
    expect(Date.now() - askedAt).toBeGreaterThanOrEqual(REQUEST_LIMIT_MS - 500);
    await expect(error.getByRole('alert')).toHaveText(th.again);
    await expect(search.getByRole('textbox')).toHaveCount(0);

    await privateService.fault({ mode: 'none' });
    await error.getByRole('button', { name: th.agree, exact: true }).click();

    const first = trainsListed(FIRST_PERIOD)[0]!;
    await expect(search.getByRole('button', { name: rowLabel(first), exact: true })).toBeVisible();
    await expect(error).toHaveCount(0);
  });
});
