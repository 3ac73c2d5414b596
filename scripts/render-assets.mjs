#!/usr/bin/env node
// Renders the packaged pictures from their SVG sources and writes the error animation.
//   node scripts/render-assets.mjs
// Icons: assets/icons/src/NAME.svg (24 x 24 grid) -> assets/icons/NAME.png at 72 x 72, so they
// stay sharp at 24 dp on a 3x screen. Pictures: assets/images/src/NAME.svg -> the files and sizes
// below; the app icon goes to the store builds (assets/images) and to the browser build's
// install icons and favicon (public/, which the web export copies to its root). The browser is the Debian chromium (CHROMIUM_PATH overrides), driven by
// playwright-core, so the same sources give the same files on every machine with that browser.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const ICON_PIXELS = 72;
const picture = (file, width, height = width, { webp = false, webpTint } = {}) => ({
  file,
  width,
  height,
  webp,
  webpTint,
});
// A WebP beside the PNG, for the browser build: the splash's blobs are on its first download,
// where a seventh of the bytes counts; soft gradients lose nothing visible at this quality.
const WEBP = { quality: 75, alphaQuality: 75, effort: 6 };
// what each picture source becomes; the blurred blobs are soft, half resolution loses nothing
const PICTURES = {
  // the phones tint the top blob as they draw it; the browser's WebP comes tinted, because a
  // tint filter costs the splash's first paint about as long as the rest of it (appColors.lightGrey)
  bg_blur_top: [
    picture('assets/images/bg_blur_top.png', 300, 333, { webp: true, webpTint: '#edeeef' }),
  ],
  bg_blur_bot: [picture('assets/images/bg_blur_bot.png', 300, 333, { webp: true })],
  'error-img': [picture('assets/images/error-img.png', 640, 480)],
  'app-icon': [
    picture('public/icons/icon-192.png', 192),
    picture('public/icons/icon-512.png', 512),
  ],
  // full bleed, so also where the platform rounds the corners itself (iOS, the store icon)
  'app-icon-maskable': [
    picture('public/icons/icon-maskable-192.png', 192),
    picture('public/icons/icon-maskable-512.png', 512),
    picture('public/icons/apple-touch-icon.png', 180),
    picture('assets/images/app-icon.png', 1024),
  ],
  'app-icon-foreground': [picture('assets/images/app-icon-foreground.png', 1024)],
};
// the tab's icon: small renders of the app icon in one .ico
const FAVICON = { source: 'app-icon', file: 'public/favicon.ico', sizes: [16, 32, 48] };

function svgSources(dir) {
  return readdirSync(dir)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => ({ name: file.slice(0, -4), svg: readFileSync(path.join(dir, file), 'utf8') }));
}

/** An .ico holding PNG images, which every browser reads; `images` are [size, png] pairs. */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(([size, png]) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(([, png]) => png)]);
}

/** The browser's copy of a picture; with `tint`, every pixel that colour, keeping its alpha. */
export async function webpOf(png, tint) {
  if (!tint) return sharp(png).webp(WEBP).toBuffer();
  const { width, height } = await sharp(png).metadata();
  const alpha = await sharp(png).ensureAlpha().extractChannel('alpha').toBuffer();
  return sharp({ create: { width, height, channels: 3, background: tint } })
    .joinChannel(alpha)
    .webp(WEBP)
    .toBuffer();
}

function writeOut(file, data) {
  const target = path.join(root, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
}

async function renderSvg(page, svg, width, height) {
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">` +
      `<img id="art" src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  await page.locator('#art').evaluate((img) => img.decode());
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// ---- the error animation: a warning sign swinging on its nail over a pulsing disc, 2 s loop ----

const FRAME_RATE = 30;
const LOOP_FRAMES = 60;
const rgba = (hex, alpha = 1) => [
  ...[1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000),
  alpha,
];
const fixed = (k) => ({ a: 0, k });
// ease in and out between each pair of keys
const eased = (keys) => ({
  a: 1,
  k: keys.map(([t, value], index) => {
    const s = Array.isArray(value) ? value : [value];
    const key = { t, s };
    if (index < keys.length - 1) {
      key.o = { x: s.map(() => 0.42), y: s.map(() => 0) };
      key.i = { x: s.map(() => 0.58), y: s.map(() => 1) };
    }
    return key;
  }),
});
const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});
const group = (nm, items) => ({
  ty: 'gr',
  nm,
  it: [...items, groupTransform()],
  np: items.length,
  cix: 2,
  bm: 0,
  hd: false,
});
const fill = (hex) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(100), r: 1, bm: 0, nm: 'Fill' });
const stroke = (hex, width) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
const polygon = (points, closed) => ({
  ty: 'sh',
  nm: 'Path',
  ks: fixed({
    c: closed,
    v: points,
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  }),
});
const ellipse = (p, size) => ({ ty: 'el', d: 1, nm: 'Ellipse', p: fixed(p), s: fixed(size) });
const rect = (p, size, radius) => ({
  ty: 'rc',
  d: 1,
  nm: 'Rect',
  p: fixed(p),
  s: fixed(size),
  r: fixed(radius),
});
const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed([0, 0, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...ks,
  },
  ao: 0,
  shapes,
  ip: 0,
  op: LOOP_FRAMES,
  st: 0,
  bm: 0,
});

function errorAnimation() {
  const nail = [100, 34];
  const half = LOOP_FRAMES / 2;
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: LOOP_FRAMES,
    w: 200,
    h: 200,
    nm: 'error',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'nail', {}, [group('nail', [ellipse(nail, [12, 12]), fill('#4A515B')])]),
      layer(
        2,
        'sign',
        {
          a: fixed([...nail, 0]),
          p: fixed([...nail, 0]),
          r: eased([
            [0, -9],
            [half, 9],
            [LOOP_FRAMES, -9],
          ]),
        },
        [
          group('dot', [ellipse([100, 137], [13, 13]), fill('#FFFFFF')]),
          group('bar', [rect([100, 110], [12, 36], 6), fill('#FFFFFF')]),
          group('plate', [
            polygon(
              [
                [100, 66],
                [150, 152],
                [50, 152],
              ],
              true,
            ),
            stroke('#9E131A', 16),
            fill('#9E131A'),
          ]),
          group('cord', [
            polygon(
              [
                [100, 34],
                [100, 62],
              ],
              false,
            ),
            stroke('#4A515B', 3),
          ]),
        ],
      ),
      layer(
        3,
        'pulse',
        {
          a: fixed([100, 112, 0]),
          p: fixed([100, 112, 0]),
          s: eased([
            [0, [86, 86, 100]],
            [half, [100, 100, 100]],
            [LOOP_FRAMES, [86, 86, 100]],
          ]),
          o: eased([
            [0, 100],
            [half, 55],
            [LOOP_FRAMES, 100],
          ]),
        },
        [group('disc', [ellipse([100, 112], [168, 168]), fill('#F5E7E8')])],
      ),
    ],
    markers: [],
  };
}

async function main() {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const iconDir = path.join(root, 'assets/icons');
    const icons = svgSources(path.join(iconDir, 'src'));
    for (const { name, svg } of icons) {
      const png = await renderSvg(page, svg, ICON_PIXELS, ICON_PIXELS);
      writeFileSync(path.join(iconDir, `${name}.png`), png);
    }
    const imageDir = path.join(root, 'assets/images');
    const pictures = svgSources(path.join(imageDir, 'src'));
    for (const { name, svg } of pictures) {
      const outputs = PICTURES[name];
      if (!outputs) throw new Error(`no output for assets/images/src/${name}.svg`);
      for (const { file, width, height, webp, webpTint } of outputs) {
        const png = await renderSvg(page, svg, width, height);
        writeOut(file, png);
        if (webp) writeOut(file.replace(/\.png$/, '.webp'), await webpOf(png, webpTint));
      }
      if (name === FAVICON.source) {
        const images = [];
        for (const size of FAVICON.sizes)
          images.push([size, await renderSvg(page, svg, size, size)]);
        writeOut(FAVICON.file, icoOf(images));
      }
    }
    writeFileSync(
      path.join(root, 'assets/lottie/error.json'),
      `${JSON.stringify(errorAnimation())}\n`,
    );
    console.log(
      `rendered ${icons.length} icons, ${pictures.length} pictures and the error animation`,
    );
  } finally {
    await browser.close();
  }
}

await main();
