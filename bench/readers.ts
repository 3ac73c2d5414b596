// Reading a train list into its model, against JSON.parse of the same text alone.
import { TrainResponseModelSchema } from '../src/models/TrainModel';
import { readModel } from '../src/models/reading';
import type { Benchmark } from './run';
import { median, spread } from './lib/web';

const TARGET_BYTES = 5_000_000;
const WARM_UPS = 3;
const RUNS = 21;

const STATIONS = ['ท่าน้ำกาวอรา', 'ดอยเมฆา', 'บึงน้ำใส', 'ทุ่งทอง', 'หาดทรายแก้ว', 'ปลายแหลม'];
/**
 * Five names, in step with `(i % 5) + 1` below: row 7 takes LINES[2] and lineid 3. Another name
 * here without a change there would part the two.
 */
const LINES = ['สายเหนือ', 'สายตะวันออกเฉียงเหนือ', 'สายตะวันออก', 'สายใต้', 'สายวงเวียนใหญ่'];

/**
 * Adds rows until their own JSON, plus a comma each, reaches the target. The envelope isn't
 * counted, so the text ends slightly above 5,000,000 bytes.
 */
function trainListText(): string {
  const result = [];
  let bytes = 0;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const train = {
      StStart: String(1000 + (i % 997)),
      stname: STATIONS[i % STATIONS.length],
      StFinal: String(2000 + (i % 991)),
      fnname: STATIONS[(i + 3) % STATIONS.length],
      provinceabb: `จ${i % 77}`,
      provincename: `จังหวัดที่ ${i % 77}`,
      linename: LINES[i % LINES.length],
      TrainNo: i + 1,
      lineid: (i % 5) + 1,
    };
    bytes += Buffer.byteLength(JSON.stringify(train)) + 1;
    result.push(train);
  }
  return JSON.stringify({ status: '200', message: 'success', result });
}

/**
 * Fits synchronous work only: a promise returned by the action would not be awaited.
 */
function time(action: () => void): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

export const benchmark: Benchmark = {
  name: 'train list read into TrainResponseModel',
  budget: 1.5,
  run() {
    const text = trainListText();
    // Counted in UTF-8 bytes, since a Thai letter is one UTF-16 unit but three bytes.
    const megabytes = Buffer.byteLength(text) / 1e6;
    const parseOnly = () => {
      JSON.parse(text);
    };
    // Parses the text afresh, so this time contains the baseline's work: with a 40 ms parse, the
    // 1.5 budget leaves 20 ms for reading. A falsy model throws, so a failed read can't pass as a
    // fast one.
    const parseAndRead = () => {
      if (!readModel(TrainResponseModelSchema, JSON.parse(text)))
        throw new Error('the list did not read');
    };
    // Untimed rounds let the engine optimise both paths before the first sample counts.
    for (let i = 0; i < WARM_UPS; i++) {
      parseOnly();
      parseAndRead();
    }
    // alternated, so drift in the machine's speed falls on both alike
    const baseline: number[] = [];
    const measured: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      baseline.push(time(parseOnly));
      measured.push(time(parseAndRead));
    }
    return {
      baseline: {
        label: `JSON.parse ${megabytes.toFixed(1)} MB`,
        value: median(baseline),
        unit: 'ms',
        runs: RUNS,
        spread: spread(baseline),
      },
      measured: {
        label: 'parse + read',
        value: median(measured),
        unit: 'ms',
        runs: RUNS,
        spread: spread(measured),
      },
    };
  },
};
