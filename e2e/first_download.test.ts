// What the page fetches for its first screen: the brand faces as the page's own subset WOFF2
// (never the packaged TTFs), the splash's blobs as WebP, and a connection to the service opened
// by the page; and the faces really draw the splash's Thai and Latin text, not a fallback.
import type { Page } from '@playwright/test';

import { SPLASH } from '../server/content/appScreens';
import { expect, test } from './support/fixtures';

const FIRST_LINE = {
  th: SPLASH[0]!.title.th.split('\\n')[0]!,
  en: SPLASH[0]!.title.en.split('\\n')[0]!,
};

/** The faces Chromium drew the element showing `text` with, as its layout reports them. */
async function facesDrawing(page: Page, text: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .getByText(text, { exact: false })
    .first()
    .evaluate((element) => {
      element.setAttribute('data-font-probe', '');
    });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

test.describe('the splash title is drawn in the subset Kanit face', () => {
  for (const lang of ['th', 'en'] as const) {
    test(`in ${lang}`, async ({ page, openRoute }) => {
      await page.addInitScript((code) => {
        window.localStorage.setItem('locale', JSON.stringify(code));
      }, lang);
      await openRoute('/');
      await expect(page.getByText(FIRST_LINE[lang], { exact: false }).first()).toBeVisible();
      const fonts = await facesDrawing(page, FIRST_LINE[lang]);
      // every glyph from the page's web font: a character the subset lacks would fall back
      expect(fonts.length).toBeGreaterThan(0);
      for (const font of fonts) {
        expect({ family: font.familyName, custom: font.isCustomFont }).toEqual({
          family: expect.stringMatching(/^Kanit/),
          custom: true,
        });
      }
    });
  }
});

test('the first screen fetches WOFF2 faces once each after the WebP blobs, and the page preconnects to the service', async ({
  page,
  openRoute,
  serviceURL,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const blobs = page.waitForResponse((response) => /bg_blur_bot/.test(response.url()));
  await openRoute('/');
  await expect(page.getByText(FIRST_LINE.th, { exact: false }).first()).toBeVisible();
  await blobs;
  await page.evaluate(() => document.fonts.ready.then(() => undefined));

  const fonts = fetched.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  expect(fonts.sort()).toEqual([
    expect.stringMatching(/^\/fonts\/Kanit_400Regular\.[0-9a-f]{16}\.woff2$/),
    expect.stringMatching(/^\/fonts\/Kanit_500Medium\.[0-9a-f]{16}\.woff2$/),
  ]);
  const pictures = fetched.filter((path) => path.includes('bg_blur'));
  expect(pictures.length).toBe(2);
  for (const path of pictures) expect(path).toMatch(/\.webp$/);

  // here the faces wait for the first frame, whose pictures have the line to themselves: the
  // page preloads none of them, and asks for them once the frame is drawn
  await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(0);
  const firstFace = fetched.findIndex((path) => /\.woff2$/.test(path));
  expect(fetched.slice(0, firstFace).filter((path) => path.includes('bg_blur'))).toHaveLength(2);
  // and the service's origin for a connection
  const preconnect = page.locator('link[rel="preconnect"]');
  await expect(preconnect).toHaveCount(1);
  expect(await preconnect.getAttribute('href')).toBe(new URL(serviceURL).origin);
  expect(await preconnect.getAttribute('crossorigin')).not.toBeNull();
});

test.describe("the page's first frame", () => {
  /** Holds the entry bundle back until `release` is called, so the page alone is on screen. */
  async function holdBundle(page: Page) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test("shows the splash's decoration before the app has run, and makes way for the app's", async ({
    page,
  }) => {
    const release = await holdBundle(page);
    // the page's load waits for the bundle, which is held
    await page.goto('/', { waitUntil: 'commit' });
    const frame = page.locator('#kavora-first-frame');
    await expect(frame).toBeVisible();
    const pictures = frame.locator('img');
    await expect(pictures).toHaveCount(2);
    // both drawn, from the same files as the app's own decoration
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    const sources = await pictures.evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname),
    );
    expect(sources.sort()).toEqual([
      expect.stringMatching(/\/bg_blur_bot\.[0-9a-f]+\.webp$/),
      expect.stringMatching(/\/bg_blur_top\.[0-9a-f]+\.webp$/),
    ]);
    // it lies where the app's decoration will: the top blob's box is the app's
    const box = await pictures.first().boundingBox();
    expect(box).toEqual({ x: -16, y: -155, width: 600, height: 665 });

    release();
    await expect(page.getByText(FIRST_LINE.th, { exact: false }).first()).toBeVisible();
    await expect(frame).toHaveCount(0);
    const decoration = page.getByTestId('splash-decoration').locator('img');
    const drawn = await decoration.evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname).sort(),
    );
    expect(drawn).toEqual(sources.sort());
  });

  test('is the spinner alone at any other address, its pictures not fetched', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    const release = await holdBundle(page);
    await page.goto('/search_train', { waitUntil: 'commit' });
    const frame = page.locator('#kavora-first-frame');
    // the page's own spinner, where the app's comes once the first script has run
    await expect(frame.locator('svg')).toBeVisible();
    await expect(frame.locator('img')).toHaveCount(0);
    // centred where the app's is: a turning ring's box grows, its centre stays
    const ring = (await frame.locator('svg').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(ring.x + ring.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(ring.y + ring.height / 2).toBeCloseTo(viewport.height / 2, 0);
    release();
    await expect(page.getByTestId('screen:/search_train')).toBeVisible();
    await expect(frame).toHaveCount(0);
    // they would share the line with the screen's own downloads
    expect(fetched.filter((path) => path.includes('bg_blur'))).toEqual([]);
  });
});

test("the first screen's scripts carry V8's compile hint, the navigator's script does not", async ({
  page,
  openRoute,
}) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.set(path, response.text());
  });
  await openRoute('/');
  await expect(page.getByText(FIRST_LINE.th, { exact: false }).first()).toBeVisible();
  const entries = await page
    .locator('link[rel="preload"][data-kavora-entry]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(entries.length).toBeGreaterThan(0);
  for (const entry of entries) {
    expect
      .soft((await scripts.get(entry))?.split('\n')[0], entry)
      .toBe('//# allFunctionsCalledOnLoad');
  }
  // the navigator's download starts behind the splash: most of it never runs at the first screen
  await expect
    .poll(() => [...scripts.keys()].some((path) => path.includes('navigator_steps')))
    .toBe(true);
  const navigator = [...scripts.keys()].find((path) => path.includes('navigator_steps'))!;
  expect((await scripts.get(navigator))!.startsWith('//#')).toBe(false);
});
