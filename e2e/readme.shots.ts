// Draws the main screens in Thai at 390 x 844 for the README, into docs/screenshots/ (or
// SCREENSHOTS_DIR). Run through `npm run screenshots`, never in `npm test`.
// The pictures must come out the same on every run: the service runs on a fixed clock (so the
// same stop is current), the pop-up of a fresh profile is closed, and each shot waits for the
// fonts and every picture on the page.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import th from '../assets/translations/th.json';
import { arrivalMinutes } from '../server/api/runs';
import type { Period, Train } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import { expect, test } from './support/private_service';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const OUT = path.resolve(
  process.env.SCREENSHOTS_DIR || path.join(__dirname, '..', 'docs', 'screenshots'),
);

const network = kavoraNetwork();
const [FIRST_PERIOD] = network.periods as [Period];
// the first train of the list: a night run with two classes, at its third stop in the shots
const TRAIN: Train = network.trainsOf(FIRST_PERIOD)[0]!;
const CURRENT = 2;
// a trip with open trains and one that does not run
const ORIGIN = network.station('2019');
const DESTINATION = network.station('2028');

/** A moment, in Kavora time, a few minutes after the train reached its current stop. */
function whileAtCurrentStop(): string {
  const { shift } = network.run(TRAIN, FIRST_PERIOD)!;
  const reached = arrivalMinutes(TRAIN.stops[CURRENT]!, shift);
  const midnight = new Date('2026-12-20T00:00:00+07:00').getTime();
  return new Date(midnight + (reached + 2) * 60_000).toISOString();
}

const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen:${route}`);

/** Waits until the fonts and every picture are drawn, then saves the page as `name`.png. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`), animations: 'disabled' });
}

async function closeNews(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: th.promote });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: th.close, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ privateService }) => {
  const answer = await fetch(`${privateService.url}/__control/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ now: whileAtCurrentStop() }),
  });
  expect(answer.ok).toBe(true);
});

test('home, settings and the language page', async ({ page, openRoute }) => {
  await openRoute('/home');
  const home = screenOf(page, '/home');
  await expect(home.getByTestId('home-list')).toBeVisible();
  await closeNews(page);
  await shoot(page, 'home');

  await home.getByRole('button', { name: th.setting, exact: true }).click();
  const settings = screenOf(page, '/setting');
  await expect(settings.getByRole('heading', { name: th.setting, exact: true })).toBeVisible();
  await shoot(page, 'settings');

  await settings.getByRole('button', { name: 'ภาษาไทย', exact: true }).click();
  const langPage = settings.getByTestId('lang-page');
  await expect(langPage.getByRole('radio', { name: 'ภาษาไทย' })).toBeChecked();
  // the page slides in: drawn once it has come to rest over the settings
  await expect(langPage).toBeInViewport({ ratio: 1 });
  await expect(settings.getByTestId('setting-scroll')).toBeHidden();
  await shoot(page, 'language');
});

test('the train search and one train on its three tabs', async ({ page, openRoute }) => {
  await openRoute('/search_train');
  const search = screenOf(page, '/search_train');
  await expect(search.getByTestId(`train-row-${TRAIN.number}`)).toBeVisible();
  await shoot(page, 'train_search');

  await search.getByTestId(`train-row-${TRAIN.number}`).click();
  const period = screenOf(page, '/period');
  const timeline = period.getByTestId('period-tab-page-timeline');
  await expect(timeline.getByTestId(`stop-${CURRENT}-current`)).toBeVisible();
  await shoot(page, 'period_timeline');

  await period.getByRole('tab', { name: th.detail_train, exact: true }).click();
  await expect(
    period.getByTestId('period-tab-page-detail').getByTestId('period-detail-header'),
  ).toBeInViewport();
  await shoot(page, 'period_details');

  await period.getByRole('tab', { name: th.rate, exact: true }).click();
  await expect(
    period.getByTestId('period-tab-page-rate').getByTestId('rate-class-0-header'),
  ).toBeInViewport();
  await shoot(page, 'period_fares');
});

test('the trip form and its result', async ({ page, openRoute }) => {
  await openRoute('/route_page');
  const form = screenOf(page, '/route_page');
  await expect(form.getByTestId('route-form')).toBeVisible();
  for (const [field, station] of [
    ['origin-field', ORIGIN],
    ['destination-field', DESTINATION],
  ] as const) {
    await form.getByTestId(field).click();
    const picker = screenOf(page, '/route_search');
    const search = picker.getByRole('textbox', {
      name: th.search_station_or_province,
      exact: true,
    });
    await search.fill(station.name.th);
    await picker.getByRole('button', { name: station.name.th, exact: true }).click();
    await expect(picker).toHaveCount(0);
  }
  await expect(form.getByTestId('destination-field')).toContainText(DESTINATION.name.th);
  await shoot(page, 'trip_form');

  await form.getByRole('button', { name: th.search_train_button, exact: true }).click();
  const result = screenOf(page, '/route_result');
  await expect(result.getByTestId(/^route-card-\d+-\d+$/).first()).toBeVisible();
  await shoot(page, 'trip_result');
});

test('the station search', async ({ page, openRoute }) => {
  await openRoute('/search_station');
  const stations = screenOf(page, '/search_station');
  await expect(stations.getByTestId(/^station-row-/).first()).toBeVisible();
  await shoot(page, 'station_search');
});
