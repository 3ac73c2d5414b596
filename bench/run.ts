// Runs every benchmark module in this folder and prints one table. A benchmark measures its
// baseline and its subject side by side in the same run, so the ratio holds across machines.
//   npx tsx bench/run.ts            all of them
//   npx tsx bench/run.ts readers    only those whose name or file contains "readers"
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface Measure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /** a median's sample: how many runs, and their spread (interquartile range over the median) */
  readonly runs?: number;
  readonly spread?: number;
}

export interface BenchmarkResult {
  readonly baseline: Measure;
  readonly measured: Measure;
}

export interface Benchmark {
  readonly name: string;
  /** The highest acceptable measured / baseline ratio. */
  readonly budget?: number;
  /** The lowest acceptable measured value, for a figure that is a score of its own. */
  readonly floor?: number;
  run(): BenchmarkResult | Promise<BenchmarkResult>;
}

/** The figure is over its budget: its ratio above the budget, or its value below the floor. */
export function overBudget(benchmark: Benchmark, { baseline, measured }: BenchmarkResult): boolean {
  const ratio = measured.value / baseline.value;
  if (benchmark.budget !== undefined && !(ratio <= benchmark.budget)) return true;
  if (benchmark.floor !== undefined && !(measured.value >= benchmark.floor)) return true;
  return false;
}

const budgetCell = ({ budget, floor }: Benchmark) =>
  [budget === undefined ? '' : `<= ${budget.toFixed(2)}x`, floor === undefined ? '' : `>= ${floor}`]
    .filter(Boolean)
    .join(', ');

const HERE = __dirname;

async function discover(filter: string | undefined): Promise<Benchmark[]> {
  const found: Benchmark[] = [];
  const files = readdirSync(HERE)
    .filter((file) => file.endsWith('.ts') && file !== 'run.ts' && !file.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const exported = (await import(join(HERE, file))) as {
      benchmark?: Benchmark;
      benchmarks?: readonly Benchmark[];
    };
    for (const benchmark of [exported.benchmark, ...(exported.benchmarks ?? [])]) {
      if (!benchmark) continue;
      if (filter && !file.includes(filter) && !benchmark.name.includes(filter)) continue;
      found.push(benchmark);
    }
  }
  return found;
}

const sample = ({ runs, spread }: Measure) =>
  runs === undefined ? '' : ` (${runs} runs, IQR ${((spread ?? 0) * 100).toFixed(0)} %)`;

const cell = (measure: Measure) =>
  `${measure.label}: ${measure.value.toFixed(measure.value < 10 ? 2 : 1)} ${measure.unit}` +
  sample(measure);

async function main(): Promise<void> {
  const benchmarks = await discover(process.argv[2]);
  if (benchmarks.length === 0) {
    console.error('No benchmark found.');
    process.exitCode = 1;
    return;
  }
  const rows: string[] = [];
  const over: string[] = [];
  for (const benchmark of benchmarks) {
    let result: BenchmarkResult;
    try {
      result = await benchmark.run();
    } catch (error) {
      // one figure that cannot be taken leaves the others standing, and fails the run
      console.error(`${benchmark.name}:`, error);
      over.push(benchmark.name);
      rows.push(`| ${benchmark.name} | failed | failed | - | ${budgetCell(benchmark)} |`);
      continue;
    }
    const { baseline, measured } = result;
    const ratio = measured.value / baseline.value;
    if (overBudget(benchmark, result)) over.push(benchmark.name);
    rows.push(
      `| ${benchmark.name} | ${cell(baseline)} | ${cell(measured)} | ${ratio.toFixed(2)}x | ` +
        `${budgetCell(benchmark)} |`,
    );
  }
  console.log('| name | baseline | measured | ratio | budget |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(row);
  if (over.length > 0) {
    console.error(`\nOver budget: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
