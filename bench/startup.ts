// Time from navigation to the first screen's content, against a bare Expo web app, in Chromium.
import { chromium } from 'playwright-core';

import type { Benchmark } from './run';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { build, CHROMIUM_FLAGS, findChromium, median } from './lib/web';

const RUNS = 7;

async function firstContentMs(executablePath: string, url: string): Promise<number> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS + 1; i++) {
      // a new context each time: nothing cached between runs
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
      );
      const ms = await page.evaluate(() => performance.now());
      if (i > 0) times.push(ms); // the first run warms the browser itself
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

export const benchmark: Benchmark = {
  name: 'start-up: first content (390 x 844)',
  budget: 2,
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('start-up needs Chromium on PATH or CHROMIUM_PATH');
    const [bare, app] = [await build('bare'), await build('app')];
    const bareServer = await serveStatic(bare.dir);
    const appServer = await serveStatic(app.dir);
    try {
      const baseline = await firstContentMs(executablePath, bareServer.url);
      const measured = await firstContentMs(executablePath, appServer.url);
      return {
        baseline: { label: 'bare Expo app', value: baseline, unit: 'ms' },
        measured: { label: 'Kavora', value: measured, unit: 'ms' },
      };
    } finally {
      await bareServer.close();
      await appServer.close();
    }
  },
};
