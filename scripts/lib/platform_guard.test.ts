/*
 * Runs the platform guard over small throwaway projects and compares its findings as `file:line
 * message` strings. Each case hands `check` a map of file names to source text; `check` writes
 * them beside a tsconfig, calls `checkPlatformFiles` and shortens the paths. The folder is kept in
 * the shared `root`, which `afterEach` deletes, so a test calls `check` once: a second call would
 * overwrite `root` and leave the first folder behind. One group covers reads of browser globals,
 * the other the pairing of `.web` files with their phone siblings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkPlatformFiles } from './platform_guard';

let root: string;

/** A project of these files under src/, type-checked as ours is; what the guard says of it. */
function check(files: Record<string, string>) {
  root = mkdtempSync(path.join(tmpdir(), 'kavora-guard-'));
  // `DOM` must stay in `lib`: the guard counts a bare `document` only when its declarations all
  // come from the default library, so without it such reads would go unreported.
  writeFileSync(
    path.join(root, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        lib: ['DOM', 'ESNext'],
        module: 'preserve',
        moduleResolution: 'bundler',
        strict: true,
        noEmit: true,
        types: [],
      },
      include: ['src/**/*.ts'],
    }),
  );
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(root, 'src', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return checkPlatformFiles(path.join(root, 'tsconfig.json'), path.join(root, 'src')).map(
    ({ file, line, message }) =>
      `${path.relative(path.join(root, 'src'), file)}:${line} ${message}`,
  );
}

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('browser-only globals in shared files', () => {
  it.each([
    ['a call on document', 'export const title = () => document.title;'],
    ['window as a value', 'export const here = () => window;'],
    ['navigator through globalThis', 'export const lang = () => globalThis.navigator.language;'],
    [
      'a guard on another global',
      "export const t = () => (typeof window === 'undefined' ? '' : document.title);",
    ],
  ])('refuses %s', (_what, text) => {
    // Exactly one finding: the guard stops descending once it reports a node, so
    // `globalThis.navigator` is not counted again through its parts.
    expect(check({ 'a.ts': text })).toEqual([expect.stringMatching(/^a\.ts:1 reads the browser/)]);
  });

  it.each([
    [
      'a ?: on typeof',
      "export const t = () => (typeof document === 'undefined' ? '' : document.title);",
    ],
    [
      'an && on typeof',
      "export const t = () => typeof navigator !== 'undefined' && navigator.language;",
    ],
    [
      'an early return',
      "export function t() {\n  if (typeof document === 'undefined') return '';\n  return document.title;\n}",
    ],
    [
      'an if around it',
      "export function t() {\n  if (typeof window === 'object') window.scrollTo(0, 0);\n}",
    ],
    [
      'a local of the same name',
      'const navigator = { go: () => 1 };\nexport const go = () => navigator.go();',
    ],
    [
      'a property of the same name',
      'export const page = { document: 1 };\nexport const d = page.document;',
    ],
    ['a type only', 'export type W = typeof window;'],
    ['a page script as text', 'export const script = `window.Toaster = {};`;'],
  ])('lets through %s', (_what, text) => {
    expect(check({ 'a.ts': text })).toEqual([]);
  });

  it('leaves browser files and tests alone', () => {
    // `a.ts` is there only to satisfy the sibling check on `a.web.ts`; without it the result would
    // hold one finding.
    expect(
      check({
        'a.web.ts': 'export const t = () => document.title;',
        'a.ts': "export const t = () => '';",
        'a.test.ts': 'document.title;',
      }),
    ).toEqual([]);
  });
});

describe('the phone sibling of a browser file', () => {
  it('is required', () => {
    expect(check({ 'a.web.ts': 'export const t = 1;' })).toEqual([
      'a.web.ts:1 has no phone sibling beside it (same name without ".web")',
    ]);
  });

  it.each([
    [
      'an export the browser file lacks',
      'export const a = 1;\nexport const b = 2;',
      'export const a = 1;',
      'a.web.ts:1 does not export "b", which a.ts does',
    ],
    [
      'another type',
      'export function t(n: number): string { return String(n); }',
      'export function t(n: string): string { return n; }',
      'a.web.ts:1 exports "t" as (n: string) => string, but a.ts as (n: number) => string',
    ],
    [
      'a type for a value',
      'export const Kind = 1;',
      'export type Kind = number;',
      'a.web.ts:1 exports "Kind" as a type only, but a.ts as a value',
    ],
  ])('is refused with %s', (_what, phone, web, message) => {
    expect(check({ 'a.ts': phone, 'a.web.ts': web })).toEqual([message]);
  });

  it('may differ in a constant, and the browser file may export more for its tests', () => {
    // `true` and `false` are both widened to `boolean` before the comparison, and only the phone
    // file's exports are walked, so `only` is never looked up.
    expect(
      check({
        'a.ts': 'export const SNAP = true;\nexport interface P { n: number }',
        'a.web.ts':
          'export const SNAP = false;\nexport interface P { n: number }\nexport const only = 1;',
      }),
    ).toEqual([]);
  });
});
