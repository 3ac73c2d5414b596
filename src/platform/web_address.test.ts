/*
 * Holds parseWebAddress to Node's URL parser: an address goes through both, each answer is reduced
 * to the same plain shape, eight parts or the word "invalid", and the two are compared. A fixed
 * table covers chosen spellings, and a property test joins random pieces into further ones. The
 * last table ties punycode and fromPunycode to written-out labels and to Node.
 */
import * as fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import {
  BLOCKED_PARSED,
  BLOCKED_PLAINLY,
  BLOCKED_SPELLINGS,
  OPEN_ADDRESSES,
  PATH_PREFIX_CASES,
} from './webview_address_fixtures';
import { fromPunycode, parseWebAddress, punycode } from './web_address';

/**
 * Username and password are not among the parts, so credentials are compared only through href.
 */
const PARTS = ['href', 'protocol', 'hostname', 'port', 'pathname', 'search', 'hash', 'origin'];

/** What Node's WHATWG parser (the one browsers follow) reads, or "invalid". */
function reference(text: string) {
  try {
    const url = new NodeURL(text);
    // Node's URL keeps its parts as getters on the prototype; copied into a plain object, they can
    // be compared by toEqual.
    return Object.fromEntries(PARTS.map((part) => [part, url[part as keyof NodeURL]]));
  } catch {
    return 'invalid';
  }
}

function ours(text: string) {
  try {
    const url = parseWebAddress(text);
    return Object.fromEntries(PARTS.map((part) => [part, url[part as keyof typeof url]]));
  } catch (error) {
    // A refusal must be a TypeError: a RangeError from inside the parser, say, fails the test
    // instead of passing as "invalid".
    expect(error).toBeInstanceOf(TypeError);
    return 'invalid';
  }
}

/**
 * The fixtures are pairs with the address second. A prefix case holds two addresses, so it is
 * split into two labelled pairs before the labels are dropped.
 */
const FIXTURES = [
  ...BLOCKED_SPELLINGS,
  ...BLOCKED_PLAINLY,
  ...BLOCKED_PARSED,
  ...OPEN_ADDRESSES,
  ...PATH_PREFIX_CASES.flatMap(([prefix, url]) => [
    ['a blocked prefix', prefix],
    ['an address under it', url],
  ]),
].map(([, url]) => url);

describe('parseWebAddress reads http(s) addresses as a browser does', () => {
  it.each([
    ...FIXTURES,
    // hosts
    'https://WWW.Kavora.EXAMPLE/',
    'https://xn--n3cg3c7aq.example/',
    'https://XN--BCHER-KVA.example/',
    'https://xn--.example/',
    'https://xn--a.example/',
    'https://xn---.example/',
    'https://a.xn--zz9/',
    'https://สถานี.example/ดอยเมฆา',
    'https://bücher.example/',
    'https://faß.example/',
    'https://%E0%B8%AA.example/',
    'https://%zz.example/',
    'https://%80.example/',
    'https://a b.example/',
    'https://a<b.example/',
    'https://exa%mple.com/',
    'https://\u00ad/',
    'https://kavora.example:/',
    'https://kavora.example:65535/',
    'https://kavora.example:65536/',
    'https://kavora.example:8o/',
    'http://kavora.example:80/',
    'https://kavora.example:80/',
    'https:///kavora.example/',
    'https:\\\\kavora.example\\a',
    'https://',
    'https:',
    'https://@kavora.example/',
    'https://user:pa ss@kavora.example/',
    'https://user@:443/',
    // numbers as hosts
    'http://127.0.0.1:8787/pages',
    'http://0x7f.1/',
    'http://0177.0.0.1/',
    'http://2130706433/',
    'http://127.1/',
    'http://127.0.0.1./',
    'http://256.0.0.1/',
    'http://1.2.3.4.5/',
    'http://1.2.3.09/',
    'http://0x100000000/',
    'http://kavora.1a/',
    'http://[::1]:8080/',
    'http://[2001:DB8:0:0:0:0:0:1]/',
    'http://[2001:db8::0:1:0:0:1]/',
    'http://[::ffff:192.168.0.1]/',
    'http://[1:2:3:4:5:6:7:8]/',
    'http://[1:2:3:4:5:6:7:8:9]/',
    'http://[1::2::3]/',
    'http://[:1]/',
    'http://[::1/',
    'http://[::1.2.3.04]/',
    // paths, queries and fragments
    'https://kavora.example',
    'https://kavora.example/a/./b/../c',
    'https://kavora.example/a/%2e%2E/b/.%2e/c/.',
    'https://kavora.example/a/..',
    'https://kavora.example/../../a',
    'https://kavora.example/a b/"q"/<x>/`{}`',
    'https://kavora.example/%7e/%zz/%',
    'https://kavora.example/?',
    'https://kavora.example/#',
    "https://kavora.example/p?q=ข้อมูล&a='b' c#ส่วน <x>",
    'https://kavora.example/p?a\\b#c\\d',
    'https://kavora.example/\ud800',
    '  https://kavora.example/a\tb\nc  ',
    // not http(s): read for the scheme only
    'javascript:alert(1)',
    '/pages/th/guide/2',
    '',
    '1http://kavora.example/',
  ])('%s', (text) => {
    const expected = reference(text);
    const actual = ours(text);
    // For "javascript:alert(1)" Node reads another scheme, so ours need only agree on the scheme
    // and give an empty host. "/pages/th/guide/2" makes Node throw, so it takes the other branch,
    // where ours must be "invalid" too.
    if (expected !== 'invalid' && !/^https?:$/.test(expected.protocol as string)) {
      expect(actual).not.toBe('invalid');
      expect(actual !== 'invalid' && actual.protocol).toBe(expected.protocol);
      expect(actual !== 'invalid' && actual.hostname).toBe('');
    } else {
      expect(actual).toEqual(expected);
    }
  });

  // Punycode labels ("xn--") are left to the table above: which of them a browser takes depends
  // on its Unicode tables, and this reading refuses one that does not decode to a mapped label
  it('agrees on addresses built from the parts that trip parsers', () => {
    // Neighbouring pieces can merge into new forms: "%" before "443" becomes the escape "%44"
    // followed by "3".
    const piece = fc.constantFrom(
      'a',
      'Z',
      '0',
      '9',
      '.',
      '..',
      '%2e',
      '%41',
      '%',
      '/',
      '\\',
      '?',
      '#',
      '@',
      ':',
      '[',
      ']',
      ' ',
      '\t',
      '"',
      "'",
      '<',
      '`',
      '{',
      '^',
      '|',
      '~',
      '\u00ad',
      '\u200b',
      '\uff57',
      '\u3002',
      'ก',
      'ß',
      'é',
      '\u{1F686}',
      '0x',
      '443',
    );
    const text = fc
      .tuple(fc.constantFrom('http://', 'https://', 'HTTPS:', 'https:\\\\'), fc.array(piece))
      .map(([scheme, rest]) => scheme + rest.join(''));
    // fast-check draws fresh addresses on each run and shrinks a failing one to a smaller example.
    fc.assert(
      fc.property(text, (address) => {
        expect(ours(address)).toEqual(reference(address));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('punycode', () => {
  // "ü" is code point 252, which is 124 past 128, the first beyond ASCII. punycode writes 124 as
  // the digits 19, 3 and 0, the letters "tda". ASCII letters come first, before a hyphen, as in
  // "bcher-kva".
  it.each([
    ['สถานี', 'n3cg3c7aq'],
    ['bücher', 'bcher-kva'],
    ['ü', 'tda'],
    ['\u{1F686}', '758h'],
  ])('writes %s as %s', (label, encoded) => {
    expect(punycode(label)).toBe(encoded);
    expect(fromPunycode(encoded)).toBe(label);
    // Node maps a label before encoding it while punycode does not, so a label added to the table
    // must already be lower case and normalized.
    expect(new NodeURL(`https://${label}.example/`).hostname).toBe(`xn--${encoded}.example`);
  });
});
