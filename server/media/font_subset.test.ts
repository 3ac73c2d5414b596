// A picture carries only the glyphs it writes: the whole face in each picture made the home
// screen download about a megabyte of the same font.
import { fontFile } from './fonts';
import { subsetTrueType } from './font_subset';
import { renderPicture } from './pictures';

/** The characters a TrueType face maps to a glyph other than the missing one (cmap format 4). */
function mapped(font: Buffer): Set<string> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const chars = new Set<string>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const glyph =
          offset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        if (glyph !== 0) chars.add(String.fromCodePoint(code));
      }
    }
  }
  return chars;
}

const faceOf = (svg: string) => {
  const base64 = /src:url\(data:font\/ttf;base64,([^)]+)\)/.exec(svg)?.[1];
  return base64 === undefined ? undefined : Buffer.from(base64, 'base64');
};

const wordsOf = (svg: string) =>
  [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)]
    .map((m) => m[1]!.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'))
    .join('');

describe('the typeface inside a picture', () => {
  test.each([
    ['home/header', 'th'],
    ['promo/2', 'th'],
    ['promo/1', 'en'],
    ['news/2', 'zh'],
    ['screen/start-1', 'en'],
  ] as const)(
    '%s in %s maps each Thai and Latin character it writes, and little else',
    (name, lang) => {
      const svg = renderPicture(name, lang)!;
      const face = faceOf(svg)!;
      const whole = mapped(fontFile('kanit-500')!);
      // Chinese is not in the face: the system's font draws it, as before the cut
      const written = [...new Set(wordsOf(svg))].filter((c) => whole.has(c));
      expect(written.length).toBeGreaterThan(0);
      const cut = mapped(face);
      expect(written.filter((c) => !cut.has(c))).toEqual([]);
      expect(face.length).toBeLessThan(fontFile('kanit-500')!.length / 10);
    },
  );

  test('a picture without words carries no face', () => {
    expect(faceOf(renderPicture('guide/1', 'th')!)).toBeUndefined();
  });

  test('Thai marks keep the variants the shaper substitutes for them', () => {
    // a tone mark over a tall letter is drawn by a shifted variant reached only through the
    // layout tables: losing it leaves the mark on the letter's head
    const glyphs = (text: string) => {
      const face = subsetTrueType(fontFile('kanit-500')!, text)!;
      const maxp = [...Array(face.readUInt16BE(4)).keys()]
        .map((i) => 12 + i * 16)
        .find((record) => face.toString('latin1', record, record + 4) === 'maxp')!;
      return face.readUInt16BE(face.readUInt32BE(maxp + 8) + 4);
    };
    expect(glyphs('ป่')).toBeGreaterThan(glyphs('ก่'));
  });
});
