// The web view's guard in the browser: the blocked site stays closed whatever spelling of its
// address the service sends, and a page served from the app's own origin gets no hold on the
// app. Addresses reach the web view by the app's own path: the home answer is rewritten on its
// way to the page and the card is tapped.
import type { Page } from '@playwright/test';

import th from '../assets/translations/th.json';
import { Links } from '../server/api/envelope';
import { homeContent } from '../server/content/home';
import { kavoraNetwork } from '../server/data/network';
import {
  BLOCKED_PARSED,
  BLOCKED_PLAINLY,
  BLOCKED_PREFIX,
  BLOCKED_SPELLINGS,
} from '../src/platform/webview_address_fixtures';
import { expect, test } from './support/fixtures';
import { screenOf } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const HOME = homeContent({
  network: kavoraNetwork(),
  lang: 'th',
  links: new Links('http://127.0.0.1'),
  now: Date.now(),
  closed: false,
});
const TRAVEL = HOME.section2.sectionList[0]!;
const BLOCKED_HOST = new URL(BLOCKED_PREFIX).hostname;

/** Home opens without the news pop-up, and its first travel picture links to `action`. */
async function travelPictureTo(page: Page, action: string): Promise<void> {
  await page.addInitScript(() => {
    // init scripts run in every frame too: the app's window is the one to prepare
    if (window !== window.top) return;
    window.localStorage.setItem('later', JSON.stringify('2099-12-31 23:59:59.000'));
  });
  await page.route('**/kavoraapi/screen/getHomepage', async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { result: typeof HOME };
    const items = envelope.result.section2.sectionList;
    items[0] = { ...items[0]!, action };
    await route.fulfill({ response: answer, json: envelope });
  });
}

async function openTravelPicture(page: Page, openRoute: (route: string) => Promise<unknown>) {
  await openRoute('/home');
  const home = screenOf(page, '/home');
  await home.getByRole('button', { name: TRAVEL.title, exact: true }).click();
  const view = screenOf(page, '/webview');
  await expect(view).toBeVisible();
  return view;
}

/** Resolves once the browser has drawn two more frames: whatever a state asked for is up. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

test.describe('the blocked site as the first address', () => {
  for (const [name, address] of [...BLOCKED_SPELLINGS, ...BLOCKED_PLAINLY, ...BLOCKED_PARSED]) {
    test(`spelt with ${name}: the error view, and no request to the site`, async ({
      page,
      openRoute,
    }) => {
      // the browser reports every request by its parsed address, whatever the spelling
      const reached: string[] = [];
      await page.route(
        (url) => url.hostname === BLOCKED_HOST,
        async (route) => {
          reached.push(route.request().url());
          await route.fulfill({ contentType: 'text/html', body: '<h1>blocked site</h1>' });
        },
      );
      await travelPictureTo(page, address);

      const view = await openTravelPicture(page, openRoute);
      await expect(view.getByRole('alert')).toHaveText(th.webview_cannot_open);
      await expect(view.locator('iframe')).toHaveCount(0);
      await twoFrames(page);
      expect(reached).toEqual([]);
    });
  }
});

// Tries what the app's own origin would allow, then reports on the "Toaster" channel.
const INTRUDER = `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><title>หน้าทดสอบ</title></head>
<body><h1>หน้าทดสอบ</h1><script>
  const done = [];
  const attempt = (what, act) => { try { act(); done.push(what); } catch (e) {} };
  attempt('title', () => { window.parent.document.title = 'taken'; });
  attempt('top title', () => { window.top.document.title = 'taken'; });
  attempt('storage', () => { window.localStorage.setItem('locale', JSON.stringify('en')); });
  attempt('app storage', () => {
    window.parent.localStorage.setItem('locale', JSON.stringify('en'));
  });
  window.parent.postMessage({ channel: 'Toaster', message: 'did: ' + (done.join(', ') || 'nothing') }, '*');
</script></body></html>`;

test("a page of the app's own origin in the frame cannot touch the app's title or storage", async ({
  page,
  openRoute,
  appURL,
}) => {
  const address = `${appURL}/kavora-intruder.html`;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: INTRUDER }),
  );
  await travelPictureTo(page, address);

  const view = await openTravelPicture(page, openRoute);
  await expect(view.getByTestId('webview-frame')).toHaveAttribute('src', address);
  await expect(
    view.frameLocator('iframe').getByRole('heading', { name: 'หน้าทดสอบ' }),
  ).toBeVisible();
  // the page ran to its end and said so: none of its attempts went through
  await expect(view.getByTestId('snack-bar')).toHaveText('did: nothing');
  expect(await page.title()).not.toBe('taken');
  expect(await page.evaluate(() => window.localStorage.getItem('locale'))).toBeNull();
});
