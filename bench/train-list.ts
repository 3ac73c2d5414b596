// The first render of the train search with 5,000 trains against the same with 50. A list that
// draws only what is on screen costs about the same for both; one that mounts every row does not.
// Screens need the jest-expo environment, so the measuring runs as a jest file
// (bench/train-list.bench.tsx, config bench/jest.config.js) that writes its figures to a file.
// The other list benchmarks (bench/station-list.ts) use the kit below too.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Benchmark } from './run';

const ROOT = resolve(__dirname, '..');
const WARM_UPS = 3;
const RUNS = 9;

export interface FirstRender {
  readonly ms: number;
  /** rows the first render mounted */
  readonly rows: number;
}

export interface ListRenderFigure {
  /** the length of the list handed to the screen */
  readonly items: number;
  /** median time of the first render */
  readonly medianMs: number;
  /** the most rows a first render mounted */
  readonly rows: number;
}

/** What a `*.bench.tsx` list benchmark writes to the file named by BENCH_OUT. */
export interface ListRenderFigures {
  readonly runs: number;
  readonly short: ListRenderFigure;
  readonly long: ListRenderFigure;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** In a `*.bench.tsx` file: renders both lists several times each and sums the runs up. */
export async function compareFirstRenders(
  sizes: { readonly short: number; readonly long: number },
  firstRender: (items: number) => Promise<FirstRender>,
): Promise<ListRenderFigures> {
  for (let i = 0; i < WARM_UPS; i++) {
    await firstRender(sizes.short);
    await firstRender(sizes.long);
  }
  // alternated, so drift in the machine's speed falls on both alike
  const short: FirstRender[] = [];
  const long: FirstRender[] = [];
  for (let i = 0; i < RUNS; i++) {
    short.push(await firstRender(sizes.short));
    long.push(await firstRender(sizes.long));
  }
  const figure = (items: number, runs: readonly FirstRender[]): ListRenderFigure => ({
    items,
    medianMs: median(runs.map((r) => r.ms)),
    rows: Math.max(...runs.map((r) => r.rows)),
  });
  return { runs: RUNS, short: figure(sizes.short, short), long: figure(sizes.long, long) };
}

/** In a `*.bench.tsx` file: hands the figures to the benchmark that started jest. */
export function reportFigures(figures: ListRenderFigures): void {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
}

function measure(benchFile: string): ListRenderFigures {
  const dir = mkdtempSync(join(tmpdir(), 'kavora-bench-list-'));
  const out = join(dir, 'figures.json');
  try {
    // jest's own report goes to stderr: a failed run shows why above the error thrown here
    execFileSync(
      'npx',
      ['jest', '--config', 'bench/jest.config.js', '--runTestsByPath', benchFile, '--ci'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, BENCH_OUT: out },
      },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as ListRenderFigures;
  } catch (error) {
    throw new Error(`${benchFile} did not give its figures`, { cause: error });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const count = (n: number) => n.toLocaleString('en-US');

/**
 * Two benchmarks from one jest run of `benchFile`: the first-render time of the long list
 * against the short one, and the rows each mounted (the long list may mount no more).
 */
export function listRenderBenchmarks(title: string, benchFile: string): Benchmark[] {
  let figures: ListRenderFigures | undefined;
  const once = () => (figures ??= measure(benchFile));
  return [
    {
      name: `${title}: first render`,
      budget: 2,
      run() {
        const { short, long, runs } = once();
        return {
          baseline: {
            label: `${count(short.items)} (median of ${runs})`,
            value: short.medianMs,
            unit: 'ms',
          },
          measured: { label: count(long.items), value: long.medianMs, unit: 'ms' },
        };
      },
    },
    {
      name: `${title}: rows mounted`,
      budget: 1,
      run() {
        const { short, long } = once();
        return {
          baseline: { label: count(short.items), value: short.rows, unit: 'rows' },
          measured: { label: count(long.items), value: long.rows, unit: 'rows' },
        };
      },
    },
  ];
}

export const benchmarks = listRenderBenchmarks('train list', 'bench/train-list.bench.tsx');
