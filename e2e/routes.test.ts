import type { Page } from '@playwright/test';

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

/** The visible text naming the screen's route: a test id, else the bare route name. */
function routeName(page: Page, route: string) {
  return page
    .getByTestId('placeholder-route')
    .or(page.getByText(route, { exact: true }))
    .filter({ visible: true })
    .first();
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test.describe('each fixed route has its own address', () => {
  for (const route of FIXED_ROUTES) {
    test(`${route} opens its own screen`, async ({ page, openRoute }) => {
      const response = await openRoute(route);

      expect(response?.status()).toBe(200);
      await expect(routeName(page, route)).toHaveText(route);
      // The app must neither redirect the address nor rename the document per screen.
      expect(pathOf(page)).toBe(route);
      await expect(page).toHaveTitle(TITLE);
    });
  }
});

test('the splash route shows a Thai sentence beside its name', async ({ page, openRoute }) => {
  await openRoute('/');

  await expect(routeName(page, '/')).toHaveText('/');
  await expect(page.getByText(THAI_WORDS).filter({ visible: true }).first()).toBeVisible();
});

test('an in-app link opens another address and Back returns without a reload', async ({
  page,
  openRoute,
}) => {
  await openRoute('/search_train');
  const link = page.getByRole('link').filter({ visible: true }).first();
  test.skip((await link.count()) === 0, '/search_train has no in-app link yet');

  await page.evaluate(() => Object.assign(window, { e2eSameDocument: true }));
  await link.click();
  await expect.poll(() => pathOf(page)).not.toBe('/search_train');
  const target = pathOf(page);
  expect(FIXED_ROUTES).toContain(target);
  await expect(routeName(page, target)).toHaveText(target);

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/search_train');
  await expect(routeName(page, '/search_train')).toHaveText('/search_train');
  expect(await page.evaluate(() => 'e2eSameDocument' in window)).toBe(true);
});

test('Back and Forward between opened addresses show the matching screens', async ({
  page,
  openRoute,
}) => {
  await openRoute('/home');
  await openRoute('/search_train');

  await page.goBack();
  expect(pathOf(page)).toBe('/home');
  await expect(routeName(page, '/home')).toHaveText('/home');

  await page.goForward();
  expect(pathOf(page)).toBe('/search_train');
  await expect(routeName(page, '/search_train')).toHaveText('/search_train');
});
