// The pages are set in Kanit, the app's own typeface, taken from the font package the app installs:
// machines without a Thai system font still show the pages legibly.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const FILES: Record<string, string> = {
  'kanit-400': '400Regular/Kanit_400Regular.ttf',
  'kanit-500': '500Medium/Kanit_500Medium.ttf',
};

const cache = new Map<string, Buffer | null>();

/** The bytes of a font by name ("kanit-400"), or undefined when it is unknown or not installed. */
export function fontFile(name: string): Buffer | undefined {
  const file = FILES[name];
  if (!file) return undefined;
  if (!cache.has(name)) {
    try {
      const root = path.dirname(require.resolve('@expo-google-fonts/kanit/package.json'));
      cache.set(name, readFileSync(path.join(root, file)));
    } catch {
      cache.set(name, null);
    }
  }
  return cache.get(name) ?? undefined;
}

export const FONT_FACES = `@font-face{font-family:Kanit;font-weight:400;src:url(/fonts/kanit-400.ttf) format("truetype")}
@font-face{font-family:Kanit;font-weight:500 700;src:url(/fonts/kanit-500.ttf) format("truetype")}`;
