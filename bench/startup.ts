// Time from navigation start to the first screen's content on screen, in Chromium at 390 x 844:
// the app's splash title, whose text comes from the stand-in service on loopback, against the
// one text of a bare Expo web app built in the same run. The splash's 5-second wait comes after
// the title is up and is no part of it.
//
// Beside the ratio it prints where the time goes in each, phase by phase: download, the bundle's
// compile and module evaluation, the start-up steps up to the first service request (which goes
// out while start-up goes on), the service exchanges, which overlap the first render, and the
// render after the last answer.
import { relative, sep } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { Benchmark } from './run';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { SPLASH } from '../server/content/appScreens';
import {
  build,
  CHROMIUM_FLAGS,
  findChromium,
  median,
  spread,
  withBenchService,
  type WebBuild,
} from './lib/web';

// enough that two runs of one build agree within 10 % on a machine busy with other work
const RUNS = 15;

// the first line of the Thai splash title (the service breaks it at a backslash-n)
const SPLASH_TITLE = SPLASH[0]!.title.th.split('\\n')[0]!;
const BARE_TEXT = 'bare';

declare global {
  interface Window {
    /** performance.now() of the frame that first drew the awaited text */
    __contentPaintedAt?: number;
    /** the longest task the page has run so far */
    __longestTask?: number;
    /** when the bundle's first module began to run */
    __firstModuleAt?: number;
    /** when the entry module, and with it every module it needs at once, had run */
    __modulesDoneAt?: number;
  }
}

/**
 * Watches the page from its first script on: once an element showing `text` has a box, the
 * time of the next frame (the one that paints it) is kept in `__contentPaintedAt`, and the
 * longest task so far in `__longestTask`. A text check on each batch of changes costs both apps
 * the same and forces no layout until the text is there. Written as plain script text: the
 * runner's compiler would wrap named functions in a helper the page does not have.
 */
function watchScript(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longestTask = Math.max(window.__longestTask, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    function seen() {
      const root = document.getElementById('root');
      if (!root || !(root.textContent || '').includes(text)) return false;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const box = node.parentElement && node.parentElement.getBoundingClientRect();
        if ((node.textContent || '').includes(text) && box && box.width > 0 && box.height > 0) {
          return true;
        }
      }
      return false;
    }
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__contentPaintedAt = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    // Metro's module table: the first module run, and the end of the entry module (id 0), mark
    // the bundle's compile and its evaluation apart
    let define;
    let depth = 0;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get() { return define; },
      set(metroDefine) {
        define = function (factory, id, ...rest) {
          const timed = function () {
            if (window.__firstModuleAt === undefined) window.__firstModuleAt = performance.now();
            depth += 1;
            try {
              return factory.apply(this, arguments);
            } finally {
              depth -= 1;
              if (depth === 0 && id === 0) window.__modulesDoneAt = performance.now();
            }
          };
          return metroDefine.call(this, timed, id, ...rest);
        };
      },
    });
  })();`;
}

interface Resource {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly bytes: number;
}

interface Run {
  readonly paintedAt: number;
  /** the first paint of anything (the app: its blank root or spinner) */
  readonly firstPaint: number;
  /** the entry scripts of index.html, loaded */
  readonly bundleEnd: number;
  readonly firstModuleAt: number;
  readonly modulesDoneAt: number;
  readonly bundleBytes: number;
  /** main-thread script time up to the paint, as Chromium counts it */
  readonly scriptMs: number;
  /** the longest single task before the paint (the bundle's parse and first run) */
  readonly longestTaskMs: number;
  readonly service: readonly Resource[];
  readonly fonts: readonly Resource[];
  /** further scripts loaded before the paint (lazy chunks) */
  readonly lateScripts: readonly Resource[];
}

interface Target {
  readonly url: string;
  /** the text whose painting ends the measure */
  readonly text: string;
  /** the addresses of the scripts index.html names */
  readonly entries: readonly string[];
}

async function measureOnce(browser: Browser, { url, text, entries }: Target): Promise<Run> {
  // a new context each time: nothing cached or stored between runs
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.addInitScript(watchScript(text));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__contentPaintedAt !== undefined, undefined, {
        polling: 50,
      });
    } catch (error) {
      throw new Error(`"${text}" never came up at ${url}: ${errors.join('; ') || String(error)}`);
    }
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptMs = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
    return { ...(await readTimings(page, entries)), scriptMs };
  } finally {
    await context.close();
  }
}

function readTimings(page: Page, entryScripts: readonly string[]): Promise<Omit<Run, 'scriptMs'>> {
  return page.evaluate((entryList) => {
    const paintedAt = window.__contentPaintedAt!;
    const paint = performance.getEntriesByName('first-paint')[0];
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.startTime < paintedAt)
      .map((r) => ({
        name: new URL(r.name).pathname,
        startTime: r.startTime,
        responseEnd: r.responseEnd,
        bytes: r.decodedBodySize,
      }));
    const entries = new Set(entryList);
    const bundle = resources.filter((r) => entries.has(r.name));
    return {
      paintedAt,
      firstPaint: paint?.startTime ?? NaN,
      bundleEnd: Math.max(0, ...bundle.map((r) => r.responseEnd)),
      firstModuleAt: window.__firstModuleAt ?? NaN,
      modulesDoneAt: window.__modulesDoneAt ?? NaN,
      bundleBytes: bundle.reduce((sum, r) => sum + r.bytes, 0),
      longestTaskMs: window.__longestTask ?? NaN,
      service: resources.filter((r) => r.name.includes('/kavoraapi/')),
      fonts: resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.name)),
      lateScripts: resources.filter((r) => r.name.endsWith('.js') && !entries.has(r.name)),
    };
  }, entryScripts);
}

interface Sample {
  readonly bare: Run[];
  readonly app: Run[];
}

/** Both apps in one browser, turn about, so a slow spell of the machine costs both alike. */
async function measure(executablePath: string, bare: Target, app: Target): Promise<Sample> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  try {
    const sample: Sample = { bare: [], app: [] };
    for (let i = 0; i < RUNS + 1; i++) {
      const bareRun = await measureOnce(browser, bare);
      const appRun = await measureOnce(browser, app);
      // the first round warms the browser itself
      if (i > 0) {
        sample.bare.push(bareRun);
        sample.app.push(appRun);
      }
    }
    return sample;
  } finally {
    await browser.close();
  }
}

const addresses = (web: WebBuild) =>
  web.entryScripts.map((file) => `/${relative(web.dir, file).split(sep).join('/')}`);

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const of = (runs: readonly Run[], pick: (run: Run) => number) => median(runs.map(pick));

/** What each part of the start costs, side by side: medians, in ms. */
function breakdown({ bare, app }: Sample): string {
  const firstAsk = (run: Run) => run.service[0]?.startTime ?? run.paintedAt;
  const lastAnswer = (run: Run) =>
    run.service.length ? Math.max(...run.service.map((r) => r.responseEnd)) : run.paintedAt;
  const phases: [string, (run: Run) => number][] = [
    ['page and bundle download', (r) => r.bundleEnd],
    ['bundle compile, to its first module', (r) => r.firstModuleAt - r.bundleEnd],
    ['module evaluation', (r) => r.modulesDoneAt - r.firstModuleAt],
    ['start-up steps, to the first request', (r) => firstAsk(r) - r.modulesDoneAt],
    ['service exchanges, one after the other', (r) => lastAnswer(r) - firstAsk(r)],
    ['after the last answer, to the text painted', (r) => r.paintedAt - lastAnswer(r)],
    ['= text painted', (r) => r.paintedAt],
    ['(first paint of anything)', (r) => r.firstPaint],
    ['(main-thread script in all)', (r) => r.scriptMs],
    ['(longest task)', (r) => r.longestTaskMs],
  ];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const sum = (list: readonly Resource[]) => list.reduce((total, r) => total + r.bytes, 0);
  const example = app[0]!;
  const width = Math.max(...phases.map(([label]) => label.length));
  return [
    `start-up, medians of ${app.length} runs: ${'bare'.padStart(8)} ${'Kavora'.padStart(8)}`,
    ...phases.map(
      ([label, pick]) =>
        `  ${label.padEnd(width)} ${ms(of(bare, pick)).padStart(8)} ${ms(of(app, pick)).padStart(8)}`,
    ),
    `  bundle: bare ${kb(bare[0]!.bundleBytes)}, Kavora ${kb(example.bundleBytes)}; ` +
      `Kavora's exchanges: ${example.service.map((r) => r.name.replace(/.*\/kavoraapi\//, '')).join(', ')}`,
    `  before the title Kavora also fetched ${example.fonts.length} font(s) (${kb(sum(example.fonts))}) ` +
      `and ${example.lateScripts.length} lazy script(s) (${kb(sum(example.lateScripts))})`,
  ].join('\n');
}

export const benchmark: Benchmark = {
  name: 'start-up: splash content painted (390 x 844)',
  budget: 1.5,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('start-up needs Chromium on PATH or CHROMIUM_PATH');
    const [bare, app] = [await build('bare'), await build('app')];
    // both as a production server sends them: compressed, with their cache lifetimes
    const bareServer = await serveStatic(bare.dir, { production: true });
    const appServer = await serveStatic(app.dir, { production: true });
    try {
      // the splash asks the service for its content, as it does on a phone
      const sample = await withBenchService({}, () =>
        measure(
          executablePath,
          { url: bareServer.url, text: BARE_TEXT, entries: addresses(bare) },
          { url: appServer.url, text: SPLASH_TITLE, entries: addresses(app) },
        ),
      );
      console.error(breakdown(sample));
      const painted = (runs: readonly Run[]) => runs.map((r) => r.paintedAt);
      return {
        baseline: {
          label: 'bare Expo app',
          value: median(painted(sample.bare)),
          unit: 'ms',
          runs: sample.bare.length,
          spread: spread(painted(sample.bare)),
        },
        measured: {
          label: 'Kavora',
          value: median(painted(sample.app)),
          unit: 'ms',
          runs: sample.app.length,
          spread: spread(painted(sample.app)),
        },
      };
    } finally {
      await bareServer.close();
      await appServer.close();
    }
  },
};
