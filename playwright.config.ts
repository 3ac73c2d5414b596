// Browser tests; `npm run e2e` builds the app, starts the servers and sets the variables read here.
import { defineConfig } from '@playwright/test';

const baseURL = process.env.E2E_BASE_URL;
const executablePath = process.env.CHROMIUM_PATH;
if (!baseURL || !executablePath) {
  throw new Error(
    'E2E_BASE_URL or CHROMIUM_PATH is not set: run the browser tests with `npm run e2e`.',
  );
}

const isCI = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  // Test files end in .test.ts across the project; the runner's default takes other suffixes too.
  testMatch: '**/*.test.ts',
  outputDir: `${process.env.E2E_ARTIFACTS_DIR ?? 'e2e/artifacts'}/results`,
  fullyParallel: true,
  forbidOnly: isCI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_RESULTS_FILE ?? 'e2e/artifacts/results.json' }],
  ],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    // The operator's riders: Thai first, times in Bangkok whatever the machine's zone.
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    headless: true,
    // The export's worker would answer scripts and pages itself, past the tests' request
    // interception (page.route) that cuts the network or fakes faults; only the test of the
    // installed app (e2e/installable.test.ts) lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Only the Chromium found on this machine; the runner must never fetch a browser of its own.
      executablePath,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
