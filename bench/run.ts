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
}

export interface BenchmarkResult {
  readonly baseline: Measure;
  readonly measured: Measure;
}

export interface Benchmark {
  readonly name: string;
  /** The highest acceptable measured / baseline ratio. */
  readonly budget: number;
  run(): BenchmarkResult | Promise<BenchmarkResult>;
}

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

const cell = (measure: Measure) =>
  `${measure.label}: ${measure.value.toFixed(measure.value < 10 ? 2 : 1)} ${measure.unit}`;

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
    const { baseline, measured } = await benchmark.run();
    const ratio = measured.value / baseline.value;
    if (ratio > benchmark.budget) over.push(benchmark.name);
    rows.push(
      `| ${benchmark.name} | ${cell(baseline)} | ${cell(measured)} | ${ratio.toFixed(2)}x | ` +
        `<= ${benchmark.budget.toFixed(2)}x |`,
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
