// V8 compiles a script's functions lazily: while the script loads it only pre-parses each one, and
// parses it again, on the main thread, the first time it is called. Nearly all of the entry
// scripts' code runs before the first screen is up, so each starts with V8's explicit compile
// hint: every function of the file is compiled at once, on the background thread that compiles
// the script while it downloads. Browsers without the hint read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the hint as its first line (V8 reads it only there); hinted code as it is. */
export function withCompileHint(code) {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * A source map's text for its script with the hint in front: one more generated line, with
 * nothing mapped on it, so every other line still maps where it did.
 */
export function shiftedSourceMap(text) {
  const map = JSON.parse(text);
  if (typeof map.mappings !== 'string') throw new Error('a source map without mappings');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Hints each entry script of the export in `dir` (their addresses on the page), with its source
 * map when the export has one. A file's name stays: its content hash still names one content,
 * since the hint is a function of the content. Running twice changes nothing.
 */
export function hintEntryScripts(dir, addresses) {
  const hinted = [];
  for (const address of addresses) {
    if (!/^\/[^?#]+\.js$/.test(address) || address.split('/').includes('..')) {
      throw new Error(`not a script of the export: ${address}`);
    }
    const file = path.join(dir, address);
    const code = readFileSync(file, 'utf8');
    const hintedCode = withCompileHint(code);
    if (hintedCode === code) continue;
    writeFileSync(file, hintedCode);
    const map = `${file}.map`;
    if (existsSync(map)) writeFileSync(map, shiftedSourceMap(readFileSync(map, 'utf8')));
    hinted.push(address);
  }
  return hinted;
}
