// The entry scripts carry V8's compile hint on their very first line, their source maps still map
// each line where it was, and the page's other scripts (loaded later, mostly not run) stay lazy.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, hintEntryScripts, shiftedSourceMap } from './lib/compile_hint.mjs';
import { entryAddresses, withFirstFrame } from './lib/page_links.mjs';

/**
 * Starts with a slash, so the same string serves as an address on the page and, once `join` puts
 * it after the export's directory, as a path on disk.
 */
const JS = '/_expo/static/js/web';
const ENTRIES = [`${JS}/__runtime-1a.js`, `${JS}/index-2b.js`];
const PAGE = `<!doctype html><html><head></head><body><div id="root"></div>${ENTRIES.map(
  (address) => `<script src="${address}" defer></script>`,
).join('')}</body></html>`;
/**
 * Only strings go into the page here, so no picture has to exist in the export.
 */
const PICTURES = { top: '/assets/top.1.webp', bottom: '/assets/bottom.2.webp' };

// a map of two generated lines: line 1 from source line 1, line 2 from source line 3
const MAP = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AAEA' });

/**
 * Each directory `exportDir` makes is listed here, so `afterAll` also removes those of tests that
 * failed halfway.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Builds a small finished export in a fresh directory. The runtime script has no source map and
 * the index script has one, so hinting meets both cases; the navigator chunk is on disk but not on
 * the page.
 */
function exportDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kavora-hint-'));
  made.push(dir);
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, `${JS}/__runtime-1a.js`), 'var runtime = 1;');
  writeFileSync(join(dir, `${JS}/index-2b.js`), '__d(function () {}, 0, []);\n__r(0);');
  writeFileSync(join(dir, `${JS}/index-2b.js.map`), MAP);
  writeFileSync(join(dir, `${JS}/navigator-3c.js`), '__d(function () {}, 9, []);');
  return dir;
}

const read = (dir: string, address: string) => readFileSync(join(dir, address), 'utf8');

describe('the compile hint', () => {
  it('heads every entry script, once however often the export is finished', () => {
    const dir = exportDir();
    // The result lists the addresses that were changed, which is why a second run over the same
    // export gives an empty list.
    expect(hintEntryScripts(dir, ENTRIES)).toEqual(ENTRIES);
    expect(hintEntryScripts(dir, ENTRIES)).toEqual([]);
    expect(read(dir, `${JS}/index-2b.js`)).toBe(
      `${COMPILE_HINT}\n__d(function () {}, 0, []);\n__r(0);`,
    );
    expect(read(dir, `${JS}/__runtime-1a.js`)).toBe(`${COMPILE_HINT}\nvar runtime = 1;`);
    // a chunk the app loads later keeps V8's lazy default
    expect(read(dir, `${JS}/navigator-3c.js`)).toBe('__d(function () {}, 9, []);');
    expect(JSON.parse(read(dir, `${JS}/index-2b.js.map`)).mappings).toBe(';AAAA;AAEA');
  });

  it('keeps a source map pointing each generated line at its original line', () => {
    const shifted = JSON.parse(shiftedSourceMap(MAP));
    expect(shifted).toEqual({ ...JSON.parse(MAP), mappings: ';AAAA;AAEA' });
    // A map without `mappings` has nothing to shift, so it must throw instead of passing as done.
    expect(() => shiftedSourceMap('{"version":3}')).toThrow(/without mappings/);
  });

  it('finds the entry scripts on the page as exported and once they are held', () => {
    expect(entryAddresses(PAGE)).toEqual(ENTRIES);
    // Once held, the entry scripts have lost their deferred tags, so their addresses must be found
    // in the form the hold leaves, and in the same order.
    expect(entryAddresses(withFirstFrame(PAGE, PICTURES))).toEqual(ENTRIES);
  });

  it.each(['/../outside.js', 'https://elsewhere.example/a.js', '/a.css'])(
    'refuses an address that is not a script of the export: %s',
    (address) => {
      // The three cases climb out of the export, name another origin, and name a file that is not
      // a script.
      expect(() => hintEntryScripts(exportDir(), [address])).toThrow(/not a script of the export/);
    },
  );
});
