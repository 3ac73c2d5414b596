// Answers read as bytes (those naming a charset other than UTF-8) are decoded here rather than
// with TextDecoder alone: Hermes on phones may lack TextDecoder entirely, and where it exists it
// is only promised to know UTF-8.

type Charset = 'utf-8' | 'iso-8859-1' | 'windows-1252' | 'us-ascii';

// a Map, not an object literal: a label such as "constructor" or "__proto__" must find nothing
const CHARSET_LABELS: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['unicode-1-1-utf-8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso8859_1', 'iso-8859-1'],
  ['iso8859-1', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['windows-1252', 'windows-1252'],
  ['cp1252', 'windows-1252'],
  ['x-cp1252', 'windows-1252'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

/** The "charset" parameter of a Content-Type value, lower-cased and unquoted. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

/** Whether a body of this Content-Type is UTF-8: it says so, or names no charset. */
export function namesUtf8(contentType: string | null | undefined): boolean {
  const label = charsetOf(contentType);
  return label === undefined || CHARSET_LABELS.get(label) === 'utf-8';
}

/**
 * Decodes an answer body by its Content-Type. JSON without a named charset is UTF-8, and so is
 * anything named in a charset we cannot decode: guessing Latin-1 garbles every Thai text.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const label = charsetOf(contentType);
  const charset: Charset = (label ? CHARSET_LABELS.get(label) : undefined) ?? 'utf-8';
  switch (charset) {
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'windows-1252':
      return decodeWindows1252(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'utf-8':
      return decodeUtf8(bytes);
  }
}

export function decodeUtf8(bytes: Uint8Array): string {
  const native = nativeUtf8Decoder();
  return native ? native.decode(bytes) : decodeUtf8ByHand(bytes);
}

let nativeDecoder: TextDecoder | null | undefined;

function nativeUtf8Decoder(): TextDecoder | null {
  if (nativeDecoder === undefined) {
    try {
      nativeDecoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;
    } catch {
      nativeDecoder = null;
    }
  }
  return nativeDecoder;
}

const REPLACEMENT = 0xfffd;

/** UTF-8 as TextDecoder reads it: a leading BOM dropped, each bad sequence one U+FFFD. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let length = 0;
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;

  for (let i = start; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (needed === 0) {
      if (byte <= 0x7f) {
        units[length++] = byte;
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f; // no encoded surrogates
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f; // nothing above U+10FFFF
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        units[length++] = REPLACEMENT;
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // the broken sequence becomes one replacement; this byte starts afresh
      needed = seen = codePoint = 0;
      lower = 0x80;
      upper = 0xbf;
      units[length++] = REPLACEMENT;
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen < needed) continue;
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[length++] = 0xd800 | (codePoint >> 10);
      units[length++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[length++] = codePoint;
    }
    needed = seen = codePoint = 0;
  }
  if (needed !== 0) units[length++] = REPLACEMENT;
  return fromCodeUnits(units, length);
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes, bytes.length);
}

// windows-1252 differs from Latin-1 only in 0x80-0x9F; the five unassigned bytes map to
// themselves, as browsers do
const WINDOWS_1252_HIGH = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x008d, 0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];

export function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    units[i] = byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80]! : byte;
  }
  return fromCodeUnits(units, units.length);
}

export function decodeAscii(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    units[i] = byte <= 0x7f ? byte : REPLACEMENT;
  }
  return fromCodeUnits(units, units.length);
}

// fromCharCode takes its units as arguments, and engines cap the argument count
const CHUNK = 0x2000;

function fromCodeUnits(units: Uint8Array | Uint16Array, length: number): string {
  const parts: string[] = [];
  for (let i = 0; i < length; i += CHUNK) {
    parts.push(
      String.fromCharCode.apply(
        null,
        units.subarray(i, Math.min(i + CHUNK, length)) as unknown as number[],
      ),
    );
  }
  return parts.join('');
}
