// The phones' reading of a web address, as a browser reads it (the WHATWG URL rules) for http and
// https: React Native's own URL keeps a host as written, so a soft hyphen, a full-width letter
// or "%77" in it would slip past the web view's checks. Other schemes are read for their scheme
// only: nothing but http(s) ever loads.
import type { ParsedAddress } from './url_parse.shared';

const fail = (why: string): never => {
  throw new TypeError(`Invalid URL: ${why}`);
};

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

// C0 controls and space around the text are dropped; tabs and line breaks inside it too
const OUTER_SPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

// what each part escapes, beyond C0 controls and everything past ASCII
const FRAGMENT_SET = ' "<>`';
const QUERY_SET = ' "#<>\'';
const PATH_SET = ' "#<>?`{}';
const USERINFO_SET = `${PATH_SET}/:;=@[\\]^|`;

function utf8Escape(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // a lone surrogate is written as the replacement character
    return '%EF%BF%BD';
  }
}

function escape(text: string, set: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x20 || code === 0x7f) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    else if (code > 0x7e) out += utf8Escape(char);
    else out += set.includes(char) ? `%${code.toString(16).toUpperCase()}` : char;
  }
  return out;
}

// ---- hosts

// code points a domain may not hold once mapped (the forbidden domain code points)
const FORBIDDEN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
// code points the IDNA mapping drops: the soft hyphen and the invisible joiners and selectors
const IGNORED = /[\u00ad\u034f\u180b-\u180f\u200b\u2060\ufe00-\ufe0f\ufeff]|\udb40[\udd00-\uddef]/g;
// full stops of other scripts that separate labels as "." does
const OTHER_STOPS = /[\u3002\uff0e\uff61]/g;

/** Percent-decoded as UTF-8; an escape that is no UTF-8 makes the host unreadable. */
function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  const escaped = text.replace(/%(?![0-9A-Fa-f]{2})/g, '%25');
  try {
    return decodeURIComponent(escaped);
  } catch {
    return fail('host is not UTF-8');
  }
}

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / 700) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > 455) {
    d = Math.floor(d / 35);
    k += BASE;
  }
  return k + Math.floor((36 * d) / (d + 38));
}

const digit = (d: number) => String.fromCharCode(d < 26 ? 97 + d : 22 + d);

/** One label in Punycode (RFC 3492), the form DNS carries a label beyond ASCII in. */
export function punycode(label: string): string {
  const points = Array.from(label, (char) => char.codePointAt(0)!);
  let out = points
    .filter((p) => p < 0x80)
    .map((p) => String.fromCharCode(p))
    .join('');
  const basic = out.length;
  let handled = basic;
  if (basic > 0) out += '-';
  let n = 0x80;
  let delta = 0;
  let bias = 72;
  while (handled < points.length) {
    const next = Math.min(...points.filter((p) => p >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const p of points) {
      if (p < n) delta += 1;
      if (p !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        out += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      out += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled += 1;
    }
    delta += 1;
    n += 1;
  }
  return out;
}

/** A Punycode label read back, or undefined when it is no Punycode. */
export function fromPunycode(encoded: string): string | undefined {
  const delimiter = encoded.lastIndexOf('-');
  if (/[^\u0000-\u007f]/.test(encoded)) return undefined;
  const points = Array.from(delimiter < 0 ? '' : encoded.slice(0, delimiter), (c) =>
    c.charCodeAt(0),
  );
  let n = 0x80;
  let i = 0;
  let bias = 72;
  for (let at = delimiter < 0 ? 0 : delimiter + 1; at < encoded.length;) {
    const old = i;
    let w = 1;
    for (let k = BASE; ; k += BASE) {
      if (at >= encoded.length) return undefined;
      const c = encoded.charCodeAt(at++);
      const d = c >= 97 ? c - 97 : c >= 48 && c <= 57 ? c - 22 : BASE;
      if (d >= BASE) return undefined;
      i += d * w;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (d < t) break;
      w *= BASE - t;
    }
    bias = adapt(i - old, points.length + 1, old === 0);
    n += Math.floor(i / (points.length + 1));
    i %= points.length + 1;
    if (n > 0x10ffff) return undefined;
    points.splice(i, 0, n);
    i += 1;
  }
  return String.fromCodePoint(...points);
}

// a Punycode label must stand for a label that maps to itself and holds no control
function isPunycodeLabel(label: string): boolean {
  const decoded = fromPunycode(label.slice(4));
  return (
    decoded !== undefined &&
    decoded !== '' &&
    !/[\u0000-\u0020\u007f-\u009f]/.test(decoded) &&
    !FORBIDDEN_DOMAIN.test(decoded) &&
    decoded.replace(IGNORED, '').normalize('NFKC').toLowerCase().normalize('NFKC') === decoded
  );
}

/** The IDNA mapping of a domain: compatibility forms folded, case folded, invisibles dropped. */
function domainToAscii(domain: string): string {
  const visible = domain.replace(IGNORED, '');
  // ASCII is its own normal form: only a host beyond it needs the engine's Unicode tables
  const mapped = /^[\u0000-\u007f]*$/.test(visible)
    ? visible.toLowerCase()
    : visible.normalize('NFKC').toLowerCase().normalize('NFKC').replace(OTHER_STOPS, '.');
  if (mapped.includes('\ufffd')) fail('host holds a replacement character');
  const ascii = mapped
    .split('.')
    .map((label) => (/^[\u0000-\u007f]*$/.test(label) ? label : `xn--${punycode(label)}`))
    .join('.');
  if (ascii.split('.').some((label) => label.startsWith('xn--') && !isPunycodeLabel(label))) {
    fail('host holds a label that is no Punycode');
  }
  if (ascii === '' || FORBIDDEN_DOMAIN.test(ascii)) fail('host is not a domain');
  return ascii;
}

function ipv4Number(part: string): number {
  let text = part;
  let radix = 10;
  if (/^0[xX]/.test(text)) {
    text = text.slice(2);
    radix = 16;
  } else if (text.length > 1 && text.startsWith('0')) {
    text = text.slice(1);
    radix = 8;
  }
  if (text === '') return 0;
  const pattern = radix === 16 ? /^[0-9A-Fa-f]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!pattern.test(text)) return fail('host is no IPv4 address');
  return parseInt(text, radix);
}

/** Whether the last label reads as a number, which makes the host an IPv4 address. */
function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels[labels.length - 1] === '' && labels.length > 1) labels.pop();
  const last = labels[labels.length - 1]!;
  return /^[0-9]+$/.test(last) || /^0[xX][0-9A-Fa-f]*$/.test(last);
}

function ipv4(host: string): string {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  if (parts.length > 4 || parts.includes('')) fail('host is no IPv4 address');
  const numbers = parts.map(ipv4Number);
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) {
    fail('IPv4 address out of range');
  }
  let value = numbers.reduce((sum, n, i) => sum + n * 256 ** (3 - i), last);
  const bytes: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    bytes.unshift(value % 256);
    value = Math.floor(value / 256);
  }
  return bytes.join('.');
}

function ipv6(text: string): string {
  const pieces: number[] = [];
  let compressAt: number | undefined;
  let rest = text;
  if (rest.startsWith('::')) {
    compressAt = 0;
    rest = rest.slice(2);
  } else if (rest.startsWith(':')) {
    fail('IPv6 address starts with one colon');
  }
  while (rest !== '') {
    if (pieces.length === 8) fail('IPv6 address too long');
    if (rest.startsWith(':')) {
      if (compressAt !== undefined) fail('IPv6 address compressed twice');
      compressAt = pieces.length;
      rest = rest.slice(1);
      continue;
    }
    const ipv4Tail = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(rest);
    if (ipv4Tail) {
      if (pieces.length > 6) fail('IPv6 address too long');
      const bytes = ipv4Tail.slice(1).map((b) => {
        if (b.length > 1 && b.startsWith('0')) fail('IPv4 part with a leading zero');
        const n = Number(b);
        return n > 255 ? fail('IPv4 part out of range') : n;
      });
      pieces.push(bytes[0]! * 256 + bytes[1]!, bytes[2]! * 256 + bytes[3]!);
      rest = '';
      break;
    }
    const piece = /^([0-9A-Fa-f]{1,4})(:|$)/.exec(rest);
    if (!piece) return fail('IPv6 address unreadable');
    pieces.push(parseInt(piece[1]!, 16));
    rest = rest.slice(piece[0].length);
    if (piece[2] === ':' && rest === '') fail('IPv6 address ends in one colon');
  }
  if (compressAt === undefined && pieces.length !== 8) fail('IPv6 address too short');
  if (compressAt !== undefined) {
    if (pieces.length === 8) fail('IPv6 address too long');
    pieces.splice(compressAt, 0, ...new Array<number>(8 - pieces.length).fill(0));
  }
  // the longest run of two or more zero pieces is written "::"
  let best = -1;
  let bestLength = 1;
  for (let i = 0; i < 8;) {
    let j = i;
    while (j < 8 && pieces[j] === 0) j += 1;
    if (j - i > bestLength) [best, bestLength] = [i, j - i];
    i = j === i ? i + 1 : j;
  }
  const hex = pieces.map((p) => p.toString(16));
  if (best < 0) return `[${hex.join(':')}]`;
  const head = hex.slice(0, best).join(':');
  const tail = hex.slice(best + bestLength).join(':');
  return `[${head}::${tail}]`;
}

function parseHost(text: string): string {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) fail('IPv6 address not closed');
    return ipv6(text.slice(1, -1));
  }
  const domain = domainToAscii(percentDecode(text));
  return endsInNumber(domain) ? ipv4(domain) : domain;
}

// ---- paths

const SINGLE_DOT = /^(\.|%2e)$/i;
const DOUBLE_DOT = /^(\.|%2e)(\.|%2e)$/i;

function parsePath(text: string): string {
  const segments: string[] = [];
  const parts = text.split(/[/\\]/);
  // the text begins after the authority, at its first slash (or is empty)
  if (parts[0] === '') parts.shift();
  parts.forEach((part, i) => {
    const isLast = i === parts.length - 1;
    if (DOUBLE_DOT.test(part)) {
      segments.pop();
      if (isLast) segments.push('');
    } else if (SINGLE_DOT.test(part)) {
      if (isLast) segments.push('');
    } else {
      segments.push(escape(part, PATH_SET));
    }
  });
  return `/${segments.join('/')}`;
}

// ---- the address

function parseWeb(protocol: string, afterScheme: string): ParsedAddress {
  // "https:host", "https:///host" and "https:\\host" all reach the host
  const rest = afterScheme.replace(/^[/\\]*/, '');
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  let tail = authorityEnd < 0 ? '' : rest.slice(authorityEnd);

  const at = authority.lastIndexOf('@');
  const userinfo = at < 0 ? '' : authority.slice(0, at);
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  const colon = userinfo.indexOf(':');
  const username = escape(colon < 0 ? userinfo : userinfo.slice(0, colon), USERINFO_SET);
  const password = colon < 0 ? '' : escape(userinfo.slice(colon + 1), USERINFO_SET);

  const bracketEnd = hostPort.lastIndexOf(']');
  const portColon = hostPort.indexOf(':', bracketEnd < 0 ? 0 : bracketEnd);
  const hostText = portColon < 0 ? hostPort : hostPort.slice(0, portColon);
  const portText = portColon < 0 ? '' : hostPort.slice(portColon + 1);
  if (hostText === '') fail('no host');
  if (!/^[0-9]*$/.test(portText)) fail('port is not a number');
  const portNumber = portText === '' ? undefined : Number(portText);
  if (portNumber !== undefined && portNumber > 65535) fail('port out of range');
  const port =
    portNumber === undefined || String(portNumber) === DEFAULT_PORTS[protocol]
      ? ''
      : String(portNumber);
  const hostname = parseHost(hostText);

  let hash = '';
  const hashAt = tail.indexOf('#');
  if (hashAt >= 0) {
    const fragment = escape(tail.slice(hashAt + 1), FRAGMENT_SET);
    hash = fragment === '' ? '' : `#${fragment}`;
    tail = tail.slice(0, hashAt);
  }
  let search = '';
  const queryAt = tail.indexOf('?');
  if (queryAt >= 0) {
    const query = escape(tail.slice(queryAt + 1), QUERY_SET);
    search = query === '' ? '' : `?${query}`;
    tail = tail.slice(0, queryAt);
  }
  const pathname = parsePath(tail);

  const host = port === '' ? hostname : `${hostname}:${port}`;
  const credentials =
    username === '' && password === ''
      ? ''
      : `${username}${password === '' ? '' : `:${password}`}@`;
  // an empty query or fragment still shows its sign in the address, as a browser writes it
  const query = queryAt >= 0 ? `?${search.slice(1)}` : '';
  const fragment = hashAt >= 0 ? `#${hash.slice(1)}` : '';
  return {
    href: `${protocol}//${credentials}${host}${pathname}${query}${fragment}`,
    protocol,
    hostname,
    port,
    pathname,
    search,
    hash,
    origin: `${protocol}//${host}`,
  };
}

/**
 * `text` read as an absolute address; throws a TypeError, as the platforms' URL does, when it
 * is none.
 */
export function parseWebAddress(text: string): ParsedAddress {
  const input = text.replace(OUTER_SPACE, '').replace(TAB_OR_NEWLINE, '');
  const scheme = SCHEME.exec(input);
  if (!scheme) return fail('no scheme');
  const protocol = `${scheme[1]!.toLowerCase()}:`;
  const afterScheme = input.slice(scheme[0].length);
  if (protocol === 'http:' || protocol === 'https:') return parseWeb(protocol, afterScheme);
  return {
    href: `${protocol}${afterScheme}`,
    protocol,
    hostname: '',
    port: '',
    pathname: afterScheme,
    search: '',
    hash: '',
    origin: 'null',
  };
}
