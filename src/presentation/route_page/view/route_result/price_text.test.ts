/*
 * Pins the exact strings of the price formatting: the grouping and sign of single values, then the
 * range text built from two of them. The unit goes in as plain text, so no translation setup is
 * needed.
 */
import { formatPrice, priceText } from './price_text';

describe('formatPrice', () => {
  it.each([
    [1234567, '1,234,567'],
    [15000, '15,000'],
    [1200, '1,200'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-2500, '-2,500'],
    [undefined, ''],
  ])('%p reads %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it('groups exactly as the en-US number format does', () => {
    const reference = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    // One to ten digits; 2 ** 31 is past the signed 32-bit range, so 32-bit arithmetic would show
    // up here.
    for (const value of [7, 12, 123, 1234, 12345, 123456, 1234567, 98765432, 2 ** 31]) {
      expect(formatPrice(value)).toBe(reference.format(value));
    }
  });
});

describe('priceText', () => {
  it.each([
    [{ minprice: 1200, maxprice: 15000 }, '≈ 1,200 - 15,000 บาท'],
    [{ maxprice: 15000 }, '≈  - 15,000 บาท'],
    [{ minprice: 0 }, '≈ 0 -  บาท'],
    // a single fare
    [{ minprice: 50, maxprice: 50 }, '50 บาท'],
    [{ minprice: 1200, maxprice: 1200 }, '1,200 บาท'],
    [{ minprice: 0, maxprice: 0 }, '0 บาท'],
  ])('%p gives %p', (prices, text) => {
    expect(priceText(prices, 'บาท')).toBe(text);
  });
});
