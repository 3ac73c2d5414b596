// The files that make the browser build installable, checked against the app they describe.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import config from '../../app.config';
import { AppColor } from '../constants/Colors';
import { rnColor } from '../utils/color_extension';
import { APP_TITLE } from './app_title';

const root = path.resolve(__dirname, '../..');
const publicFile = (address: string) => path.join(root, 'public', address.replace(/^\//, ''));
/**
 * Read while the module loads, so a missing file or broken JSON fails the whole suite at once.
 */
const manifest = JSON.parse(readFileSync(publicFile('manifest.webmanifest'), 'utf8'));
const html = readFileSync(publicFile('index.html'), 'utf8');

/** Width and height from a PNG's header; throws on a file that is not a PNG. */
function pngSize(file: string): string {
  // A PNG starts with one byte and then the letters PNG; its first chunk holds the width at byte
  // 16 and the height at byte 20, both big-endian. The result has the form of the manifest's
  // sizes, such as 192x192.
  const data = readFileSync(file);
  if (data.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

/**
 * Gives undefined when the tag lacks the attribute; only double-quoted values are found.
 */
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * The word boundary keeps a longer tag name from matching, and a page without the tag gives an
 * empty list instead of null.
 */
const tags = (name: string) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];

describe('the web app manifest', () => {
  it('names the app, in Thai first, as an app of its own that opens at the start', () => {
    expect(manifest).toMatchObject({
      name: APP_TITLE,
      lang: 'th',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    expect(config.name).toBe(APP_TITLE);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
  });

  it('takes its colours from the theme, as the page does', () => {
    expect(manifest.theme_color).toBe(rnColor(AppColor.brandRed));
    expect(manifest.background_color).toBe(rnColor(AppColor.white));
    const themeColor = tags('meta').find((tag) => attribute(tag, 'name') === 'theme-color');
    // If the tag is missing the left side is undefined, so the expectation fails instead of the
    // look-up throwing.
    expect(themeColor && attribute(themeColor, 'content')).toBe(manifest.theme_color);
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(manifest.theme_color);
  });

  it.each(['any', 'maskable'])('has %s icons of 192 and 512 pixels', (purpose) => {
    // The purpose must match exactly: an icon declared as "any maskable" would count for neither
    // case.
    const sizes = manifest.icons
      .filter((icon: { purpose: string }) => icon.purpose === purpose)
      .map((icon: { sizes: string }) => icon.sizes);
    expect(sizes.sort()).toEqual(['192x192', '512x512']);
  });

  it('lists icons that exist at the size it declares', () => {
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      // The address is compared along with the size so that a failure names the icon at fault.
      expect([icon.src, pngSize(publicFile(icon.src))]).toEqual([icon.src, icon.sizes]);
    }
  });
});

describe('the page of the browser build', () => {
  it('links the manifest, a favicon and an Apple touch icon that exist', () => {
    const links = tags('link');
    const rel = (name: string) => links.filter((tag) => attribute(tag, 'rel') === name);
    expect(rel('manifest').map((tag) => attribute(tag, 'href'))).toEqual(['/manifest.webmanifest']);
    // The .ico is picked out first because pngSize throws on anything that is not a PNG.
    const favicon = rel('icon').find((tag) => attribute(tag, 'href')!.endsWith('.ico'));
    // an .ico begins with 0, then its type: 1 for an icon
    expect(readFileSync(publicFile(attribute(favicon!, 'href')!)).readUInt16LE(2)).toBe(1);
    // Every other icon link must be a PNG whose real size equals its sizes attribute.
    for (const tag of [...rel('icon'), ...rel('apple-touch-icon')].filter((t) => t !== favicon)) {
      expect(pngSize(publicFile(attribute(tag, 'href')!))).toBe(attribute(tag, 'sizes'));
    }
    // The loop above would pass with no touch icon at all, so the count is checked separately.
    expect(rel('apple-touch-icon')).toHaveLength(1);
  });

  it('describes the app for a shared link, and keeps the places the export fills in', () => {
    const description = tags('meta').find((tag) => attribute(tag, 'name') === 'description');
    expect(attribute(description!, 'content')).toBe(manifest.description);
    // The placeholders are matched as exact text, so writing a real language or title into the
    // page fails here.
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toContain('<div id="root"></div>');
  });

  it('lets every crawler read it', () => {
    // With the m flag the anchors match at line ends, so other lines may stand around this pair,
    // but the two must follow each other directly.
    expect(readFileSync(publicFile('robots.txt'), 'utf8')).toMatch(/^User-agent: \*\nAllow: \/$/m);
  });
});

describe('the store builds', () => {
  it('carry the app icon at the size the stores ask for', () => {
    // Both images come from the app's config; an unset one makes path.join throw, which fails the
    // test.
    for (const file of [config.icon, config.android?.adaptiveIcon?.foregroundImage]) {
      expect(pngSize(path.join(root, file!))).toBe('1024x1024');
    }
  });
});
