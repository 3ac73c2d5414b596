// The README's pictures: `npm run screenshots` runs only the *.shots.ts files with this config,
// through the same harness as the browser tests (build, stand-in service, Chromium). The
// browser tests' own config matches *.test.ts only, so these never run in `npm test`.
import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  // paths here are read from this file's folder
  testDir: '.',
  testMatch: '**/*.shots.ts',
  // one screen after another: the pictures are few, and a quiet machine draws them evenly
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  use: {
    ...base.use,
    // the current stop's marker stands still, so every run draws the same picture
    reducedMotion: 'reduce',
  },
});
