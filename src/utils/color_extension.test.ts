import { FALLBACK_COLOR, HexColor, rnColor, safeHexColor, serviceColor } from './color_extension';

describe('HexColor', () => {
  it.each([
    ['#DF0054', 0xffdf0054],
    ['DF0054', 0xffdf0054],
    ['#df0054', 0xffdf0054],
    ['df0054', 0xffdf0054],
    ['##DF#0054', 0xffdf0054],
    ['#FF8B6A', 0xffff8b6a],
    // eight digits keep their own alpha
    ['#80DF0054', 0x80df0054],
    ['00ffffff', 0x00ffffff],
    // other lengths are read as they stand: no "FF" in front, no widening of three digits
    ['#FFF', 0x00000fff],
    ['1234567', 0x01234567],
    ['F', 0x0000000f],
    // longer texts keep their low 32 bits
    ['#1FFDF0054', 0xffdf0054],
    ['ABCDEF0123456789', 0x23456789],
  ])('reads %p as %s', (text, expected) => {
    expect(HexColor(text)).toBe(expected);
  });

  it.each(['', '#', '##', 'red', '#GG0054', ' #DF0054', '#DF 054', '0x1A2B3C', '-1', '+DF0054'])(
    'refuses %p',
    (text) => {
      expect(() => HexColor(text)).toThrow(RangeError);
    },
  );
});

describe('rnColor', () => {
  it.each([
    [0xffdf0054, '#DF0054'],
    [0x809e131a, '#9E131A80'],
    [0x00000fff, '#000FFF00'],
    [0xffffffff, '#FFFFFF'],
    // a colour that went through 32-bit arithmetic comes back negative
    [0xff9e131a | 0, '#9E131A'],
  ])('writes %s as %p', (argb, text) => {
    expect(rnColor(argb)).toBe(text);
  });
});

describe('colours from the service on a screen', () => {
  it.each([
    ['#9E131A', 0xff9e131a],
    ['9e131a80', 0x9e131a80],
  ])('reads a good text %p', (text, expected) => {
    expect(safeHexColor(text)).toBe(expected);
  });

  it.each([[''], ['none'], [null], [undefined]])('falls back to grey for %p', (text) => {
    expect(safeHexColor(text)).toBe(FALLBACK_COLOR);
    expect(serviceColor(text)).toBe('#868A91');
  });

  it("takes the caller's own fallback", () => {
    expect(serviceColor('oops', 0xffacafb4)).toBe('#ACAFB4');
    expect(serviceColor('#BDA046', 0xffacafb4)).toBe('#BDA046');
  });
});
