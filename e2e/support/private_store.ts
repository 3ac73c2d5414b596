// A stand-in service of the test's own whose store listing offers another version, for the
// update prompt. Import { test, expect } from './support/private_store'.
//
// The store version is a setting of the whole service: switched on the shared one, every test
// running at that moment would meet the prompt over its screens. A test that takes
// `storeService` gets a service started for it alone; every tab of its browser context (the
// store listing opens in a new one) sends the requests meant for the service address baked
// into the build, the timetable endpoints and the store, to that one instead.
import type { BrowserContext } from '@playwright/test';

import { startServer, type RunningServer } from '../../server/index';
import { test as base } from './fixtures';

export { expect } from './fixtures';

export interface StoreService {
  /** Address of this test's own service, without a trailing slash. */
  readonly url: string;
  /** The version its store listing offers. */
  readonly storeVersion: string;
  /** One line per finished request, e.g. "GET /store/lookup 200 3 ms". */
  readonly log: readonly string[];
}

interface StoreServiceOptions {
  /** What the test's store offers from the page's very first look-up. */
  storeVersion: string;
}

interface StoreServiceFixtures {
  storeService: StoreService;
}

// the paths of the service that the build reaches on its own address
const SERVICE_PATH = /^\/(kavoraapi|store)\//;

async function redirectService(context: BrowserContext, service: RunningServer): Promise<void> {
  const own = new URL(service.url);
  await context.route(
    (url) => SERVICE_PATH.test(url.pathname) && url.host !== own.host,
    async (route) => {
      const from = new URL(route.request().url());
      await route.continue({ url: `${service.url}${from.pathname}${from.search}` });
    },
  );
}

export const test = base.extend<StoreServiceOptions & StoreServiceFixtures>({
  // above the app's own version, so the store offers an update
  storeVersion: ['9.9.9', { option: true }],

  storeService: async ({ context, storeVersion }, provide) => {
    const log: string[] = [];
    const service = await startServer({
      port: 0,
      host: '127.0.0.1',
      storeVersion,
      log: (line) => log.push(line),
    });
    try {
      await redirectService(context, service);
      await provide({
        url: service.url,
        storeVersion,
        log,
      });
    } finally {
      // the pages go first, so no request still open ends as a network error of the test's own
      await Promise.all(context.pages().map((open) => open.close()));
      await service.close();
    }
  },
});
