/*
 * Checks when a station counts as found by its province: the typed text must be in the province's
 * name and absent from the station's.
 */
import { foundByProvince, type StationModel } from './StationModel';

const station = (StName: string, provincename: string): StationModel => ({
  StStart: 'X',
  StName,
  provincename,
  provinceabb: 1,
});

describe('foundByProvince', () => {
  it.each([
    ['the province only', station('โคกดาว', 'หนองแสน'), 'หนองแสน', true],
    [
      'part of the province, in other letter case',
      station('Khok Dao', 'Nong Saen'),
      ' nong ',
      true,
    ],
    ['the name too', station('หนองแสน', 'หนองแสน'), 'หนองแสน', false],
    ['the name only', station('หนองแสนใต้', 'ทุ่งงาม'), 'หนองแสน', false],
    ['neither (another language matched)', station('Khok Dao', 'Nong Saen'), 'โคกดาว', false],
    ['nothing typed', station('โคกดาว', 'หนองแสน'), '  ', false],
  ])('a text matching %s: %s', (_what, found, typed, expected) => {
    // For ' nong ' the trimmed text is in "nong saen" but not in "khok dao", so the answer is
    // true.
    expect(foundByProvince(found, typed)).toBe(expected);
  });
});
