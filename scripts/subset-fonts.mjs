#!/usr/bin/env node
// The browser build's Kanit faces: WOFF2 subsets of the package's own TTFs, cut to what the app
// writes with Kanit (Thai and Latin; Chinese texts use the system font), and the page's block
// that declares and preloads them.
//   node scripts/subset-fonts.mjs           writes public/fonts/ and the block of public/index.html
//   node scripts/subset-fonts.mjs --check   exits 1 when either is not what the sources give
// The outputs are committed: they change only with the package or the characters below, and the
// export stays a plain `expo export`, which copies public/ as it is. The file names carry a hash
// of their contents, so a server may keep them for a year (see the README).
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONT_DIR = 'public/fonts';
const PAGE = 'public/index.html';
const BEGIN = '<!-- kanit faces: written by scripts/subset-fonts.mjs -->';
const END = '<!-- /kanit faces -->';

/** The faces, under the family names the text styles use (src/theme_system.ts). */
export const FACES = [
  { family: 'Kanit_400Regular', ttf: '@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf' },
  { family: 'Kanit_500Medium', ttf: '@expo-google-fonts/kanit/500Medium/Kanit_500Medium.ttf' },
];

const range = (from, to) => {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
};

/**
 * Whole blocks, not only today's texts: station and train names come from the service. Basic
 * Latin and Latin-1 (digits, punctuation, the odd accented name), Thai, general punctuation
 * (dashes, quotes, ellipsis), arrows, the minus and approximately signs, and the dotted circle
 * that the shaper draws under a Thai mark standing alone.
 */
const BLOCKS =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x0e00, 0x0e7f) +
  range(0x2000, 0x206f) +
  range(0x2190, 0x2199) +
  '\u2212\u2248\u25cc';

/** Every character of the Thai and English translations and of the stand-in's texts. */
function textsWritten() {
  let text = '';
  for (const lang of ['th', 'en']) {
    text += readFileSync(path.join(root, 'assets/translations', `${lang}.json`), 'utf8');
  }
  for (const dir of ['server/content', 'server/data']) {
    for (const file of readdirSync(path.join(root, dir))) {
      if (file.endsWith('.ts') && !file.includes('.test.')) {
        text += readFileSync(path.join(root, dir, file), 'utf8');
      }
    }
  }
  return text;
}

/** The characters kept: the blocks, and whatever else the app writes (the font drops the rest). */
export function keptCharacters() {
  const kept = new Set(BLOCKS + textsWritten());
  // CJK is the system font's; control characters draw nothing
  return [...kept]
    .filter((c) => {
      const code = c.codePointAt(0);
      return code >= 0x20 && !(code >= 0x2e80 && code <= 0xa4cf) && !(code >= 0xff00);
    })
    .sort((a, b) => a.codePointAt(0) - b.codePointAt(0))
    .join('');
}

/** Each face's WOFF2 and its hashed file name. */
export async function buildFaces() {
  const characters = keptCharacters();
  const faces = [];
  for (const face of FACES) {
    const ttf = readFileSync(path.join(root, 'node_modules', face.ttf));
    const woff2 = await subsetFont(ttf, characters, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    faces.push({ ...face, woff2, file: `${face.family}.${hash}.woff2` });
  }
  return faces;
}

/** The page's block: preload both faces (the splash writes with both), then declare them. */
export function pageBlock(faces) {
  const indent = '    ';
  const preloads = faces.map(
    (face) =>
      `${indent}<link rel="preload" href="/fonts/${face.file}" as="font" type="font/woff2" crossorigin />`,
  );
  const rules = faces.map((face) =>
    [
      `${indent}  @font-face {`,
      `${indent}    font-family: '${face.family}';`,
      `${indent}    src: url('/fonts/${face.file}') format('woff2');`,
      `${indent}    font-display: swap;`,
      `${indent}  }`,
    ].join('\n'),
  );
  return [
    BEGIN,
    ...preloads,
    `${indent}<style id="kanit-faces">`,
    ...rules,
    `${indent}</style>`,
    `${indent}${END}`,
  ].join('\n');
}

function withBlock(page, block) {
  const start = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${PAGE} has no kanit faces block`);
  return page.slice(0, start) + block + page.slice(end + END.length);
}

async function main() {
  const check = process.argv.includes('--check');
  const faces = await buildFaces();
  const pagePath = path.join(root, PAGE);
  const page = readFileSync(pagePath, 'utf8');
  // in the project's format, so a formatting run leaves the page as this script writes it
  const wanted = await prettier.format(withBlock(page, pageBlock(faces)), {
    ...(await prettier.resolveConfig(pagePath)),
    filepath: pagePath,
  });
  const dir = path.join(root, FONT_DIR);
  mkdirSync(dir, { recursive: true });
  const present = readdirSync(dir).filter((file) => file.endsWith('.woff2'));
  const names = new Set(faces.map((face) => face.file));
  if (check) {
    const stale = [
      ...faces.filter((face) => !present.includes(face.file)).map((face) => face.file),
      ...present.filter((file) => !names.has(file)),
      ...(wanted === page ? [] : [PAGE]),
    ];
    if (stale.length) {
      console.error(`Out of date: ${stale.join(', ')}; run node scripts/subset-fonts.mjs`);
      process.exitCode = 1;
    }
    return;
  }
  for (const file of present) if (!names.has(file)) rmSync(path.join(dir, file));
  for (const face of faces) writeFileSync(path.join(dir, face.file), face.woff2);
  writeFileSync(pagePath, wanted);
  for (const face of faces) {
    console.log(`${FONT_DIR}/${face.file}: ${(face.woff2.length / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
