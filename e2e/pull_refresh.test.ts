// Refreshing the home screen in a phone's browser: a finger pulling the list down at its top,
// and the refresh button for a mouse or a keyboard. Each asks the service for the home again and
// shows its spinner until the answer is in.
import type { CDPSession, Locator, Page, Route } from '@playwright/test';

import th from '../assets/translations/th.json';
import { expect, test } from './support/fixtures';
import { screenOf, sentTo, watchService } from './support/service_requests';

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'th-TH',
  timezoneId: 'Asia/Bangkok',
});

const HOME = 'screen/getHomepage';

/** Opens the home screen without its news pop-up; returns what the page asks of the service. */
async function openHome(page: Page, openRoute: (route: string) => Promise<unknown>) {
  await page.addInitScript(() => {
    window.localStorage.setItem('later', JSON.stringify('2099-12-31 23:59:59.000'));
  });
  const sent = watchService(page);
  await openRoute('/home');
  const home = screenOf(page, '/home');
  await expect(home.getByTestId('home-header')).toBeVisible();
  await expect.poll(() => sentTo(sent, HOME).length).toBe(1);
  return { sent, home };
}

/** Holds the next home answers until `release` is called, so the spinner can be seen. */
async function holdHomeAnswers(page: Page) {
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  await page.route(`**/kavoraapi/${HOME}`, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** A finger put down at (x, y), moved by (dx, dy) in ten steps, then lifted. */
async function drag(cdp: CDPSession, x: number, y: number, dx: number, dy: number) {
  const at = (share: number) => [{ x: x + dx * share, y: y + dy * share }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Resolves once `scroller` has had no scroll event for `quietMs`. A carousel in the browser comes
 * to rest 150 ms after its last scroll event, and its rest is a new home state, which ends a
 * refresh started meanwhile: a pull must wait for it, however slowly the snap runs.
 */
const scrollQuiet = (scroller: Locator, quietMs = 500) =>
  scroller.evaluate(
    (node, quiet) =>
      new Promise<void>((done) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = () => {
          node.removeEventListener('scroll', again);
          done();
        };
        const again = () => {
          clearTimeout(timer);
          timer = setTimeout(finish, quiet);
        };
        node.addEventListener('scroll', again, { passive: true });
        again();
      }),
    quietMs,
  );

/** Resolves once the browser has drawn two more frames. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

test('pulling the home list down at its top asks for the home again, with a spinner until it comes', async ({
  page,
  context,
  openRoute,
}) => {
  const { sent, home } = await openHome(page, openRoute);
  const cdp = await context.newCDPSession(page);
  const spinner = home.getByTestId('home-refreshing');

  // a short pull and a sideways drag over a carousel spring back and ask nothing
  await drag(cdp, 195, 150, 0, 60);
  const pages = home.getByTestId('home-travel-pages');
  const carousel = await pages.boundingBox();
  expect(carousel).not.toBeNull();
  await drag(cdp, 300, carousel!.y + carousel!.height / 2, -200, 40);
  // the swipe turns the carousel a page; once it rests it publishes its page as a new state,
  // which would end a refresh begun before it (as any state does), so the pull waits for it
  await expect(home.getByTestId('home-travel-dots-1-lit')).toHaveCount(1);
  await scrollQuiet(pages);
  await twoFrames(page);
  expect(sentTo(sent, HOME)).toHaveLength(1);
  await expect(spinner).toHaveCount(0);

  const release = await holdHomeAnswers(page);
  await drag(cdp, 195, 150, 0, 300);
  await expect(spinner).toBeVisible();
  await expect(home.getByRole('progressbar', { name: th.loading })).toBeVisible();
  await expect.poll(() => sentTo(sent, HOME).length).toBe(2);
  expect(sentTo(sent, HOME)[1]!.body).toMatchObject({ LangCode: 'th' });

  release();
  await expect(spinner).toHaveCount(0);
  await expect(home.getByTestId('home-header')).toBeVisible();
});

test('a pull from further down the list scrolls it instead of refreshing', async ({
  page,
  context,
  openRoute,
}) => {
  const { sent, home } = await openHome(page, openRoute);
  const list = home.getByTestId('home-list');
  // the scroller's own scrollTo is the list's in this build, so its place is set directly; the
  // sections further down mount after the first ones, so until they are in, the list is too
  // short for that place and the browser clamps it: set it again until it holds
  await expect
    .poll(() =>
      list.evaluate((node) => {
        node.scrollTop = 400;
        return node.scrollTop;
      }),
    )
    .toBe(400);
  const cdp = await context.newCDPSession(page);
  await drag(cdp, 195, 300, 0, 200);
  await twoFrames(page);
  expect(sentTo(sent, HOME)).toHaveLength(1);
  await expect(home.getByTestId('home-refreshing')).toHaveCount(0);
});

for (const [how, press] of [
  [
    'a click',
    (page: Page) => screenOf(page, '/home').getByRole('button', { name: th.refresh }).click(),
  ],
  [
    'the keyboard',
    async (page: Page) => {
      await screenOf(page, '/home').getByRole('button', { name: th.refresh }).focus();
      await page.keyboard.press('Enter');
    },
  ],
] as const) {
  test(`the refresh button, pressed by ${how}, asks for the home again`, async ({
    page,
    openRoute,
  }) => {
    const { sent, home } = await openHome(page, openRoute);
    const release = await holdHomeAnswers(page);
    await press(page);
    await expect(home.getByTestId('home-refreshing')).toBeVisible();
    await expect.poll(() => sentTo(sent, HOME).length).toBe(2);
    release();
    await expect(home.getByTestId('home-refreshing')).toHaveCount(0);
  });
}
