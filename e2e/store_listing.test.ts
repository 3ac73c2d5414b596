// The store listing as a hostile or broken store could send it: an update is offered only for a
// plain newer version with an address the browser may open, and a look-up that never answers
// holds nothing up and is let go at the exchange limit.
// The listing is the stand-in's own, taken over in the page for each case, so nothing changes on
// the shared service (its store offers the installed version, which never prompts).
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { Page, Route } from '@playwright/test';

import { storeLookup } from '../server/store';
import { expect, test } from './support/fixtures';
import { screenOf } from './support/service_requests';

test.use({ viewport: { width: 390, height: 844 }, locale: 'th-TH', timezoneId: 'Asia/Bangkok' });

const LOOKUP_ROUTE = '**/store/lookup?*';
// the exchange limit the test build is made with (scripts/e2e.mjs)
const REQUEST_LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS || 3000);
const NEWER = '9.9.9';

const updatePrompt = (page: Page) => page.getByRole('alertdialog', { name: 'อัปเดต' });

const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Answers the look-up with the stand-in's listing, its entry changed by `change`. */
function listingAnswer(serviceURL: string, change: (entry: Record<string, unknown>) => void) {
  return async (route: Route) => {
    const query = new URL(route.request().url()).searchParams;
    const listing = storeLookup(NEWER, serviceURL, query);
    change(listing.results[0] as Record<string, unknown>);
    await route.fulfill({ json: listing, headers: { 'Cache-Control': 'no-store' } });
  };
}

/** Opens the settings screen once the look-up has been answered, and lets the answer land. */
async function openSettings(page: Page, openRoute: (route: string) => Promise<unknown>) {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/store/lookup');
  await openRoute('/setting');
  await answered;
  await twoFrames(page);
}

/** The settings screen is not held: its language row opens the language screen. */
async function expectUsable(page: Page) {
  const settings = screenOf(page, '/setting');
  await settings.getByRole('button', { name: 'ภาษาไทย', exact: true }).click();
  await expect(settings.getByTestId('lang-page')).toBeVisible();
}

test.describe('a store listing', () => {
  test('with a newer version and the stand-in address prompts (the cases below differ by one field)', async ({
    page,
    openRoute,
    serviceURL,
  }) => {
    await page.route(
      LOOKUP_ROUTE,
      listingAnswer(serviceURL, () => {}),
    );
    await openSettings(page, openRoute);
    await expect(updatePrompt(page)).toBeVisible();
  });

  const UNUSABLE: readonly [string, (entry: Record<string, unknown>) => void][] = [
    ['no address', (entry) => delete entry.trackViewUrl],
    ['an empty address', (entry) => (entry.trackViewUrl = '')],
    ['a script address', (entry) => (entry.trackViewUrl = 'javascript:alert(document.cookie)')],
    ['a data address', (entry) => (entry.trackViewUrl = 'data:text/html,<h1>Update</h1>')],
    [
      'a plain http address off the look-up host',
      (entry) => (entry.trackViewUrl = 'http://store.example/app'),
    ],
    [
      'an address with credentials',
      (entry) => (entry.trackViewUrl = 'https://kavora:secret@store.example/app'),
    ],
    ['a pre-release version', (entry) => (entry.version = `${NEWER}-beta`)],
    ['a wildcard version', (entry) => (entry.version = '10.x')],
  ];

  for (const [what, change] of UNUSABLE) {
    test(`with ${what} shows no prompt and leaves the screen usable`, async ({
      page,
      openRoute,
      serviceURL,
    }) => {
      await page.route(LOOKUP_ROUTE, listingAnswer(serviceURL, change));
      await openSettings(page, openRoute);
      await expect(updatePrompt(page)).toHaveCount(0);
      await expectUsable(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});

/** A store that takes the look-up and never answers; it tells when the app lets go of it. */
async function silentStore(): Promise<{
  url: string;
  opened: Promise<void>;
  closed: Promise<void>;
  stop(): Promise<void>;
}> {
  const sockets = new Set<Socket>();
  let markOpened!: () => void;
  let markClosed!: () => void;
  const opened = new Promise<void>((done) => (markOpened = done));
  const closed = new Promise<void>((done) => (markClosed = done));
  const server: Server = createServer((request) => {
    markOpened();
    request.socket.once('close', () => markClosed());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    opened,
    closed,
    stop: () =>
      new Promise<void>((done) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => done());
      }),
  };
}

test('a look-up that never answers holds nothing up and is let go at the limit, with no prompt', async ({
  page,
  openRoute,
}) => {
  const store = await silentStore();
  try {
    await page.route(LOOKUP_ROUTE, async (route) => {
      const from = new URL(route.request().url());
      await route.continue({ url: `${store.url}${from.pathname}${from.search}` });
    });
    let letGo = false;
    void store.closed.then(() => (letGo = true));

    await openRoute('/setting');
    await store.opened;
    await expectUsable(page);
    // all of that happened while the store still held the look-up
    expect(letGo).toBe(false);

    // the app aborts it at the exchange limit
    await expect.poll(() => letGo, { timeout: REQUEST_LIMIT_MS + 5_000 }).toBe(true);
    await twoFrames(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  } finally {
    await page.close();
    await store.stop();
  }
});
