// What a traveller's phone sees: Lighthouse's performance audit (mobile, simulated slow 4G and a
// 4x slower CPU) of the browser export at three addresses, and of a bare Expo web app built and
// served the same way in the same run, in Debian's Chromium. Both are served as a production
// server would (compressed, hashed files kept for a year), against the stand-in service on
// loopback. The runs of all four pages alternate, so a slow spell of the machine costs them alike;
// each figure is the median of its runs.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Benchmark, Measure } from './run';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { build, CHROMIUM_FLAGS, findChromium, median, spread, withBenchService } from './lib/web';

// enough that two runs of one build agree within 10 % on a machine busy with other work
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 7;
const SCORE_FLOOR = 90;
const LCP_BUDGET = 1.5;
const APP_PATHS = ['/', '/home', '/search_train'] as const;
type AppPath = (typeof APP_PATHS)[number];

/** What the table and the notes need of one report. */
interface Report {
  readonly score: number;
  readonly metrics: Readonly<Record<Metric, number>>;
  /** the whole report, kept for the notes and on disk */
  readonly lhr: Lhr;
}

const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  tti: 'interactive',
  cls: 'cumulative-layout-shift',
} as const;
type Metric = keyof typeof METRICS;

interface LhrAudit {
  readonly numericValue?: number;
  readonly errorMessage?: string;
  readonly score?: number | null;
  readonly displayValue?: string;
  readonly details?: {
    readonly items?: readonly Record<string, unknown>[];
    readonly overallSavingsMs?: number;
  };
}

interface Lhr {
  /** Lighthouse's own probe of the machine's CPU, taken at the start of each run */
  readonly environment?: { readonly benchmarkIndex?: number };
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Readonly<Record<string, LhrAudit>>;
  readonly runWarnings?: readonly string[];
}

interface Sample {
  readonly bare: Report[];
  readonly app: Record<AppPath, Report[]>;
  readonly reportDir: string;
}

function reportOf(lhr: Lhr): Report {
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([key, id]) => [key, lhr.audits[id]?.numericValue ?? NaN]),
  ) as Record<Metric, number>;
  return { score: Math.round((lhr.categories.performance.score ?? NaN) * 100), metrics, lhr };
}

async function audit(
  executablePath: string,
  pages: { bare: string; app: string },
): Promise<Sample> {
  // Lighthouse and its launcher are ES modules; the runner loads this file as CommonJS
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const reportDir = mkdtempSync(join(tmpdir(), 'kavora-lighthouse-'));
  // Chromium refuses to start as root with its sandbox; a traveller's browser is not root
  const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: [...CHROMIUM_FLAGS, ...rootFlags, '--window-size=412,823'],
    logLevel: 'silent',
  });
  const sample: Sample = {
    bare: [],
    app: { '/': [], '/home': [], '/search_train': [] },
    reportDir,
  };
  const once = async (url: string, name: string): Promise<Report> => {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
          // nothing the machine's closed network could answer
          disableFullPageScreenshot: true,
        },
      },
    );
    if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
    const lhr = result.lhr as unknown as Lhr;
    writeFileSync(join(reportDir, `${name}.json`), JSON.stringify(lhr));
    if (lhr.categories.performance.score === null) {
      throw new Error(`Lighthouse could not score ${url}: ${(lhr.runWarnings ?? []).join('; ')}`);
    }
    return reportOf(lhr);
  };
  try {
    mkdirSync(reportDir, { recursive: true });
    // the first round warms the browser and the servers, and is not counted
    for (let round = 0; round <= RUNS; round++) {
      const bare = await once(`${pages.bare}/`, `bare-${round}`);
      if (round > 0) sample.bare.push(bare);
      for (const path of APP_PATHS) {
        const report = await once(`${pages.app}${path}`, `app${path.replace('/', '-')}-${round}`);
        if (round > 0) sample.app[path].push(report);
      }
    }
    return sample;
  } finally {
    chrome.kill();
  }
}

let pending: Promise<Sample> | undefined;

/** One series of audits serves every row of this file. */
function sampled(): Promise<Sample> {
  pending ??= (async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Lighthouse needs Chromium on PATH or CHROMIUM_PATH');
    const [bare, app] = [await build('bare'), await build('app')];
    const bareServer = await serveStatic(bare.dir, { production: true });
    const appServer = await serveStatic(app.dir, { production: true });
    try {
      const sample = await withBenchService({}, () =>
        audit(executablePath, { bare: bareServer.url, app: appServer.url }),
      );
      console.error(notes(sample));
      return sample;
    } finally {
      await bareServer.close();
      await appServer.close();
    }
  })();
  return pending;
}

const measure = (label: string, values: readonly number[], unit: string): Measure => ({
  label,
  value: median(values),
  unit,
  runs: values.length,
  spread: spread(values),
});

/** The report whose score is the median one, for the notes. */
function medianReport(reports: readonly Report[]): Report {
  return [...reports].sort((a, b) => a.score - b.score)[reports.length >> 1]!;
}

const ms = (value: number) =>
  value >= 1000 ? `${(value / 1000).toFixed(1)} s` : `${value.toFixed(0)} ms`;
const kb = (bytes: unknown) => `${(Number(bytes) / 1024).toFixed(0)} KB`;
const short = (url: unknown) => String(url).replace(/^https?:\/\/[^/]+/, '');

/** Medians of every metric, page by page, and what the median report of "/" points at. */
function notes(sample: Sample): string {
  const pages: [string, readonly Report[]][] = [
    ['bare /', sample.bare],
    ...APP_PATHS.map((path): [string, readonly Report[]] => [`Kavora ${path}`, sample.app[path]]),
  ];
  const of = (reports: readonly Report[], metric: Metric) =>
    median(reports.map((r) => r.metrics[metric]));
  // the 4x slowdown is applied to what this machine ran: a busier machine reads as a slower phone
  const cpu = [...sample.bare, ...APP_PATHS.flatMap((path) => sample.app[path])].map(
    (r) => r.lhr.environment?.benchmarkIndex ?? NaN,
  );
  const lines = [
    `Lighthouse ${RUNS} runs each (mobile, simulated slow 4G, 4x CPU), medians; reports: ${sample.reportDir}`,
    `  this machine's CPU as Lighthouse probes it (benchmarkIndex): median ${median(cpu).toFixed(0)}, ` +
      `IQR ${(spread(cpu) * 100).toFixed(0)} % over ${cpu.length} runs`,
    `  ${'page'.padEnd(20)} score   FCP     LCP     TBT     SI      TTI     CLS`,
    ...pages.map(
      ([name, reports]) =>
        `  ${name.padEnd(20)} ${String(median(reports.map((r) => r.score))).padEnd(7)} ` +
        (['fcp', 'lcp', 'tbt', 'si', 'tti'] as const)
          .map((metric) => ms(of(reports, metric)).padEnd(7))
          .join(' ') +
        ` ${of(reports, 'cls').toFixed(3)}`,
    ),
  ];
  for (const path of APP_PATHS) {
    const { lhr } = medianReport(sample.app[path]);
    const items = (id: string) => lhr.audits[id]?.details?.items ?? [];
    const lcpElement = items('largest-contentful-paint-element')[0] as
      { items?: { node?: { snippet?: string } }[] } | undefined;
    const blocking = items('render-blocking-resources').map((i) => short(i.url));
    const scripts = items('bootup-time')
      .slice(0, 3)
      .map((i) => `${short(i.url)} ${ms(Number(i.scripting))}`);
    const transfers = items('network-requests')
      .map((i) => ({ url: short(i.url), bytes: Number(i.transferSize) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 6)
      .map((i) => `${i.url} ${kb(i.bytes)}`);
    const longTasks = items('long-tasks')
      .slice(0, 3)
      .map((i) => `${short(i.url)} ${ms(Number(i.duration))}`);
    const unused = items('unused-javascript').map(
      (i) => `${short(i.url)} ${kb(i.wastedBytes)} of ${kb(i.totalBytes)}`,
    );
    const lcpError = lhr.audits['largest-contentful-paint-element']?.errorMessage;
    lines.push(
      `  Kavora ${path}, its median report:`,
      `    LCP element: ${lcpElement?.items?.[0]?.node?.snippet ?? `n/a (${lcpError?.slice(0, 120) ?? 'none'})`}`,
      `    unused JS at load: ${unused.join(', ') || 'none'}`,
      `    render-blocking: ${blocking.join(', ') || 'none'}`,
      `    script evaluation: ${scripts.join(', ')}`,
      `    long tasks: ${longTasks.join(', ') || 'none'}`,
      `    largest transfers: ${transfers.join(', ')}`,
    );
  }
  return lines.join('\n');
}

const scoreRow = (path: AppPath): Benchmark => ({
  name: `Lighthouse mobile: performance score at "${path}"`,
  floor: SCORE_FLOOR,
  async run() {
    const sample = await sampled();
    return {
      baseline: measure(
        'bare Expo app at "/"',
        sample.bare.map((r) => r.score),
        'points',
      ),
      measured: measure(
        'Kavora',
        sample.app[path].map((r) => r.score),
        'points',
      ),
    };
  },
});

export const benchmarks: readonly Benchmark[] = [
  ...APP_PATHS.map(scoreRow),
  {
    name: 'Lighthouse mobile: largest contentful paint at "/"',
    budget: LCP_BUDGET,
    async run() {
      const sample = await sampled();
      return {
        baseline: measure(
          'bare Expo app',
          sample.bare.map((r) => r.metrics.lcp),
          'ms',
        ),
        measured: measure(
          'Kavora',
          sample.app['/'].map((r) => r.metrics.lcp),
          'ms',
        ),
      };
    },
  },
];
