// The operator's closure reaches every address of the app, not only the splash: a bookmark, a
// link or a reload of a screen asks the closure question first, and while the service is closed
// the closure screen takes the place of whatever the address named, with no way past it.
import type { Page } from '@playwright/test';

import th from '../assets/translations/th.json';
import { CLOSE } from '../server/content/appScreens';
import { expect, test } from './support/private_service';
import { screenOf, sentTo, watchService } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const [CLOSE_PAGE] = CLOSE;

async function closureShown(page: Page): Promise<void> {
  const notice = screenOf(page, '/close').getByTestId('close-content');
  await expect(notice).toBeVisible();
  expect(await notice.getByRole('alert').innerText()).toBe(
    `${CLOSE_PAGE!.title.th}\n${CLOSE_PAGE!.description.th}`,
  );
  await expect(page.locator('[data-testid^="screen:"]')).toHaveCount(1);
  await expect(page.getByRole('button')).toHaveCount(0);
}

test.describe('closed by the operator', () => {
  test.use({ privateFault: { mode: 'closed' } });

  // the keyed addresses too: the screens beneath them ask nothing either
  for (const address of [
    '/home',
    '/search_train',
    '/route_result?station=4032&period=0',
    '/period?train=21&from=2019&to=2028&period=1&via=trip',
  ]) {
    test(`${address}, opened and reloaded, shows the closure screen and asks nothing else`, async ({
      page,
      openRoute,
      privateService,
    }) => {
      void privateService;
      const sent = watchService(page);
      await openRoute(address);
      await closureShown(page);
      await page.reload();
      await closureShown(page);
      // only the closure question, once per opening: the screen the address named never asked
      expect(sent.map((s) => `${s.endpoint} ${String(s.body.flag)}`)).toEqual([
        'screen/getAppScreen Close',
        'screen/getAppScreen Close',
      ]);
    });
  }
});

test('a service that closes while the app is open: a reload shows the closure, and Back cannot leave it', async ({
  page,
  openRoute,
  privateService,
}) => {
  await openRoute('/home');
  const home = screenOf(page, '/home');
  await expect(home.getByTestId('home-list')).toBeVisible();
  const dialog = page.getByRole('dialog', { name: th.promote });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: th.close, exact: true }).click();
  await home.getByRole('button', { name: th.main_menu3, exact: true }).click();
  await expect(page).toHaveURL(/\/search_train$/);
  // the search's own questions are answered before the watch starts
  await expect(screenOf(page, '/search_train').getByTestId('train-list')).toBeVisible();
  const sent = watchService(page);

  await privateService.fault({ mode: 'closed' });
  await page.reload();
  await closureShown(page);
  await page.goBack();
  await closureShown(page);
  await page.goForward();
  await closureShown(page);
  expect(sentTo(sent, 'lookup/getTrain')).toEqual([]);
  expect(sentTo(sent, 'screen/getHomepage')).toEqual([]);
});
