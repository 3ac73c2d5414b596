/*
 * Checks how an answer's bytes become text: first the charset label is read from the Content-Type,
 * then the body is decoded by it, with UTF-8 for labels the table lacks. The hand-written UTF-8
 * decoder is called directly, since decodeBody prefers a native TextDecoder where there is one.
 */
import * as fc from 'fast-check';

import { charsetOf, decodeBody, decodeUtf8ByHand } from './textCodec';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  it.each([
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; boundary=x; Charset = windows-1252 ', 'windows-1252'],
    ['application/json; charset=', undefined],
    [null, undefined],
  ])('%j gives %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // Six characters of three bytes each: read as Latin-1 they would come out as 18 wrong
  // characters, so a wrong fallback shows.
  const thai = new TextEncoder().encode('สวัสดี');

  it.each([
    ['UTF-8 when no charset is named', 'application/json', thai, 'สวัสดี'],
    ['UTF-8 for an unknown charset', 'application/json; charset=koi8-r', thai, 'สวัสดี'],
    ['Latin-1 byte for byte', 'text/plain; charset=latin1', bytes(0x63, 0xe9, 0x80), 'cé\x80'],
    ['windows-1252 in 0x80-0x9f', 'text/plain; charset=cp1252', bytes(0x80, 0x9f, 0x81), '€Ÿ\x81'],
    ['windows-1252 above 0x9f', 'text/plain; charset=windows-1252', bytes(0xe9), 'é'],
    [
      'US-ASCII with a stray high byte',
      'text/plain; charset=us-ascii',
      bytes(0x41, 0xe9),
      'A\ufffd',
    ],
  ])('%s', (_name, contentType, input, expected) => {
    expect(decodeBody(input, contentType)).toBe(expected);
  });

  // names an object literal inherits must not be taken for labels of its own
  it.each(['__proto__', 'constructor', 'CONSTRUCTOR', 'toString', 'hasOwnProperty', 'valueOf'])(
    'charset=%s decodes as UTF-8',
    (label) => {
      expect(decodeBody(thai, `application/json; charset=${label}`)).toBe('สวัสดี');
    },
  );

  // Each letter takes three bytes, so Latin-1 gives 300,000 characters, joined from 37 slices of
  // at most 8192 units.
  it('decodes a body longer than one argument list', () => {
    const long = 'ก'.repeat(100_000);
    expect(decodeBody(new TextEncoder().encode(long), 'text/plain; charset=latin1')).toHaveLength(
      300_000,
    );
    expect(decodeUtf8ByHand(new TextEncoder().encode(long))).toBe(long);
  });
});

describe('decodeUtf8ByHand', () => {
  // the fallback for engines without TextDecoder must read exactly as TextDecoder does
  const native = new TextDecoder('utf-8');

  // Random bytes reach the narrowed ranges after a lead byte: in E0 80 the 80 is below A0, which
  // gives one U+FFFD, and is then read again alone, which gives a second.
  it('matches TextDecoder on any bytes, broken sequences included', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        expect(decodeUtf8ByHand(input)).toBe(native.decode(input));
      }),
      { numRuns: 2000 },
    );
  });

  // Only one leading BOM is dropped, so a text that itself starts with U+FEFF keeps that one when
  // another is put before it.
  it('matches TextDecoder on encoded text of every plane, with a leading BOM', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.boolean(), (text, bom) => {
        const input = new TextEncoder().encode(bom ? `\ufeff${text}` : text);
        expect(decodeUtf8ByHand(input)).toBe(native.decode(input));
      }),
    );
  });
});
