// Shared fixtures for the browser tests: import { test, expect } from './support/fixtures'.
import {
  test as base,
  expect,
  type ConsoleMessage,
  type Page,
  type Response,
} from '@playwright/test';

export { expect };

export interface PageErrors {
  /** Accept console errors matching `pattern` in this test (a failure path that logs on purpose). */
  allowConsoleError(pattern: RegExp): void;
}

interface Fixtures {
  /** Address of the web export, without a trailing slash. */
  appURL: string;
  /** Address of the stand-in service, without a trailing slash; fails the test if none runs. */
  serviceURL: string;
  /** Opens a route's address (e.g. "/search_train") and waits for the app to render. */
  openRoute: (route: string) => Promise<Response | null>;
  /** Fails the test on an uncaught page error, a console error or a request off this machine. */
  pageErrors: PageErrors;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

function isOffMachine(url: URL): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && !LOOPBACK.test(url.hostname);
}

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  const where = url ? ` (${url}${lineNumber ? `:${lineNumber}` : ''})` : '';
  return `console.error: ${message.text()}${where}`;
}

async function appRendered(page: Page): Promise<void> {
  // Expo's page holds an empty #root until the bundle has run and React has rendered into it.
  await expect(page.locator('#root > *').first()).toBeAttached();
}

export const test = base.extend<Fixtures>({
  appURL: async ({ baseURL }, provide) => {
    if (!baseURL) throw new Error('no baseURL: run the browser tests with `npm run e2e`');
    await provide(baseURL.replace(/\/$/, ''));
  },

  // The runner reads fixture dependencies from the destructuring, so it must stay, even empty.
  // eslint-disable-next-line no-empty-pattern
  serviceURL: async ({}, provide) => {
    const url = process.env.E2E_SERVICE_URL;
    if (!url) throw new Error('the stand-in service is not running (server/index.ts missing?)');
    await provide(url.replace(/\/$/, ''));
  },

  openRoute: async ({ page }, provide) => {
    await provide(async (route) => {
      const response = await page.goto(route);
      await appRendered(page);
      return response;
    });
  },

  pageErrors: [
    async ({ page, context }, provide) => {
      const errors: string[] = [];
      const offMachine: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = describeConsole(message);
        if (!allowed.some((pattern) => pattern.test(text))) errors.push(text);
      });
      // Nothing off this machine is reachable here, and the app must not need it anywhere.
      await context.route(isOffMachine, async (route) => {
        offMachine.push(`request off this machine: ${route.request().url()}`);
        await route.abort('blockedbyclient');
      });

      await provide({ allowConsoleError: (pattern) => allowed.push(pattern) });

      // Each blocked request also logs a console error: report it once, by its cause.
      const faults = [
        ...offMachine,
        ...errors.filter((text) => !(offMachine.length && text.includes('ERR_BLOCKED_BY_CLIENT'))),
      ];
      if (faults.length > 0) {
        throw new Error(`The page reported ${faults.length} error(s):\n${faults.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
