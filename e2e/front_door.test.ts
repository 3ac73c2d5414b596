// The app's front door in the browser, against the stand-in service: the splash and its wait, the
// three onboarding pages, the home screen with its four sections and the news pop-up, and the
// closure screen when the operator has closed the app.
// Each test gets a fresh browser profile, so the app starts in Thai with nothing stored; a
// second `page.goto` in the same test is a second launch on the same phone.
// Tests that switch a fault on take `privateService`, a service of their own (see the fixture).
import type { Locator, Page } from '@playwright/test';

import th from '../assets/translations/th.json';
import { Links } from '../server/api/envelope';
import { CLOSE, SPLASH, START } from '../server/content/appScreens';
import { homeContent } from '../server/content/home';
import { kavoraNetwork } from '../server/data/network';
import { expect, test } from './support/private_service';
import { type SentRequest, screenOf, watchService } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const SPLASH_WAIT_MS = 5000;
// what the service sends, in Thai (the addresses in it are not compared)
const HOME = homeContent({
  network: kavoraNetwork(),
  lang: 'th',
  links: new Links('http://127.0.0.1'),
  now: Date.now(),
  closed: false,
});
const SECTIONS = [HOME.section1, HOME.section2, HOME.section3, HOME.section4] as const;
const [SPLASH_PAGE] = SPLASH;
const [CLOSE_PAGE] = CLOSE;
// Kavora time has no summer time: the hide-until moment is written in it, without a zone
const BANGKOK_OFFSET_MS = 7 * 3600_000;
const DAY_MS = 86_400_000;
// a control in an aria snapshot without a quoted name: `- button` or `- button [pressed]:`
const UNNAMED_CONTROL = /^\s*- (button|textbox|link|tab|checkbox|switch)( \[[^\]]*\])?:?$/m;

declare global {
  interface Window {
    /** the routed screens this document has shown, in the order they first appeared */
    __screens?: string[];
    /** when each screen, and the splash content, first appeared (the page's own clock, ms) */
    __firstSeen?: Record<string, number>;
  }
}

/**
 * From every document's first script on, notes each routed screen as it first appears, and when
 * (with the splash content), by the page's own clock: a test that looks later under load must not
 * shorten the waits it measures.
 */
async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const screens: string[] = [];
    const firstSeen: Record<string, number> = {};
    window.__screens = screens;
    window.__firstSeen = firstSeen;
    const note = () => {
      for (const element of document.querySelectorAll('[data-testid^="screen:"]')) {
        const name = element.getAttribute('data-testid')!;
        if (!screens.includes(name)) screens.push(name);
      }
      for (const element of document.querySelectorAll(
        '[data-testid^="screen:"], [data-testid="splash-content"]',
      )) {
        const name = element.getAttribute('data-testid')!;
        firstSeen[name] ??= performance.now();
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

const screensShown = (page: Page) => page.evaluate(() => window.__screens ?? []);

const flagsSent = (sent: readonly SentRequest[]) =>
  sent.map((s) => `${s.endpoint.split('/')[1]} ${String(s.body.flag)}`);

const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/** Resolves once the browser has drawn two more frames: whatever a state asked for is up. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Waits for the splash content, as the service wrote it. */
async function splashShown(page: Page): Promise<void> {
  const splash = screenOf(page, '/');
  const content = splash.getByTestId('splash-content');
  await expect(content).toBeVisible();
  // the title breaks where the service wrote backslash-n
  const title = content.getByRole('heading');
  expect(await title.innerText()).toBe(SPLASH_PAGE!.title.th.replaceAll('\\n', '\n'));
  await expect(content.getByText(SPLASH_PAGE!.description.th, { exact: true })).toBeVisible();
}

/** Waits, past the splash's own wait, for the screen the splash replaces itself with. */
async function leavesSplashFor(page: Page, route: string): Promise<void> {
  await expect(screenOf(page, route)).toBeVisible({ timeout: SPLASH_WAIT_MS + 10_000 });
  const [contentAt, nextAt] = await page.evaluate(
    (name) => [window.__firstSeen?.['splash-content'], window.__firstSeen?.[`screen:${name}`]],
    route,
  );
  // a lower bound only: the wait begins as the answers come in, the content is drawn just after
  expect(nextAt! - contentAt!).toBeGreaterThanOrEqual(SPLASH_WAIT_MS - 500);
  await expect(screenOf(page, '/')).toHaveCount(0);
}

const newsDialog = (page: Page) => page.getByRole('dialog', { name: th.promote });

/** The home screen with every section of the service's answer, and the pop-up when asked. */
async function expectHome(page: Page, { popup }: { popup: boolean }): Promise<Locator> {
  const home = screenOf(page, '/home');
  await expect(home.getByTestId('home-page')).toBeVisible();
  const list = home.getByTestId('home-list');
  await expect(list).toBeVisible();
  for (const label of [th.main_menu1, th.main_menu2, th.main_menu3, th.setting]) {
    await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  for (const [i, section] of SECTIONS.entries()) {
    const header = home.getByTestId(`home-section${i + 1}-header`);
    await header.scrollIntoViewIfNeeded();
    await expect(header.getByRole('heading', { name: section.name, exact: true })).toBeVisible();
    // the first section never shows its link; the others show their tab name when there is one
    const link = header.getByTestId(`home-section${i + 1}-header-trailing`);
    if (i > 0 && section.tabName) await expect(link).toHaveText(section.tabName);
    else await expect(link).toHaveCount(0);
  }
  for (const train of HOME.section1.sectionList) {
    await expect(home.getByTestId(`home-train-${train.id}`)).toContainText(train.number);
  }
  await expect(home.getByTestId('home-travel-dots').locator('> *')).toHaveCount(
    HOME.section2.sectionList.length,
  );
  await expect(home.getByTestId('home-promote-dots').locator('> *')).toHaveCount(
    HOME.section3.sectionList.length,
  );
  for (const guide of HOME.section4.sectionList) {
    await expect(home.getByTestId(`home-guide-${guide.id}`)).toContainText(guide.title);
  }

  const dialog = newsDialog(page);
  if (popup) {
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('news-dots').locator('> *')).toHaveCount(
      HOME.newsPopupList.length,
    );
    await expect(dialog.getByRole('checkbox', { name: HOME.popupmsg })).not.toBeChecked();
  } else {
    // the pop-up would open from the same state as the content: two frames on, it is not coming
    // (its card is drawn at once; the modal around it is named once it has faded in)
    await twoFrames(page);
    await expect(page.getByTestId('news-dialog')).toHaveCount(0);
  }
  return home;
}

async function closeNews(page: Page): Promise<void> {
  const dialog = newsDialog(page);
  await dialog.getByRole('button', { name: th.close, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('first launch', () => {
  test('the splash for five seconds, the three onboarding pages, then home with the pop-up; the next launch skips the onboarding', async ({
    page,
    openRoute,
  }) => {
    test.setTimeout(2 * SPLASH_WAIT_MS + 40_000);
    await recordScreens(page);
    const sent = watchService(page);

    await openRoute('/');
    await splashShown(page);
    // splash content and closure question, one after the other; the flag is read locally
    expect(flagsSent(sent)).toEqual(['getAppScreen Splash', 'getAppScreen Close']);
    expect(sent.every((s) => s.body.LangCode === 'th')).toBe(true);

    await leavesSplashFor(page, '/start');
    const start = screenOf(page, '/start');
    const labels = START.map((item) => item.button?.th ?? th.next);
    for (const [i, item] of START.entries()) {
      const shown = start.getByTestId(`start-page-${i}`);
      // the pager holds its neighbours beside the screen: the page on view fills it
      await expect(shown).toBeInViewport({ ratio: 0.99 });
      await expect(shown.getByRole('heading', { name: item.title.th, exact: true })).toBeVisible();
      await expect(shown.getByText(item.description.th, { exact: true })).toBeVisible();
      await shown.getByRole('button', { name: labels[i], exact: true }).click();
    }
    expect(flagsSent(sent)).toContain('getAppScreen Start');

    await expectHome(page, { popup: true });
    expect(new URL(page.url()).pathname).toBe('/home');
    // the flag went into the preference store as the boolean true
    expect(await stored(page, 'done')).toBe('true');
    expect(await screensShown(page)).toEqual(['screen:/', 'screen:/start', 'screen:/home']);

    // -- a second launch on the same phone: from the splash straight to home
    sent.length = 0;
    await openRoute('/');
    await splashShown(page);
    await leavesSplashFor(page, '/home');
    await expectHome(page, { popup: true });
    expect(await screensShown(page)).toEqual(['screen:/', 'screen:/home']);
    expect(flagsSent(sent)).not.toContain('getAppScreen Start');
  });
});

test.describe('closed by the operator', () => {
  test.use({ privateFault: { mode: 'closed' } });

  test('the closure screen shows its title and description after the splash, and nothing else', async ({
    page,
    openRoute,
    privateService,
  }) => {
    test.setTimeout(SPLASH_WAIT_MS + 30_000);
    await recordScreens(page);
    const sent = watchService(page);
    const closure = page.waitForResponse(
      (r) =>
        r.url().endsWith('/screen/getAppScreen') && r.request().postDataJSON()?.flag === 'Close',
    );

    await openRoute('/');
    await splashShown(page);
    const answer = (await (await closure).json()) as { status: string };
    expect(answer.status).not.toBe('200');

    await leavesSplashFor(page, '/close');
    const notice = screenOf(page, '/close').getByTestId('close-content');
    await expect(notice).toBeVisible();
    const text = notice.getByRole('alert');
    // here the title is shown as the service wrote it, then a line break and the description
    expect(await text.innerText()).toBe(`${CLOSE_PAGE!.title.th}\n${CLOSE_PAGE!.description.th}`);
    await expect(screenOf(page, '/close').getByRole('button')).toHaveCount(0);
    expect(await screensShown(page)).toEqual(['screen:/', 'screen:/close']);
    // neither onboarding nor home was asked for
    expect(flagsSent(sent)).toEqual(['getAppScreen Splash', 'getAppScreen Close']);
    expect(privateService.log.some((line) => line.includes('/screen/getAppScreen'))).toBe(true);
  });
});

test.describe('home', () => {
  test('every control of the screen and of the pop-up has a role and a name', async ({
    page,
    openRoute,
  }) => {
    await openRoute('/home');
    const home = await expectHome(page, { popup: true });
    expect(await newsDialog(page).ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);
    await closeNews(page);
    expect(await home.ariaSnapshot()).not.toMatch(UNNAMED_CONTROL);
  });

  test('the hide box stores "later" as local time plus the service\'s days, unticking removes it, and a reload then shows no pop-up', async ({
    page,
    openRoute,
  }) => {
    await openRoute('/home');
    await expectHome(page, { popup: true });
    const box = newsDialog(page).getByRole('checkbox', { name: HOME.popupmsg });

    const before = Date.now();
    await box.click();
    await expect(box).toBeChecked();
    const after = Date.now();
    // kept as the text itself: the moment without a zone mark
    const later = await stored(page, 'later');
    expect(later).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    const [, y, mo, d, h, mi, s, ms] = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)\.(\d{3})/
      .exec(later as string)!
      .map(Number);
    const moment = Date.UTC(y!, mo! - 1, d!, h!, mi!, s!, ms!) - BANGKOK_OFFSET_MS;
    const days = HOME.popuphide * DAY_MS;
    expect(moment).toBeGreaterThanOrEqual(before + days);
    expect(moment).toBeLessThanOrEqual(after + days);

    await box.click();
    await expect(box).not.toBeChecked();
    expect(await stored(page, 'later')).toBeNull();
    await box.click();
    await expect(box).toBeChecked();
    const kept = await stored(page, 'later');
    expect(kept).not.toBeNull();
    // ticking leaves the pop-up open; closing is the user's
    await expect(newsDialog(page)).toBeVisible();

    const asked = page.waitForRequest((r) => r.url().endsWith('/screen/getHomepage'));
    await page.reload();
    await asked;
    await expectHome(page, { popup: false });
    expect(await stored(page, 'later')).toBe(kept);
  });

  test('a popular train opens its run on /period, and Back returns to the home content', async ({
    page,
    openRoute,
  }) => {
    const sent = watchService(page);
    await openRoute('/home');
    const home = await expectHome(page, { popup: true });
    await closeNews(page);
    const [first] = HOME.section1.sectionList;

    await home.getByTestId(`home-train-${first!.id}`).click();
    const period = screenOf(page, '/period');
    await expect(period).toBeVisible();
    await expect(
      period.getByTestId('period-time-header').getByText(first!.number, { exact: true }),
    ).toBeVisible();
    const asked = sent.filter((s) => s.endpoint.startsWith('train/'));
    expect(asked.map((s) => [s.endpoint, s.body.flag, s.body.TrainNo, s.body.LangCode])).toEqual([
      ['train/getTrainTime', 'getTime', first!.number, 'th'],
      ['train/getTrainDetail', 'getDetail', first!.number, 'th'],
      ['train/getTrainPrice', 'getPrice', first!.number, 'th'],
    ]);
    await expect(home.getByTestId('loading-overlay')).toHaveCount(0);

    await period.getByRole('button', { name: th.back, exact: true }).click();
    await expect(period).toHaveCount(0);
    // the content came back under the period view, without offering the pop-up again
    await expectHome(page, { popup: false });
  });

  /** Drags `target` sideways with the mouse by `share` of its width (negative: to the left). */
  async function drag(page: Page, target: Locator, share: number): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + box.width * share, y, { steps: 8 });
    await page.mouse.up();
  }

  const litDots = (dots: Locator) =>
    dots
      .locator('[data-testid$="-lit"]')
      .evaluateAll((lit) =>
        lit.map((d) => Number(d.getAttribute('data-testid')!.split('-').at(-2))),
      );

  const CAROUSELS = [
    {
      name: 'travel pictures (section 2)',
      id: 'home-travel',
      count: HOME.section2.sectionList.length,
      inDialog: false,
    },
    {
      name: 'promotions (section 3)',
      id: 'home-promote',
      count: HOME.section3.sectionList.length,
      inDialog: false,
    },
    {
      name: 'news pictures (pop-up)',
      id: 'news-carousel',
      dots: 'news-dots',
      count: HOME.newsPopupList.length,
      inDialog: true,
    },
  ];

  for (const carousel of CAROUSELS) {
    test(`the ${carousel.name} follow a mouse drag, their dots with them, and wrap round`, async ({
      page,
      openRoute,
    }) => {
      await openRoute('/home');
      await expectHome(page, { popup: true });
      if (!carousel.inDialog) await closeNews(page);
      const scope = carousel.inDialog ? newsDialog(page) : screenOf(page, '/home');
      const pages = scope.getByTestId(`${carousel.id}-pages`);
      const dots = scope.getByTestId(carousel.dots ?? `${carousel.id}-dots`);
      const position = (n: number) =>
        th.picture_position
          .replace('{{current}}', String(n))
          .replace('{{total}}', String(carousel.count));
      expect(carousel.count).toBeGreaterThan(2);
      await expect.poll(() => litDots(dots)).toEqual([0]);

      await drag(page, pages, -0.5);
      await expect.poll(() => litDots(dots)).toEqual([1]);
      await expect(dots).toHaveAttribute('aria-label', position(2));
      // a short drag is not a swipe: the page springs back and the dots stay
      await drag(page, pages, -0.1);
      await twoFrames(page);
      await expect.poll(() => litDots(dots)).toEqual([1]);
      // back to the first, then past it round to the last
      await drag(page, pages, 0.5);
      await expect.poll(() => litDots(dots)).toEqual([0]);
      await drag(page, pages, 0.5);
      await expect.poll(() => litDots(dots)).toEqual([carousel.count - 1]);
      await expect(dots).toHaveAttribute('aria-label', position(carousel.count));
      // on from the last, round to the first
      await drag(page, pages, -0.5);
      await expect.poll(() => litDots(dots)).toEqual([0]);
    });
  }
});

// The browser build has no pull-to-refresh (react-native-web draws no refresh control), so its
// equivalent is a reload, which must ask the service again rather than show anything kept.
test.describe('a reload', () => {
  test('asks the service again: a failed answer shows the error view, and its retry brings the content and the pop-up back', async ({
    page,
    openRoute,
    privateService,
  }) => {
    const sent = watchService(page);
    await openRoute('/home');
    await expectHome(page, { popup: true });
    await closeNews(page);
    expect(sent.filter((s) => s.endpoint === 'screen/getHomepage')).toHaveLength(1);

    await privateService.fault({ mode: 'empty', endpoints: ['getHomepage'], times: 1 });
    await page.reload();
    const home = screenOf(page, '/home');
    const error = home.getByTestId('error-custom');
    await expect(error).toBeVisible();
    await expect(home.getByTestId('home-list')).toHaveCount(0);
    const homeAsked = sent.filter((s) => s.endpoint === 'screen/getHomepage');
    expect(homeAsked).toHaveLength(2);
    expect(homeAsked[1]!.body).toMatchObject({ flag: 'getHome', LangCode: 'th' });

    await error.getByRole('button', { name: th.agree, exact: true }).click();
    await expectHome(page, { popup: true });
    expect(sent.filter((s) => s.endpoint === 'screen/getHomepage')).toHaveLength(3);
  });
});
