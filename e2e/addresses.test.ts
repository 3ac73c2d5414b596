// The address of every screen that carries an argument, in the browser: a train run opened from
// the train search or from a trip result, a trip result and a station's trains each change the
// address; a reload of it shows the same screen with the same data, asked of the service afresh;
// Back leads to the screen beneath, also after the reload; an address whose keys do not read
// opens a fixed screen. In Thai, English and Chinese.
import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import th from '../assets/translations/th.json';
import zh from '../assets/translations/zh.json';
import type { Period } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import { expect, test } from './support/fixtures';
import { screenOf, sentTo, watchService, type SentRequest } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 } });

const network = kavoraNetwork();
const [FIRST_PERIOD] = network.periods as [Period];
// a trip with running trains in the first period, and a station with trains of its own
const ORIGIN = network.station('2019');
const DESTINATION = network.station('2028');
const STATION = network.station('4032');

const LANGUAGES = [
  ['th', th],
  ['en', en],
  ['zh', zh],
] as const;
type Lang = (typeof LANGUAGES)[number][0];
type Texts = (typeof LANGUAGES)[number][1];

const label = (template: string, values: Record<string, string>) =>
  Object.entries(values).reduce(
    (text, [key, value]) => text.replace(`{{${key}}}`, value),
    template,
  );

/** The screen of `route` the page shows now (the screens beneath stay in the page, hidden). */
const shown = (page: Page, route: string) => screenOf(page, route).filter({ visible: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;
const addressOf = (page: Page) => `${pathOf(page)}${new URL(page.url()).search}`;
const keysOf = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

/** Starts in `lang`, without the news pop-up over the screens. */
async function startIn(page: Page, lang: Lang) {
  await page.addInitScript((code) => {
    localStorage.setItem('locale', code);
    localStorage.setItem('later', JSON.stringify('2099-12-31 23:59:59.000'));
  }, lang);
}

/** Reloads the page; what it asks of the service from then on is `sent.slice(mark)`. */
async function reload(page: Page, sent: readonly SentRequest[]): Promise<number> {
  const mark = sent.length;
  await page.reload();
  return mark;
}

const backArrow = (screen: Locator, texts: Texts) =>
  screen.getByRole('button', { name: texts.back, exact: true });

/** A station row of a picker or the station list, tapped once the list is narrowed to it. */
async function typeAndTap(field: Locator, list: Locator, name: string, row: string) {
  await field.fill(name);
  await list.getByRole('button', { name: row, exact: true }).click();
}

for (const [lang, texts] of LANGUAGES) {
  test.describe(`addresses in ${lang}`, () => {
    test.beforeEach(({ page }) => startIn(page, lang));

    test('a train from the train search: its address, a reload asking afresh, and Back', async ({
      page,
      openRoute,
    }) => {
      const sent = watchService(page);
      await openRoute('/search_train');
      const search = shown(page, '/search_train');
      const first = search.locator('[data-testid^="train-row-"]').first();
      await expect(first).toBeVisible();
      const number = (await first.getAttribute('data-testid'))!.slice('train-row-'.length);
      await first.click();

      const period = shown(page, '/period');
      const header = period.getByTestId('period-time-header');
      await expect(header.getByText(number, { exact: true })).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe('/period');
      const asked = sentTo(sent, 'train/getTrainTime').at(-1)!.body;
      expect(keysOf(page)).toEqual({
        train: number,
        from: asked.StartStation,
        to: asked.DestStation,
        period: String(FIRST_PERIOD.id),
        via: 'search',
      });
      const address = page.url();
      const before = (await header.textContent()) ?? '';

      // Back in the browser shows the search again, without a reload
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/search_train');
      await expect(shown(page, '/search_train').getByTestId('train-list')).toBeVisible();

      await page.goForward();
      await expect(shown(page, '/period').getByTestId('period-time-header')).toHaveText(before);
      expect(page.url()).toBe(address);

      const mark = await reload(page, sent);
      await expect(shown(page, '/period').getByTestId('period-time-header')).toHaveText(before);
      expect(page.url()).toBe(address);
      expect(
        ['getTrainTime', 'getTrainDetail', 'getTrainPrice'].map(
          (endpoint) => sentTo(sent.slice(mark), `train/${endpoint}`).at(-1)?.body.TrainNo,
        ),
      ).toEqual([number, number, number]);
      await expect(
        shown(page, '/period').getByRole('heading', { name: texts.detail_train }),
      ).toBeVisible();

      // the tab goes into the address, and a reload opens on it
      await shown(page, '/period').getByRole('tab', { name: texts.rate, exact: true }).click();
      await expect.poll(() => keysOf(page).tab).toBe('rate');
      await page.reload();
      await expect(
        shown(page, '/period').getByRole('tab', { name: texts.rate, exact: true }),
      ).toHaveAttribute('aria-selected', 'true');

      // opened by its address, the run lies on the search it came from
      await backArrow(shown(page, '/period'), texts).click();
      await expect.poll(() => pathOf(page)).toBe('/search_train');
      await expect(shown(page, '/search_train').getByTestId('train-list')).toBeVisible();
    });

    test('a trip result: its address, a reload asking afresh, and Back to the form', async ({
      page,
      openRoute,
    }) => {
      const sent = watchService(page);
      await openRoute('/route_page');
      const form = shown(page, '/route_page');
      await expect(form.getByTestId('route-form')).toBeVisible();
      for (const [field, station] of [
        [texts.choose_origin, ORIGIN],
        [texts.choose_destination, DESTINATION],
      ] as const) {
        await form.getByRole('button', { name: field, exact: true }).click();
        const picker = shown(page, '/route_search');
        await typeAndTap(
          picker.getByRole('textbox', { name: texts.search_station_or_province, exact: true }),
          picker,
          station.name[lang],
          station.name[lang],
        );
        await expect(picker).toHaveCount(0);
      }
      await form.getByRole('button', { name: texts.search_train_button, exact: true }).click();

      const title = `${ORIGIN.name[lang]} → ${DESTINATION.name[lang]}`;
      const result = shown(page, '/route_result');
      await expect(result.getByTestId('result-title')).toContainText(title);
      await expect.poll(() => pathOf(page)).toBe('/route_result');
      expect(keysOf(page)).toEqual({
        from: ORIGIN.code,
        to: DESTINATION.code,
        period: String(FIRST_PERIOD.id),
      });
      const cards = () =>
        shown(page, '/route_result')
          .getByTestId(/^route-card-\d+-\d+$/)
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      await expect.poll(async () => (await cards()).length).toBeGreaterThan(0);
      const drawn = await cards();

      const mark = await reload(page, sent);
      await expect(shown(page, '/route_result').getByTestId('result-title')).toContainText(
        `${title}${FIRST_PERIOD.name[lang]}`,
      );
      await expect.poll(cards).toEqual(drawn);
      expect(sentTo(sent.slice(mark), 'train/getTrainSearch').map((s) => s.body)).toEqual([
        expect.objectContaining({
          LangCode: lang,
          StartStation: ORIGIN.code,
          DestStation: DESTINATION.code,
          TimeChangeId: FIRST_PERIOD.id,
        }),
      ]);

      // the result's own back arrow leads to the form, which holds the trip
      await shown(page, '/route_result')
        .getByRole('button', { name: texts.back, exact: true })
        .click();
      await expect.poll(() => pathOf(page)).toBe('/route_page');
      await expect(shown(page, '/route_page').getByTestId('origin-field')).toContainText(
        ORIGIN.name[lang],
      );
    });

    test('a train of a trip result: its address names the trip, and a reload lies on it', async ({
      page,
      openRoute,
    }) => {
      const trip = `/route_result?from=${ORIGIN.code}&to=${DESTINATION.code}&period=${FIRST_PERIOD.id}`;
      await openRoute(trip);
      const title = `${ORIGIN.name[lang]} → ${DESTINATION.name[lang]}`;
      await expect(shown(page, '/route_result').getByTestId('result-title')).toContainText(title);
      const first = shown(page, '/route_result')
        .getByTestId(/^route-card-\d+-\d+$/)
        .first();
      await expect(first).toBeVisible();
      const card = (await first.getAttribute('data-testid'))!;
      // a card's face lets taps through to its press area: tap where a finger would
      const face = shown(page, '/route_result')
        .getByTestId(`${card}-box`)
        .getByTestId('card-number-block');
      const box = (await face.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

      const number = card.split('-')[2]!;
      const header = shown(page, '/period').getByTestId('period-time-header');
      await expect(header.getByText(number, { exact: true })).toBeVisible();
      expect(keysOf(page)).toEqual({
        train: number,
        from: ORIGIN.code,
        to: DESTINATION.code,
        period: String(FIRST_PERIOD.id),
        via: 'trip',
      });
      const before = (await header.textContent()) ?? '';
      await page.reload();
      await expect(shown(page, '/period').getByTestId('period-time-header')).toHaveText(before);

      await backArrow(shown(page, '/period'), texts).click();
      await expect.poll(() => addressOf(page)).toBe(trip);
      await expect(shown(page, '/route_result').getByTestId('result-title')).toContainText(title);
    });

    test("a station's trains: the address, a reload asking afresh, and Back", async ({
      page,
      openRoute,
    }) => {
      const sent = watchService(page);
      await openRoute('/search_station');
      const search = shown(page, '/search_station');
      await typeAndTap(
        search.getByRole('textbox', { name: texts.search_name_train_station, exact: true }),
        search,
        STATION.name[lang],
        label(texts.station_row_label, { name: STATION.name[lang], code: STATION.code }),
      );

      const result = shown(page, '/route_result');
      await expect(result.getByTestId('result-title')).toHaveAccessibleName(
        `${STATION.name[lang]}, ${FIRST_PERIOD.name[lang]}`,
      );
      await expect.poll(() => pathOf(page)).toBe('/route_result');
      expect(keysOf(page)).toEqual({ station: STATION.code, period: String(FIRST_PERIOD.id) });

      const mark = await reload(page, sent);
      await expect(shown(page, '/route_result').getByTestId('result-title')).toHaveAccessibleName(
        `${STATION.name[lang]}, ${FIRST_PERIOD.name[lang]}`,
      );
      await expect(
        shown(page, '/route_result')
          .getByTestId(/^route-card-\d+-\d+$/)
          .first(),
      ).toBeVisible();
      // asked again for the period of the address
      expect(sentTo(sent.slice(mark), 'train/getTrainSearch').map((s) => s.body)).toEqual([
        expect.objectContaining({
          StartStation: STATION.code,
          DestStation: STATION.code,
          TimeChangeId: FIRST_PERIOD.id,
        }),
      ]);

      // Back in the browser after the reload leads where the in-app back arrow leads
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/search_station');
      await expect(
        shown(page, '/search_station').getByRole('textbox', {
          name: texts.search_name_train_station,
          exact: true,
        }),
      ).toBeVisible();
      await page.goForward();
      await expect(shown(page, '/route_result').getByTestId('result-title')).toHaveAccessibleName(
        `${STATION.name[lang]}, ${FIRST_PERIOD.name[lang]}`,
      );

      await shown(page, '/route_result')
        .getByRole('button', { name: texts.back, exact: true })
        .click();
      await expect.poll(() => pathOf(page)).toBe('/search_station');
      await expect(
        shown(page, '/search_station').getByRole('textbox', {
          name: texts.search_name_train_station,
          exact: true,
        }),
      ).toBeVisible();
    });
  });
}

test('a run opened from its address lies on home, whose news pop-up does not cover it', async ({
  page,
  openRoute,
}) => {
  // a fresh profile: home, beneath the run, would offer its pop-up
  await openRoute('/period?train=21');
  const period = shown(page, '/period');
  await expect(
    period.getByTestId('period-time-header').getByText('21', { exact: true }),
  ).toBeVisible();
  // the home content has come beneath the run, and with it no pop-up over the run
  await expect(screenOf(page, '/home').getByTestId('home-list')).toBeAttached();
  // the card, drawn from the first frame (the modal around it is named once it has faded in)
  await expect(page.getByTestId('news-dialog')).toHaveCount(0);

  await backArrow(period, th).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(shown(page, '/home').getByTestId('home-list')).toBeVisible();
});

test.describe('addresses whose keys do not read', () => {
  test.beforeEach(({ page }) => startIn(page, 'en'));

  for (const [address, fixed] of [
    ['/period', '/home'],
    ['/period?train=%3Cscript%3E&via=search', '/search_train'],
    ['/route_result?from=2019', '/route_page'],
    ['/route_result?station=4032&period=june', '/search_station'],
    // well formed, but no station the service knows
    ['/route_result?from=2019&to=9999&period=0', '/route_page'],
  ] as const) {
    test(`${address} opens ${fixed}`, async ({ page, openRoute }) => {
      await openRoute(address);
      await expect(shown(page, fixed)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(fixed);
    });
  }
});
