#!/usr/bin/env node
// `npm run screenshots`: draws the README's pictures of the main screens (e2e/*.shots.ts) through
// the browser-test harness, then squeezes every PNG losslessly. Extra arguments go to the test
// runner (`npm run screenshots -- -g "station"`).
//   E2E_SERVICE_PORT, E2E_DIST_DIR, E2E_ARTIFACTS_DIR: as for `npm run e2e`; by default a port and
//   folders of their own, so a test run on the same machine is left alone
//   SCREENSHOTS_DIR: where the pictures go (docs/screenshots)
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(root, process.env.SCREENSHOTS_DIR || path.join('docs', 'screenshots'));
const scratch = path.join(os.tmpdir(), 'kavora-screenshots');
// a picture of a phone screen above this is worth a look: the README loads them all
const LARGE_BYTES = 200 * 1024;

const env = {
  ...process.env,
  E2E_SERVICE_PORT: process.env.E2E_SERVICE_PORT || '8796',
  E2E_DIST_DIR: process.env.E2E_DIST_DIR || path.join(scratch, 'dist'),
  E2E_ARTIFACTS_DIR: process.env.E2E_ARTIFACTS_DIR || path.join(scratch, 'artifacts'),
  SCREENSHOTS_DIR: outDir,
};

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

// ---- lossless PNG squeezing: every row refiltered by the cheapest filter, one strong deflate ----

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// bytes per pixel of 8-bit images, by colour type: grey, RGB, palette, grey + alpha, RGBA
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function readChunks(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const chunks = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    chunks.push({ type, data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** The raw rows of an image, its filters undone. */
function unfilter(data, width, height, bpp) {
  const stride = width * bpp;
  const rows = [];
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const start = y * (stride + 1);
    const filter = data[start];
    const row = Uint8Array.from(data.subarray(start + 1, start + 1 + stride));
    for (let x = 0; x < stride; x += 1) {
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = previous[x];
      const c = x >= bpp ? previous[x - bpp] : 0;
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (add === undefined) throw new Error(`unknown row filter ${filter}`);
      row[x] = (row[x] + add) & 0xff;
    }
    rows.push(row);
    previous = row;
  }
  return rows;
}

/** Each row under the filter whose output looks smallest (least sum of signed bytes). */
function refilter(rows, bpp) {
  const stride = rows[0]?.length ?? 0;
  const out = Buffer.alloc(rows.length * (stride + 1));
  let previous = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  rows.forEach((row, y) => {
    let best = 0;
    let bestCost = Infinity;
    let bestBytes = row;
    for (let filter = 0; filter < 5; filter += 1) {
      let cost = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = previous[x];
        const c = x >= bpp ? previous[x - bpp] : 0;
        const value = (row[x] - [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]) & 0xff;
        candidate[x] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = filter;
        bestBytes = Uint8Array.from(candidate);
      }
    }
    const start = y * (stride + 1);
    out[start] = best;
    out.set(bestBytes, start + 1);
    previous = row;
  });
  return out;
}

/** The same picture in fewer bytes, or the file as it was when that does not help. */
function squeeze(file) {
  const chunks = readChunks(file);
  const header = chunks.find((c) => c.type === 'IHDR')?.data;
  if (!header) return file;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const depth = header[8];
  const bpp = CHANNELS[header[9]];
  // interlaced and 16-bit pictures are rare here: left as they are
  if (depth !== 8 || !bpp || header[12] !== 0) return file;
  const pixels = zlib.inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const filtered = refilter(unfilter(pixels, width, height, bpp), bpp);
  const packed = zlib.deflateSync(filtered, {
    level: 9,
    memLevel: 9,
    strategy: zlib.constants.Z_FILTERED,
  });
  // only what draws the picture is kept: text and time chunks say nothing a reader sees
  const kept = chunks.filter((c) => ['IHDR', 'PLTE', 'tRNS', 'sRGB', 'gAMA'].includes(c.type));
  const squeezed = Buffer.concat([
    SIGNATURE,
    ...kept.map((c) => chunk(c.type, c.data)),
    chunk('IDAT', packed),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return squeezed.length < file.length ? squeezed : file;
}

const code = await run(process.execPath, [
  path.join(root, 'scripts', 'e2e.mjs'),
  '--config',
  path.join('e2e', 'screenshots.config.ts'),
  ...process.argv.slice(2),
]);
if (code !== 0) process.exit(code);

let pictures = [];
try {
  pictures = readdirSync(outDir).filter((name) => name.endsWith('.png'));
} catch {
  console.error(`No pictures were written to ${outDir}.`);
  process.exit(1);
}
for (const name of pictures.sort()) {
  const file = path.join(outDir, name);
  const before = statSync(file).size;
  const after = squeeze(readFileSync(file));
  if (after.length < before) writeFileSync(file, after);
  const size = Math.min(after.length, before);
  const note = size > LARGE_BYTES ? '  (large: check what the screen shows)' : '';
  console.log(
    `${path.relative(root, file)}: ${Math.round(before / 1024)} KB -> ${Math.round(size / 1024)} KB${note}`,
  );
}
