// Opening the period screen from the train search and closing it again, 100 times, in Chromium:
// the JS heap after the loop against the heap before it, and what is still alive once the page
// has settled: timers, animation clocks (frames asked for) and listeners on the page's
// long-lived objects. Every cycle visits the three tabs, so the pulse, the tab change and the
// galleries all start, and must all stop.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import type { Benchmark } from './run';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { reachedStop } from '../server/api/runs';
import { kavoraNetwork } from '../server/data/network';
import { build, CHROMIUM_FLAGS, findChromium, withBenchService } from './lib/web';

const CYCLES = 100;
// the first openings load the screen's code and pictures; those stay, and are not a leak
const WARM_UP = 5;
// longer than anything the screen starts on its way out (tab change, gallery snap, turn grace)
const SETTLE_MS = 2000;
// a clock that runs draws every frame; over this window it shows as frames run
const FRAME_WINDOW_MS = 1000;
const HEAP_BUDGET = 1.1;
// `gc` for the page, and no optimising compilers: optimised code grows for minutes as the
// loop's functions warm up, which would read as a leak of the screen's
const JS_FLAGS = '--js-flags=--expose-gc --no-opt --no-maglev';

const TRAIN = 11;
// train 11 has left its third stop then, so its timeline pulses
const CURRENT_STOP = 2;
const SERVICE_NOW = '2026-12-20T20:12:00+07:00';

/** What the init script keeps of each live handle: its kind and who made it. */
interface LiveHandle {
  readonly kind: 'timeout' | 'interval' | 'frame' | 'listener';
  /** the delay of a timer; the event of a listener */
  readonly what: string;
  readonly origin: string;
}

interface PageFigures {
  readonly heapBytes: number;
  readonly handles: readonly LiveHandle[];
  /** animation-frame callbacks run during the frame window */
  readonly framesRun: number;
  readonly domNodes: number;
}

/**
 * Keeps every timer and animation frame the page asks for until it runs or is cancelled, and
 * every listener on an object that outlives the screens (the window, the document, media
 * queries; not elements, which go with their screen) until it is removed. Runs before the
 * app's own code; `clearTimeout` and `clearInterval` share one id space.
 * Plain text, not a function: the TypeScript runner would add helpers the page does not have.
 */
const INSTRUMENT = `(() => {
  const timers = new Map();
  const frames = new Map();
  const listeners = new Map();
  let framesRun = 0;
  const origin = () =>
    (new Error().stack || '')
      .split('\\n')
      .slice(3, 6)
      .map((line) => line.trim().replace(/\\(?https?:\\/\\/[^/]+\\//, '('))
      .join(' < ');
  const w = window;
  const setTimeoutOf = w.setTimeout.bind(w);
  const setIntervalOf = w.setInterval.bind(w);
  const clearTimeoutOf = w.clearTimeout.bind(w);
  const clearIntervalOf = w.clearInterval.bind(w);
  const requestFrame = w.requestAnimationFrame.bind(w);
  const cancelFrame = w.cancelAnimationFrame.bind(w);
  w.setTimeout = (handler, delay, ...args) => {
    const id = setTimeoutOf((...passed) => {
      timers.delete(id);
      if (typeof handler === 'function') handler(...passed);
    }, delay, ...args);
    timers.set(id, { kind: 'timeout', what: (Number(delay) || 0) + ' ms', origin: origin() });
    return id;
  };
  w.setInterval = (handler, delay, ...args) => {
    const id = setIntervalOf(handler, delay, ...args);
    timers.set(id, { kind: 'interval', what: (Number(delay) || 0) + ' ms', origin: origin() });
    return id;
  };
  w.clearTimeout = (id) => {
    timers.delete(id);
    clearTimeoutOf(id);
  };
  w.clearInterval = (id) => {
    timers.delete(id);
    clearIntervalOf(id);
  };
  w.requestAnimationFrame = (callback) => {
    const id = requestFrame((time) => {
      frames.delete(id);
      framesRun += 1;
      callback(time);
    });
    frames.set(id, { kind: 'frame', what: '', origin: origin() });
    return id;
  };
  w.cancelAnimationFrame = (id) => {
    frames.delete(id);
    cancelFrame(id);
  };

  const lasting = (target) => !(target instanceof Node) || target === document;
  const capture = (options) => Boolean(typeof options === 'object' && options ? options.capture : options);
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  // called bare, on the global object, \`this\` is undefined
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    const target = this ?? w;
    if (listener && lasting(target)) {
      const list = listeners.get(target) || [];
      const same = (l) => l.type === type && l.listener === listener && l.capture === capture(options);
      if (!list.some(same)) {
        list.push({ type, listener, capture: capture(options), origin: origin() });
        listeners.set(target, list);
      }
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const list = listeners.get(this ?? w);
    if (list) {
      const at = list.findIndex((l) => l.type === type && l.listener === listener && l.capture === capture(options));
      if (at >= 0) list.splice(at, 1);
    }
    return remove.call(this, type, listener, options);
  };
  // the old form of a media query's listener goes by another path
  MediaQueryList.prototype.addListener = function (listener) {
    this.addEventListener('change', listener);
  };
  MediaQueryList.prototype.removeListener = function (listener) {
    this.removeEventListener('change', listener);
  };

  w.__liveHandles = () => {
    const live = [...timers.values(), ...frames.values()];
    for (const [target, list] of listeners) {
      const name = target === w ? 'window' : target === document ? 'document' : target.constructor.name;
      for (const l of list) live.push({ kind: 'listener', what: name + ' ' + l.type, origin: l.origin });
    }
    return live;
  };
  w.__framesRun = () => framesRun;
})();`;

async function figures(page: Page, cdp: CDPSession): Promise<PageFigures> {
  await page.waitForTimeout(SETTLE_MS);
  const framesRun = async () =>
    page.evaluate(() => (window as unknown as { __framesRun: () => number }).__framesRun());
  const framesBefore = await framesRun();
  await page.waitForTimeout(FRAME_WINDOW_MS);
  const framesAfter = await framesRun();
  const handles = await page.evaluate(() =>
    (window as unknown as { __liveHandles: () => LiveHandle[] }).__liveHandles(),
  );
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // the page's own gc, then the inspector's, which also clears what only it held
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => (window as unknown as { gc: () => void }).gc());
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heapBytes: usedSize, handles, framesRun: framesAfter - framesBefore, domNodes };
}

async function openAndClose(page: Page): Promise<void> {
  await page.getByTestId(`train-row-${TRAIN}`).click();
  const period = page.getByTestId('screen:/period');
  await period.getByTestId(`stop-${CURRENT_STOP}-current`).waitFor();
  await period.getByTestId('period-tab-detail').click();
  await period.getByTestId('detail-class-0-gallery-pages').waitFor();
  await period.getByTestId('period-tab-rate').click();
  await period.getByTestId('rate-class-0-fares').waitFor();
  await period.getByTestId('app-bar-back').click();
  await period.waitFor({ state: 'detached' });
}

const tally = (handles: readonly LiveHandle[]) => {
  const count = (kind: LiveHandle['kind']) => handles.filter((h) => h.kind === kind).length;
  return (
    `${count('timeout')} timeouts, ${count('interval')} intervals, ${count('frame')} frames ` +
    `asked for, ${count('listener')} lasting listeners`
  );
};

/** The handles of `after` beyond those of `before`, matched by kind, event or delay, origin. */
function leftBehind(before: readonly LiveHandle[], after: readonly LiveHandle[]): LiveHandle[] {
  const key = (h: LiveHandle) => `${h.kind} ${h.what} ${h.origin}`;
  const known = new Map<string, number>();
  for (const h of before) known.set(key(h), (known.get(key(h)) ?? 0) + 1);
  return after.filter((h) => {
    const left = known.get(key(h)) ?? 0;
    if (left > 0) known.set(key(h), left - 1);
    return left === 0;
  });
}

/** The handles left behind, grouped by what and where, most first. */
function grouped(extra: readonly LiveHandle[]): string[] {
  const groups = new Map<string, number>();
  for (const h of extra) {
    const key = `${h.kind} ${h.what} from ${h.origin}`;
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return [...groups]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 8)
    .map(([key, n]) => `    ${n} x ${key}`);
}

async function measure(executablePath: string, appUrl: string) {
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS, JS_FLAGS] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'th-TH',
      timezoneId: 'Asia/Bangkok',
    });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/search_train`);
    await page.getByTestId(`train-row-${TRAIN}`).waitFor();
    for (let i = 0; i < WARM_UP; i++) await openAndClose(page);
    const before = await figures(page, cdp);
    const started = Date.now();
    for (let i = 0; i < CYCLES; i++) await openAndClose(page);
    const cycleMs = (Date.now() - started) / CYCLES;
    const after = await figures(page, cdp);
    return { before, after, cycleMs };
  } finally {
    await browser.close();
  }
}

export const benchmark: Benchmark = {
  name: `period screen: JS heap after ${CYCLES} open/close`,
  budget: HEAP_BUDGET,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) {
      throw new Error('period-open-close needs Chromium on PATH or CHROMIUM_PATH');
    }
    const network = kavoraNetwork();
    const train = network.trains.get(TRAIN)!;
    const shift = network.run(train, network.periods[0]!)!.shift;
    if (reachedStop(train, shift, new Date(SERVICE_NOW).getTime()) !== CURRENT_STOP) {
      throw new Error(`train ${TRAIN} is not at stop ${CURRENT_STOP} at ${SERVICE_NOW}`);
    }
    const app = await build('app');
    const appServer = await serveStatic(app.dir);
    try {
      const { before, after, cycleMs } = await withBenchService({ now: SERVICE_NOW }, () =>
        measure(executablePath, appServer.url),
      );
      const extra = leftBehind(before.handles, after.handles);
      const extraFrames = Math.max(0, after.framesRun - before.framesRun);
      const mb = (bytes: number) => bytes / (1024 * 1024);
      console.error(
        [
          `period-open-close: ${CYCLES} x (open, three tabs, back), ${cycleMs.toFixed(0)} ms each`,
          `  heap       ${mb(before.heapBytes).toFixed(2)} MB -> ${mb(after.heapBytes).toFixed(2)} MB`,
          `  DOM nodes  ${before.domNodes} -> ${after.domNodes}`,
          `  live       ${tally(before.handles)}`,
          `          -> ${tally(after.handles)}`,
          `  frames run in ${FRAME_WINDOW_MS} ms, settled: ${before.framesRun} -> ${after.framesRun}`,
          `  left behind: ${extra.length} timers and listeners, ${extraFrames} frames`,
          ...grouped(extra),
        ].join('\n'),
      );
      if (extra.length > 0 || extraFrames > 0 || after.domNodes > before.domNodes) {
        console.error('period-open-close: the period screen left something behind (above)');
        process.exitCode = 1;
      }
      return {
        baseline: {
          label: `heap after ${WARM_UP} warm-up`,
          value: mb(before.heapBytes),
          unit: 'MB',
        },
        measured: { label: `after ${CYCLES} more`, value: mb(after.heapBytes), unit: 'MB' },
      };
    } finally {
      await appServer.close();
    }
  },
};
