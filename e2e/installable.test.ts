// The browser build as an installed app: its page links a manifest with the install fields and
// icons that exist, a service worker takes over after the first load, a reload with the network
// gone still draws the app (its own error view and retry, not the browser's page), and the
// worker's caches hold the app's own files and no answer of the timetable service.
import th from '../assets/translations/th.json';
import { expect, test } from './support/fixtures';

// every other test blocks the worker (playwright.config.ts)
test.use({ serviceWorkers: 'allow' });

// a reload offline goes through the splash's question, which fails at once
const ERROR_WAIT_MS = 15_000;

test('the page links a manifest to install the app from, with its icons', async ({
  page,
  openRoute,
  appURL,
}) => {
  await openRoute('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(href!, appURL).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Kavora Timetable',
    short_name: expect.any(String),
    lang: 'th',
    display: 'standalone',
    start_url: '/',
    theme_color: '#9E131A',
    background_color: '#FFFFFF',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort()).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 192x192',
    'maskable 512x512',
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColor).toBe(manifest.theme_color);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /Kavora/);
  const files = [
    ...icons.map((icon) => [icon.src, 'image/png']),
    [touchIcon!, 'image/png'],
    ['/favicon.ico', 'image/x-icon'],
    ['/robots.txt', 'text/plain'],
  ];
  for (const [file, type] of files) {
    const fetched = await page.request.get(new URL(file!, appURL).href);
    expect([file, fetched.status(), fetched.headers()['content-type']]).toEqual([
      file,
      200,
      expect.stringContaining(type!),
    ]);
  }
});

test('after the first load the app starts offline, with its own error view, and keeps no service answer', async ({
  page,
  context,
  openRoute,
  pageErrors,
  appURL,
  serviceURL,
}) => {
  const asked = page.waitForResponse((response) => response.url().includes('/kavoraapi/'));
  await openRoute('/');
  const script = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL,
  );
  expect(script).toBe(`${appURL}/sw.js`);
  // it takes over the page it was installed from, so the service's answers pass it too
  await expect
    .poll(() =>
      page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'no worker in control'),
    )
    .toBe('activated');
  expect((await asked).ok()).toBe(true);

  await context.setOffline(true);
  pageErrors.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::ERR/);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  const error = page.getByTestId('error-custom');
  await expect(error).toBeVisible({ timeout: ERROR_WAIT_MS });
  const retry = error.getByRole('button', { name: th.agree, exact: true });
  await expect(retry).toBeVisible();

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const paths = cached.map((url) => new URL(url).pathname);
  expect(paths).toEqual(
    expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/favicon.ico']),
  );
  for (const own of [
    /^\/_expo\/static\/js\/web\/index-\w+\.js$/,
    /^\/fonts\/Kanit_400Regular\.\w+\.woff2$/,
  ]) {
    expect(paths.some((path) => own.test(path))).toBe(true);
  }
  // the splash's pictures too, which the browser build has as WebP
  for (const picture of [/\/error-img\.\w+\.png$/, /\/bg_blur_top\.\w+\.webp$/]) {
    expect(paths.some((path) => picture.test(path))).toBe(true);
  }
  expect(cached.filter((url) => url.includes('/kavoraapi/') || url.startsWith(serviceURL))).toEqual(
    [],
  );

  // back online, the retry asks the service again and the app goes on
  await context.setOffline(false);
  await retry.click();
  await expect(error).toBeHidden({ timeout: ERROR_WAIT_MS });
});
