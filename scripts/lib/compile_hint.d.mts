/**
 * Marks exported entry scripts for eager compilation and shifts their source maps to match.
 */
export const COMPILE_HINT: string;
export function withCompileHint(code: string): string;
export function shiftedSourceMap(text: string): string;
export function hintEntryScripts(dir: string, addresses: readonly string[]): string[];
