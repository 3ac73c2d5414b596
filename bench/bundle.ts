// What the first screen loads in the browser (JS, gzip), against a bare Expo web app.
import type { Benchmark } from './run';
import { build, gzipSize, rawSize } from './lib/web';

export const benchmark: Benchmark = {
  name: 'browser bundle: initial JS (gzip)',
  budget: 3.5,
  async run() {
    const [bare, app] = await Promise.all([build('bare'), build('app')]);
    const kb = (bytes: number) => bytes / 1024;
    console.error(
      `bundle: bare ${kb(rawSize(bare.entryScripts)).toFixed(0)} KB raw, ` +
        `app ${kb(rawSize(app.entryScripts)).toFixed(0)} KB raw`,
    );
    return {
      baseline: { label: 'bare Expo app', value: kb(gzipSize(bare.entryScripts)), unit: 'KB' },
      measured: { label: 'Kavora', value: kb(gzipSize(app.entryScripts)), unit: 'KB' },
    };
  },
};
