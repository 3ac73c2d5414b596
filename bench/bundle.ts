// What the first screen loads in the browser (JS, gzip), against a bare Expo web app.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Benchmark } from './run';
import { build, gzipSize, rawSize, type WebBuild } from './lib/web';

/** The scripts the first screen does not wait for (the navigator and what comes with it). */
function laterScripts(web: WebBuild): string[] {
  const dir = join(web.dir, '_expo', 'static', 'js', 'web');
  const entries = new Set(web.entryScripts);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file))
    .filter((file) => !entries.has(file));
}

export const benchmark: Benchmark = {
  name: 'browser bundle: initial JS (gzip)',
  budget: 2,
  async run() {
    const [bare, app] = await Promise.all([build('bare'), build('app')]);
    const kb = (bytes: number) => bytes / 1024;
    const later = laterScripts(app);
    console.error(
      `bundle: bare ${kb(rawSize(bare.entryScripts)).toFixed(0)} KB raw, ` +
        `app ${kb(rawSize(app.entryScripts)).toFixed(0)} KB raw; loaded later: ` +
        `${later.length} script(s), ${kb(gzipSize(later)).toFixed(0)} KB gzip`,
    );
    return {
      baseline: { label: 'bare Expo app', value: kb(gzipSize(bare.entryScripts)), unit: 'KB' },
      measured: { label: 'Kavora', value: kb(gzipSize(app.entryScripts)), unit: 'KB' },
    };
  },
};
