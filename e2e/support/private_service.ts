// A stand-in service of the test's own, for tests that switch faults on.
//
// The browser tests run in parallel against one shared service, so a fault switched on there
// (even limited to a few endpoints) also reaches every other test that calls those endpoints at
// that moment, in this file or any other. A test that takes this fixture gets a service started
// in the runner for it alone; its page's requests to the service address baked into the build
// are sent to that one instead. Import { test, expect } from './support/private_service'.
import type { Page } from '@playwright/test';

import { startServer, type FaultSetting, type RunningServer } from '../../server/index';
import { test as base } from './fixtures';

export { expect } from './fixtures';
export type { FaultSetting };

export interface PrivateService {
  /** Address of this test's own service, without a trailing slash. */
  readonly url: string;
  /** Switches a fault on, as `POST /__control/fault` does; `{ mode: 'none' }` lifts it. */
  fault(setting: FaultSetting): Promise<void>;
  /** Back to how the service was started. */
  reset(): Promise<void>;
  /** One line per finished request, e.g. "POST /kavoraapi/lookup/getTrain 200 12 ms". */
  readonly log: readonly string[];
}

interface PrivateServiceOptions {
  /** A fault the test's service starts with, in place for the page's very first request. */
  privateFault: FaultSetting | undefined;
}

interface PrivateServiceFixtures {
  privateService: PrivateService;
}

const API_ROUTE = '**/kavoraapi/**';

async function control(service: RunningServer, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${service.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`control ${path} answered ${answer.status}: ${await answer.text()}`);
  }
}

/** Sends the page's service requests to `service`, leaving everything else alone. */
async function redirectService(page: Page, service: RunningServer): Promise<void> {
  await page.route(API_ROUTE, async (route) => {
    const from = new URL(route.request().url());
    // the browser itself talks to the test's service, so a "hang" is a real open connection
    await route.continue({ url: `${service.url}${from.pathname}${from.search}` });
  });
}

export const test = base.extend<PrivateServiceOptions & PrivateServiceFixtures>({
  privateFault: [undefined, { option: true }],

  privateService: async ({ page, privateFault }, provide) => {
    const log: string[] = [];
    const service = await startServer({
      port: 0,
      host: '127.0.0.1',
      faults: privateFault,
      log: (line) => log.push(line),
    });
    try {
      await redirectService(page, service);
      await provide({
        url: service.url,
        fault: (setting) => control(service, 'fault', setting),
        reset: () => control(service, 'reset', {}),
        log,
      });
    } finally {
      // The page goes first: a request it still holds open (the "hang" fault) then ends with
      // it, instead of failing with a network error the page would log as the test's own.
      await page.close();
      await service.close();
    }
  },
});
