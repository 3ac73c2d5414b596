// An accessibility audit of every screen and dialog in the browser, in Thai, English and
// Chinese: axe's WCAG 2.0 / 2.1 / 2.2 A and AA rules (a serious or critical finding fails), a
// name for every control, and a touch target of at least 44 x 44 for every control on view.
// The browser build draws no `hitSlop`, so a target is measured by what really takes the
// click: the control itself, or a press area around it that holds no other control.
// Each case runs on a service of its own (see the fixture), so a fault it switches on reaches
// no other test; the update prompt takes a store of its own instead.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import th from '../assets/translations/th.json';
import zh from '../assets/translations/zh.json';
import { arrivalMinutes } from '../server/api/runs';
import type { Period } from '../server/data/model';
import { kavoraNetwork } from '../server/data/network';
import type { Lang } from '../server/lang';
import { expect, test, type PrivateService } from './support/private_service';
import { test as storeTest } from './support/private_store';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const LANGS: readonly Lang[] = ['th', 'en', 'zh'];
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING_IMPACT = new Set(['serious', 'critical']);
const MIN_TARGET = 44;
// the three questions that opening a train asks, in their order
const TRAIN_ANSWERS = ['getTrainTime', 'getTrainDetail', 'getTrainPrice'];
// half a pixel of rounding: the targets are laid out in fractions of a pixel
const TARGET_TOLERANCE = 0.5;

// every role a traveller can act on, and the elements that have one without saying so
const CONTROL_ROLES = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'option',
] as const;
const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...CONTROL_ROLES.map((role) => `[role="${role}"]`),
].join(', ');
// a control in an aria snapshot without a quoted name: `- button`, `- tab [selected]`, `- textbox: 12`
const UNNAMED_CONTROL = new RegExp(`^\\s*- (${CONTROL_ROLES.join('|')})(?=$| \\[|:)`, 'gm');

function screenOf(page: Page, route: string): Locator {
  return page.getByTestId(`screen:${route}`).filter({ visible: true }).first();
}

/** Starts the app in `lang`, as a phone that chose it on an earlier run. */
async function speak(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript((code) => {
    window.localStorage.setItem('locale', JSON.stringify(code));
  }, lang);
}

/** A stored hide-until moment far ahead: home opens without the news pop-up. */
async function hideNews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem('later', JSON.stringify('2099-12-31 23:59:59.000'));
  });
}

interface Opened {
  /** where the controls to check are: the screen on view, or the dialog over it */
  readonly scope: Locator;
}

interface Context {
  readonly page: Page;
  readonly openRoute: (route: string) => Promise<unknown>;
  readonly service: PrivateService;
}

interface AuditCase {
  readonly name: string;
  /** leave the news pop-up of a fresh profile up (only the case that audits it) */
  readonly withNews?: boolean;
  open(context: Context): Promise<Opened>;
}

/** Opens `route` and waits for `ready` inside its screen. */
async function openScreen(
  { page, openRoute }: Context,
  route: string,
  ready: (screen: Locator) => Locator,
): Promise<Locator> {
  await openRoute(route);
  const screen = screenOf(page, route);
  await expect(ready(screen)).toBeVisible();
  return screen;
}

const firstRow = (scope: Locator, prefix: string) =>
  scope.locator(`[data-testid^="${prefix}"]`).first();

/** The train search with its list, then its first train opened on /period. */
async function openPeriod(context: Context): Promise<Locator> {
  const search = await openScreen(context, '/search_train', (s) => firstRow(s, 'train-row-'));
  await firstRow(search, 'train-row-').click();
  const period = screenOf(context.page, '/period');
  await expect(period.getByTestId('period-tab-page-timeline')).toBeVisible();
  return period;
}

async function periodTab(context: Context, tab: 'timeline' | 'detail' | 'rate'): Promise<Opened> {
  const period = await openPeriod(context);
  if (tab !== 'timeline') {
    await period.getByTestId(`period-tab-${tab}`).click();
    await expect(period.getByTestId(`period-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(period.getByTestId(`period-tab-page-${tab}`)).toBeVisible();
  }
  return { scope: period };
}

/** A picker opened from a field of `route`; it is done once its first row is drawn. */
async function picker(
  context: Context,
  route: string,
  field: string,
  pickerRoute: string,
  rowPrefix: string,
): Promise<Opened> {
  const screen = await openScreen(context, route, (s) => s.getByTestId(field));
  await screen.getByTestId(field).click();
  const opened = screenOf(context.page, pickerRoute);
  await expect(firstRow(opened, rowPrefix)).toBeVisible();
  return { scope: opened };
}

const CASES: readonly AuditCase[] = [
  {
    name: 'the splash screen',
    async open(context) {
      // audited during its wait, before it replaces itself
      await context.openRoute('/');
      const splash = screenOf(context.page, '/');
      await expect(splash).toBeVisible();
      return { scope: splash };
    },
  },
  {
    name: 'the onboarding screen',
    open: async (context) => ({
      scope: await openScreen(context, '/start', (s) => s.getByRole('button').first()),
    }),
  },
  {
    name: 'the closure screen',
    async open(context) {
      await context.service.fault({ mode: 'closed' });
      await context.openRoute('/');
      const close = screenOf(context.page, '/close');
      await expect(close.getByTestId('close-content')).toBeVisible({ timeout: 15_000 });
      return { scope: close };
    },
  },
  {
    name: 'the home screen',
    open: async (context) => ({
      scope: await openScreen(context, '/home', (s) => s.getByTestId('home-list')),
    }),
  },
  {
    name: 'the news pop-up over home',
    withNews: true,
    async open(context) {
      await context.openRoute('/home');
      const dialog = context.page.getByTestId('news-dialog');
      await expect(dialog).toBeVisible();
      return { scope: dialog };
    },
  },
  {
    name: 'the error view of home',
    async open(context) {
      await context.service.fault({ mode: 'empty', endpoints: ['getHomepage'] });
      return { scope: await openScreen(context, '/home', (s) => s.getByTestId('error-custom')) };
    },
  },
  {
    name: 'the train search',
    open: async (context) => ({
      scope: await openScreen(context, '/search_train', (s) => firstRow(s, 'train-row-')),
    }),
  },
  {
    name: 'the error view of the train search',
    async open(context) {
      await context.service.fault({ mode: 'empty', endpoints: ['getTrain'] });
      return {
        scope: await openScreen(context, '/search_train', (s) => s.getByTestId('error-custom')),
      };
    },
  },
  {
    name: 'the period picker of the train search',
    open: (context) =>
      picker(context, '/search_train', 'period-field', '/train_time', 'period-row-'),
  },
  {
    name: 'the loading overlay over the train search',
    async open(context) {
      // The browser build gives up on an exchange after a few seconds (scripts/e2e.mjs), and
      // the overlay then goes, so one unanswered question would not hold it for a whole audit.
      // Opening a train asks three, one after the other: none of them answers.
      await context.service.fault({ mode: 'hang', endpoints: TRAIN_ANSWERS });
      const search = await openScreen(context, '/search_train', (s) => firstRow(s, 'train-row-'));
      await firstRow(search, 'train-row-').click();
      const overlay = search.getByTestId('loading-overlay');
      await expect(overlay).toBeVisible();
      // what is under the overlay takes no taps while it is up
      return { scope: overlay };
    },
  },
  { name: 'the period screen, timeline tab', open: (context) => periodTab(context, 'timeline') },
  { name: 'the period screen, detail tab', open: (context) => periodTab(context, 'detail') },
  { name: 'the period screen, fare tab', open: (context) => periodTab(context, 'rate') },
  {
    name: 'the trip form',
    open: async (context) => ({
      scope: await openScreen(context, '/route_page', (s) => s.getByTestId('route-form')),
    }),
  },
  {
    name: 'the station picker of the trip form',
    open: (context) =>
      picker(context, '/route_page', 'origin-field', '/route_search', 'station-row-'),
  },
  {
    name: 'the period picker of the trip form',
    open: (context) =>
      picker(context, '/route_page', 'period-field', '/time_change', 'period-row-'),
  },
  {
    name: 'the station search',
    open: async (context) => ({
      scope: await openScreen(context, '/search_station', (s) => firstRow(s, 'station-row-')),
    }),
  },
  {
    name: 'the period picker of the station search',
    open: (context) =>
      picker(context, '/search_station', 'period-field', '/station_time', 'period-row-'),
  },
  {
    name: 'the trains of a station on the result screen',
    async open(context) {
      const search = await openScreen(context, '/search_station', (s) =>
        firstRow(s, 'station-row-'),
      );
      await firstRow(search, 'station-row-').click();
      const result = screenOf(context.page, '/route_result');
      await expect(firstRow(result, 'route-card-')).toBeVisible();
      return { scope: result };
    },
  },
  {
    name: 'the settings screen',
    open: async (context) => ({
      scope: await openScreen(context, '/setting', (s) => s.getByTestId('setting-language')),
    }),
  },
  {
    name: 'the language screen',
    async open(context) {
      const settings = await openScreen(context, '/setting', (s) =>
        s.getByTestId('setting-language'),
      );
      await settings.getByTestId('setting-language-trailing').click();
      const lang = settings.getByTestId('lang-page');
      await expect(lang.getByRole('radio').first()).toBeVisible();
      // the page slides in over settings: audited mid-way, settings' controls read as covered
      let last = '';
      await expect
        .poll(
          async () => {
            const box = JSON.stringify(await lang.boundingBox());
            const still = box === last;
            last = box;
            return still;
          },
          { intervals: [100] },
        )
        .toBe(true);
      return { scope: lang };
    },
  },
  {
    name: 'the web view',
    async open(context) {
      const home = await openScreen(context, '/home', (s) => s.getByTestId('home-list'));
      const picture = home.getByTestId(/^home-travel-[^-]+$/).filter({ visible: true });
      await picture.first().click();
      const view = screenOf(context.page, '/webview');
      await expect(view.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
      return { scope: view };
    },
  },
];

// ---- the checks ----

/** axe's serious and critical findings on the whole page, one readable line per element. */
async function blockingFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    // a dialog without a name is announced as "dialog" and nothing else; axe files the rule
    // under best practice, outside the WCAG tags
    .options({ rules: { 'aria-dialog-name': { enabled: true } } })
    .withTags(WCAG_TAGS)
    .analyze();
  return violations
    .filter((violation) => BLOCKING_IMPACT.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 160)}: ${
            node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help
          }`,
      ),
    );
}

/** The controls in `scope` that a screen reader would read without a name. */
async function unnamedControls(scope: Locator): Promise<string[]> {
  // the scope is up when the case hands it over: one that went away fails here, not at the limit
  const snapshot = await scope.ariaSnapshot({ timeout: 10_000 });
  return snapshot.match(UNNAMED_CONTROL)?.map((line) => line.trim()) ?? [];
}

interface Target {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control in `scope` that is on view, with the size of what takes its clicks: the points
 * around its middle where the browser's hit test lands on the control, inside it, or on a press
 * area around it (a pointer-cursor ancestor holding no other control).
 */
function targetSizes(scope: Locator): Promise<Target[]> {
  return scope.evaluate(
    (root, { selector, reach }) => {
      const controls = [...document.querySelectorAll(selector)];
      const STEP = 0.5;

      const takesClickAt = (control: Element, x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (control.contains(hit)) return true;
        if (!hit.contains(control)) return false;
        if (getComputedStyle(hit).cursor !== 'pointer') return false;
        return controls.every((other) => other === control || !hit.contains(other));
      };

      /** How far, in pixels, the hit area reaches from (x, y) along (dx, dy). */
      const reachFrom = (control: Element, x: number, y: number, dx: number, dy: number) => {
        let distance = 0;
        while (
          distance < reach &&
          takesClickAt(control, x + dx * (distance + STEP), y + dy * (distance + STEP))
        ) {
          distance += STEP;
        }
        return distance;
      };

      const describe = (control: Element): string => {
        const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        const id = control.getAttribute('data-testid');
        return `${role} "${name}"${id ? ` [${id}]` : ''}`;
      };

      // a disabled control takes no taps at all
      const isShown = (control: Element): boolean =>
        control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !control.closest('[aria-hidden="true"]') &&
        control.getAttribute('aria-disabled') !== 'true';

      const found: { control: string; width: number; height: number }[] = [];
      for (const control of root.querySelectorAll(selector)) {
        if (!isShown(control)) continue;
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        if (!takesClickAt(control, x, y)) {
          found.push({ control: `${describe(control)} (covered)`, width: 0, height: 0 });
          continue;
        }
        const width =
          box.width >= reach
            ? box.width
            : reachFrom(control, x, y, -1, 0) + reachFrom(control, x, y, 1, 0) + STEP;
        const height =
          box.height >= reach
            ? box.height
            : reachFrom(control, x, y, 0, -1) + reachFrom(control, x, y, 0, 1) + STEP;
        found.push({ control: describe(control), width, height });
      }
      return found;
    },
    { selector: CONTROL_SELECTOR, reach: 2 * MIN_TARGET },
    { timeout: 10_000 },
  );
}

const tooSmall = (targets: readonly Target[]) =>
  targets
    .filter(
      (t) => t.width < MIN_TARGET - TARGET_TOLERANCE || t.height < MIN_TARGET - TARGET_TOLERANCE,
    )
    .map((t) => `${t.control}: ${t.width} x ${t.height}`);

async function checkAll(page: Page, scope: Locator): Promise<void> {
  await test.step('axe finds nothing serious or critical', async () => {
    expect.soft(await blockingFindings(page)).toEqual([]);
  });
  await test.step('every control has a name', async () => {
    expect.soft(await unnamedControls(scope)).toEqual([]);
  });
  await test.step('every control on view takes taps over at least 44 x 44', async () => {
    expect.soft(tooSmall(await targetSizes(scope))).toEqual([]);
  });
}

for (const lang of LANGS) {
  test.describe(`in ${lang}`, () => {
    for (const auditCase of CASES) {
      test(auditCase.name, async ({ page, openRoute, privateService }) => {
        // a whole-page audit takes a while on a busy machine
        test.slow();
        await speak(page, lang);
        if (!auditCase.withNews) await hideNews(page);
        const { scope } = await auditCase.open({ page, openRoute, service: privateService });
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await checkAll(page, scope);
      });
    }

    storeTest('the update prompt over home', async ({ page, openRoute, storeService }) => {
      storeTest.slow();
      expect(storeService.storeVersion).not.toBe('1.0.0');
      await speak(page, lang);
      await hideNews(page);
      await openRoute('/home');
      const prompt = page.getByRole('alertdialog');
      await expect(prompt).toBeVisible();
      await expect(prompt.getByTestId('update-button')).toBeVisible();
      // the browser's modal takes its dialog role only once its fade-in has ended: audited
      // before, its aria-modal reads as an attribute without a role
      await expect(page.getByTestId('update-dialog')).toHaveAttribute('role', 'dialog');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await checkAll(page, prompt);
    });
  });
}

// ---- what the browser tells a screen reader and a keyboard user, beyond the rules ----

const TEXTS = { th, en, zh } as const;
const network = kavoraNetwork();
const [FIRST_PERIOD] = network.periods as [Period];
const TRAIN = network.trainsOf(FIRST_PERIOD)[0]!;
const CURRENT = 2;

/** A moment, in Kavora time, a few minutes after the first listed train reached stop CURRENT. */
function whileAtCurrentStop(): string {
  const { shift } = network.run(TRAIN, FIRST_PERIOD)!;
  const midnight = new Date('2026-12-20T00:00:00+07:00').getTime();
  return new Date(
    midnight + (arrivalMinutes(TRAIN.stops[CURRENT]!, shift) + 2) * 60_000,
  ).toISOString();
}

test.describe('beyond the rules', () => {
  for (const lang of LANGS) {
    test(`in ${lang} the timeline tells a screen reader where the train is, through a polite live region`, async ({
      page,
      openRoute,
      privateService,
    }) => {
      const answer = await fetch(`${privateService.url}/__control/clock`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ now: whileAtCurrentStop() }),
      });
      expect(answer.ok).toBe(true);
      await speak(page, lang);
      const context = { page, openRoute, service: privateService };
      const search = await openScreen(context, '/search_train', (s) =>
        s.getByTestId(`train-row-${TRAIN.number}`),
      );
      await search.getByTestId(`train-row-${TRAIN.number}`).click();
      await expect(screenOf(page, '/period').getByTestId(`stop-${CURRENT}-current`)).toBeVisible();

      const station = network.station(TRAIN.stops[CURRENT]!.station).name[lang];
      const region = page.locator('[aria-live="polite"]', {
        hasText: TEXTS[lang].train_is_at.replace('{{station}}', station),
      });
      await expect(region).toHaveCount(1);
      await expect(region).toHaveAttribute('role', 'status');
    });
  }

  test('a text field shows the keyboard focus as a ring around its rounded border', async ({
    page,
    openRoute,
    privateService,
  }) => {
    const context = { page, openRoute, service: privateService };
    const search = await openScreen(context, '/search_train', (s) => s.getByTestId('search-field'));
    const field = search.getByTestId('search-field');
    const box = search.getByTestId('search-field-box');
    const ring = (target: Locator) =>
      target.evaluate((element) => {
        const style = getComputedStyle(element);
        return { width: style.outlineWidth, style: style.outlineStyle, radius: style.borderRadius };
      });
    await expect.poll(() => ring(box)).toMatchObject({ style: 'none' });

    await field.focus();
    await expect(field).toBeFocused();
    // the rounded field draws it, not the square input that the field would cut off
    await expect.poll(() => ring(box)).toEqual({ width: '2px', style: 'solid', radius: '99px' });
    expect((await ring(field)).style).toBe('none');

    await field.blur();
    await expect.poll(() => ring(box)).toMatchObject({ style: 'none' });
  });

  test('the swap button of the trip form sits beside the origin field, not inside it', async ({
    page,
    openRoute,
    privateService,
  }) => {
    const context = { page, openRoute, service: privateService };
    const form = await openScreen(context, '/route_page', (s) => s.getByTestId('origin-field'));
    const origin = form.getByTestId('origin-field');
    const swap = form.getByTestId('origin-field-suffix-button');
    await expect(swap).toBeVisible();
    await expect(origin.getByRole('button')).toHaveCount(0);
    // both are their own tab stops, the field first
    await origin.focus();
    await page.keyboard.press('Tab');
    await expect(swap).toBeFocused();
  });
});
