// Every text whole: each screen and dialog in Thai, English and Chinese, on a common phone
// (390 x 844) and on a small one (320 x 640), with the fonts each language is drawn in (Kanit
// for Thai and English, the system's CJK face for Chinese). A text cut by an ellipsis, a line
// clamp or the edge of a box around it fails, wherever it is on a screen: long screens are
// scrolled through. Each case runs on a service of its own, so a fault it switches on reaches
// no other test.
import type { Locator, Page } from '@playwright/test';

import type { Lang } from '../server/lang';
import { type CutText, cutTexts, settled } from './support/cut_texts';
import { expect, test, type PrivateService } from './support/private_service';

test.use({ locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const LANGS: readonly Lang[] = ['th', 'en', 'zh'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;
// the design's cell for a popular train
const POPULAR_CELL = 70;

interface Context {
  readonly page: Page;
  readonly openRoute: (route: string) => Promise<unknown>;
  readonly service: PrivateService;
}

interface Case {
  readonly name: string;
  /** leave the news pop-up of a fresh profile up (only the case that looks at it) */
  readonly withNews?: boolean;
  /** opens the screen; resolves to the views to measure, one after the other */
  visit(context: Context): AsyncGenerator<Locator>;
}

const shown = (page: Page, route: string) =>
  page.getByTestId(`screen:${route}`).filter({ visible: true }).first();
const firstRow = (scope: Locator, prefix: string) =>
  scope.locator(`[data-testid^="${prefix}"]`).first();

async function openScreen(
  { page, openRoute }: Context,
  route: string,
  ready: (screen: Locator) => Locator,
): Promise<Locator> {
  await openRoute(route);
  // a screen stands under its route's name, whatever keys its address holds
  const screen = shown(page, route.split('?')[0]!);
  await expect(ready(screen)).toBeVisible();
  return screen;
}

async function openPeriod(context: Context): Promise<Locator> {
  const search = await openScreen(context, '/search_train', (s) => firstRow(s, 'train-row-'));
  await firstRow(search, 'train-row-').click();
  const period = shown(context.page, '/period');
  await expect(period.getByTestId('period-tab-page-timeline')).toBeVisible();
  return period;
}

async function* picker(
  context: Context,
  route: string,
  field: string,
  pickerRoute: string,
  rowPrefix: string,
): AsyncGenerator<Locator> {
  const screen = await openScreen(context, route, (s) => s.getByTestId(field));
  await screen.getByTestId(field).click();
  const opened = shown(context.page, pickerRoute);
  await expect(firstRow(opened, rowPrefix)).toBeVisible();
  yield opened;
}

async function* screenAt(
  context: Context,
  route: string,
  ready: (screen: Locator) => Locator,
): AsyncGenerator<Locator> {
  yield await openScreen(context, route, ready);
}

const CASES: readonly Case[] = [
  {
    name: 'the splash screen',
    async *visit({ page, openRoute }) {
      // measured during its wait, before it replaces itself
      await openRoute('/');
      const splash = shown(page, '/');
      await expect(splash.getByTestId('splash-picture')).toBeVisible();
      yield splash;
    },
  },
  {
    name: 'the three onboarding pages',
    async *visit(context) {
      const start = await openScreen(context, '/start', (s) => s.getByTestId('start-page-0'));
      for (const index of [0, 1, 2]) {
        const page = start.getByTestId(`start-page-${index}`);
        await expect(page).toBeInViewport({ ratio: 0.99 });
        yield page;
        if (index < 2) await page.getByTestId('start-button').click();
      }
    },
  },
  {
    name: 'the closure screen',
    async *visit({ page, openRoute, service }) {
      await service.fault({ mode: 'closed' });
      await openRoute('/');
      const close = shown(page, '/close');
      await expect(close.getByTestId('close-content')).toBeVisible({ timeout: 15_000 });
      yield close;
    },
  },
  {
    name: 'the home screen',
    visit: (context) => screenAt(context, '/home', (s) => s.getByTestId('home-list')),
  },
  {
    name: 'the news pop-up over home',
    withNews: true,
    async *visit({ page, openRoute }) {
      await openRoute('/home');
      const dialog = page.getByTestId('news-dialog');
      await expect(dialog).toBeVisible();
      yield dialog;
    },
  },
  {
    name: 'the error view of home',
    async *visit(context) {
      await context.service.fault({ mode: 'empty', endpoints: ['getHomepage'] });
      yield* screenAt(context, '/home', (s) => s.getByTestId('error-custom'));
    },
  },
  {
    name: 'the train search and its period picker',
    async *visit(context) {
      const search = await openScreen(context, '/search_train', (s) => firstRow(s, 'train-row-'));
      yield search;
      await search.getByTestId('period-field').click();
      const periods = shown(context.page, '/train_time');
      await expect(firstRow(periods, 'period-row-')).toBeVisible();
      yield periods;
    },
  },
  {
    name: 'the three tabs of a run',
    async *visit(context) {
      const period = await openPeriod(context);
      yield period;
      for (const tab of ['detail', 'rate'] as const) {
        await period.getByTestId(`period-tab-${tab}`).click();
        await expect(period.getByTestId(`period-tab-page-${tab}`)).toBeVisible();
        yield period;
      }
    },
  },
  {
    name: 'the trip form',
    visit: (context) => screenAt(context, '/route_page', (s) => s.getByTestId('route-form')),
  },
  {
    name: 'the station picker of the trip form',
    visit: (context) =>
      picker(context, '/route_page', 'origin-field', '/route_search', 'station-row-'),
  },
  {
    name: 'the period picker of the trip form',
    visit: (context) =>
      picker(context, '/route_page', 'period-field', '/time_change', 'period-row-'),
  },
  {
    name: 'the trains of a trip',
    visit: (context) =>
      screenAt(context, '/route_result?from=2019&to=2028&period=12', (s) =>
        firstRow(s, 'route-card-'),
      ),
  },
  {
    name: 'the station search and its period picker',
    async *visit(context) {
      yield* screenAt(context, '/search_station', (s) => firstRow(s, 'station-row-'));
      yield* picker(context, '/search_station', 'period-field', '/station_time', 'period-row-');
    },
  },
  {
    name: 'the trains of a station',
    async *visit(context) {
      const search = await openScreen(context, '/search_station', (s) =>
        firstRow(s, 'station-row-'),
      );
      await firstRow(search, 'station-row-').click();
      const result = shown(context.page, '/route_result');
      await expect(firstRow(result, 'route-card-')).toBeVisible();
      yield result;
    },
  },
  {
    name: 'the settings and language screens',
    async *visit(context) {
      const settings = await openScreen(context, '/setting', (s) =>
        s.getByTestId('setting-language'),
      );
      yield settings;
      await settings.getByTestId('setting-language-trailing').click();
      const lang = settings.getByTestId('lang-page');
      await expect(lang.getByRole('radio').first()).toBeVisible();
      yield lang;
    },
  },
  {
    name: 'the web view of a travel picture',
    async *visit(context) {
      const home = await openScreen(context, '/home', (s) => s.getByTestId('home-list'));
      await home
        .getByTestId(/^home-travel-[^-]+$/)
        .filter({ visible: true })
        .first()
        .click();
      const view = shown(context.page, '/webview');
      await expect(view.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
      yield view;
    },
  },
];

// ---- measuring ----

/** The scrolling boxes of `scope` that hold more than they show, down or across. */
async function scrollers(scope: Locator): Promise<Locator[]> {
  const marks = await scope.evaluate((root) => {
    const found: string[] = [];
    [root, ...root.querySelectorAll('*')].forEach((element, index) => {
      if (!(element instanceof HTMLElement)) return;
      const style = getComputedStyle(element);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const down = scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const across = scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      if ((down || across) && element.checkVisibility()) {
        element.dataset.overflowMark = String(index);
        found.push(String(index));
      }
    });
    return found;
  });
  return marks.map((mark) => scope.locator(`[data-overflow-mark="${mark}"]`));
}

/** Steps `scroller` from its start to its end, a little under a view at a time, calling `each`. */
async function scrollThrough(
  page: Page,
  scroller: Locator,
  each: () => Promise<void>,
): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const moved = await scroller.evaluate((element, first) => {
      if (first) {
        element.scrollTo({ top: 0, left: 0, behavior: 'instant' });
        return true;
      }
      const { scrollTop, scrollLeft } = element;
      element.scrollBy({
        top: element.clientHeight * 0.8,
        left: element.clientWidth * 0.8,
        behavior: 'instant',
      });
      return element.scrollTop !== scrollTop || element.scrollLeft !== scrollLeft;
    }, step === 0);
    if (!moved) return;
    // a list draws its rows as they come into view
    await settled(page);
    await each();
  }
}

const describeCut = (cut: CutText) => `"${cut.text}" [${cut.near}]: ${cut.why}`;

/** Every cut text of `view`, scrolled through from top to bottom and along every row. */
async function cutsIn(page: Page, view: Locator): Promise<string[]> {
  await settled(page);
  const found = new Set((await cutTexts(view)).map(describeCut));
  for (const scroller of await scrollers(view)) {
    await scrollThrough(page, scroller, async () => {
      for (const cut of await cutTexts(view)) found.add(describeCut(cut));
    });
  }
  return [...found];
}

/** Starts the app in `lang`, as a phone that chose it on an earlier run. */
async function speak(page: Page, lang: Lang, withNews: boolean): Promise<void> {
  await page.addInitScript(
    ({ code, hide }) => {
      window.localStorage.setItem('locale', JSON.stringify(code));
      // a stored hide-until moment far ahead: home opens without the news pop-up
      if (hide) window.localStorage.setItem('later', JSON.stringify('2099-12-31 23:59:59.000'));
    },
    { code: lang, hide: !withNews },
  );
}

for (const lang of LANGS) {
  test.describe(`in ${lang}`, () => {
    for (const shownCase of CASES) {
      test(`${shownCase.name}: every text whole at 390 x 844 and 320 x 640`, async ({
        page,
        openRoute,
        privateService,
      }) => {
        test.slow();
        await speak(page, lang, shownCase.withNews ?? false);
        for (const size of SIZES) {
          await test.step(`${size.width} x ${size.height}`, async () => {
            await page.setViewportSize(size);
            const context = { page, openRoute, service: privateService };
            for await (const view of shownCase.visit(context)) {
              await expect(page.locator('html')).toHaveAttribute('lang', lang);
              expect.soft(await cutsIn(page, view)).toEqual([]);
            }
          });
        }
      });
    }
  });
}

// ---- what the rule above does not see ----

for (const lang of LANGS) {
  test(`in ${lang} the popular trains keep their 70 high cells, numbers clear of their block's edges`, async ({
    page,
    openRoute,
    privateService,
  }) => {
    await speak(page, lang, false);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      const context = { page, openRoute, service: privateService };
      const home = await openScreen(context, '/home', (s) => s.getByTestId('home-list'));
      await settled(page);
      const cards = home.getByTestId(/^home-train-\d+$/);
      expect(await cards.count()).toBeGreaterThan(0);
      const measures = await cards.evaluateAll((all) =>
        all.map((card) => {
          const block = card.firstElementChild as HTMLElement;
          const number = block.querySelector('div') as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(number);
          const drawn = range.getBoundingClientRect();
          const edge = block.getBoundingClientRect();
          return {
            number: number.textContent,
            height: card.getBoundingClientRect().height,
            margin: Math.min(drawn.left - edge.left, edge.right - drawn.right),
          };
        }),
      );
      for (const measure of measures) {
        expect
          .soft(measure.height, `${measure.number} at ${size.width}`)
          .toBeLessThanOrEqual(POPULAR_CELL + 0.5);
        expect.soft(measure.margin, `${measure.number} at ${size.width}`).toBeGreaterThanOrEqual(2);
      }
    }
  });
}

test('an onboarding description too large for its room shrinks, or shows that it scrolls', async ({
  page,
  openRoute,
  privateService,
}) => {
  await speak(page, 'en', false);
  // a small phone, where the second page's 48 point description is too large for its room
  await page.setViewportSize(SIZES[1]);
  const start = await openScreen({ page, openRoute, service: privateService }, '/start', (s) =>
    s.getByTestId('start-page-0'),
  );
  await start.getByTestId('start-page-0').getByTestId('start-button').click();
  const second = start.getByTestId('start-page-1');
  await expect(second).toBeInViewport({ ratio: 0.99 });
  await settled(page);
  const texts = second.getByTestId('start-texts');
  const measure = () =>
    texts.evaluate((element) => ({
      overflows: element.scrollHeight > element.clientHeight + 1,
      size: parseFloat(
        getComputedStyle(element.querySelector('[data-testid="start-description"]')!).fontSize,
      ),
    }));
  const { overflows, size } = await measure();
  // shrunk from its 48 points, and past the floor it says that more lies below
  expect(size).toBeLessThan(48);
  if (overflows) await expect(second.getByTestId('start-more')).toBeVisible();
  else await expect(second.getByTestId('start-more')).toHaveCount(0);
});
