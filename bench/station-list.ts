// The first render of the station search with 2,000 stations (77 provinces) against the same
// with 50 (2 provinces); measured by bench/station-list.bench.tsx with the kit of train-list.ts.
import { listRenderBenchmarks } from './train-list';

export const benchmarks = listRenderBenchmarks('station list', 'bench/station-list.bench.tsx');
