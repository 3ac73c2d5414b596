import type { Page } from '@playwright/test';

import th from '../assets/translations/th.json';
import { expect, test } from './support/fixtures';

const FIXED_ROUTES = [
  '/',
  '/start',
  '/home',
  '/setting',
  '/route_page',
  '/search_station',
  '/search_train',
] as const;

const TITLE = 'Kavora Timetable';
const THAI_WORDS = /[\u0E01-\u0E4E]{2,}.*[\u0E01-\u0E4E]{2,}/;

/** The routed screen the page shows now; every routed screen is named by its route. */
function screenOf(page: Page, route: string) {
  return page.getByTestId(`screen:${route}`).filter({ visible: true }).first();
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test.describe('each fixed route has its own address', () => {
  // "/" is the splash screen, which replaces itself after its wait: it has its own test
  for (const route of FIXED_ROUTES.filter((r) => r !== '/')) {
    test(`${route} opens its own screen`, async ({ page, openRoute }) => {
      const response = await openRoute(route);

      expect(response?.status()).toBe(200);
      await expect(screenOf(page, route)).toBeVisible();
      // The app must neither redirect the address nor rename the document per screen.
      expect(pathOf(page)).toBe(route);
      await expect(page).toHaveTitle(TITLE);
    });
  }
});

test('the app opens on the splash screen in Thai', async ({ page, openRoute }) => {
  await openRoute('/');

  await expect(screenOf(page, '/')).toBeVisible();
  await expect(page).toHaveTitle(TITLE);
  await expect(page.getByText(THAI_WORDS).filter({ visible: true }).first()).toBeVisible();
});

test('a menu button opens another address and Back returns without a reload', async ({
  page,
  openRoute,
}) => {
  // the news pop-up of a fresh profile would cover the menu
  await page.addInitScript(() => localStorage.setItem('later', '"2099-01-01 00:00:00.000"'));
  await openRoute('/home');
  await page.evaluate(() => Object.assign(window, { e2eSameDocument: true }));
  await page.getByRole('button', { name: th.main_menu3, exact: true }).first().click();

  await expect.poll(() => pathOf(page)).toBe('/search_train');
  await expect(screenOf(page, '/search_train')).toBeVisible();

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(screenOf(page, '/home')).toBeVisible();
  expect(await page.evaluate(() => 'e2eSameDocument' in window)).toBe(true);
});

test('Back and Forward between opened addresses show the matching screens', async ({
  page,
  openRoute,
}) => {
  await openRoute('/home');
  await expect(screenOf(page, '/home')).toBeVisible();
  await openRoute('/search_train');
  // the screens arrive in a download of their own; a Back pressed before they are up can be
  // taken over by the navigator writing the address it starts on
  await expect(screenOf(page, '/search_train')).toBeVisible();

  await page.goBack();
  expect(pathOf(page)).toBe('/home');
  await expect(screenOf(page, '/home')).toBeVisible();

  await page.goForward();
  expect(pathOf(page)).toBe('/search_train');
  await expect(screenOf(page, '/search_train')).toBeVisible();
});

test('screens whose download fails show the error view, and its retry loads them', async ({
  page,
  openRoute,
  pageErrors,
}) => {
  // every screen but the splash comes in a second download: the connection drops just then
  const screens = '**/_expo/static/js/web/navigator_steps-*.js';
  await page.route(screens, (route) => route.abort('internetdisconnected'));
  pageErrors.allowConsoleError(/ERR_INTERNET_DISCONNECTED|navigator_steps/);
  await openRoute('/setting');
  const retry = page.getByRole('button', { name: th.agree, exact: true });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('loadding')).toHaveCount(0);

  await page.unroute(screens);
  await retry.click();
  await expect(screenOf(page, '/setting')).toBeVisible();
  expect(pathOf(page)).toBe('/setting');
});
