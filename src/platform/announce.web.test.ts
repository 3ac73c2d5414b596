/**
 * @jest-environment jsdom
 */
import { announce } from './announce.web';

const regions = () => document.querySelectorAll('[aria-live]');

// The text is written by a 50 ms timer, so each test runs the pending timer by hand before it
// reads the region.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('announce in the browser', () => {
  // The region outlives each test, as the module and the page are shared by the whole file.
  it('puts the text into one polite live region, kept for every later announcement', () => {
    announce('ขบวนรถอยู่ที่ ดอยเมฆา');
    jest.runOnlyPendingTimers();
    announce('ขบวนรถอยู่ที่ บึงน้ำใส');
    jest.runOnlyPendingTimers();

    expect(regions()).toHaveLength(1);
    const region = regions()[0]!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.getAttribute('role')).toBe('status');
    expect(region.textContent).toBe('ขบวนรถอยู่ที่ บึงน้ำใส');
  });

  it('empties the region before the same text again, so a repeat is heard', () => {
    announce('ท่าน้ำกาวอรา');
    jest.runOnlyPendingTimers();
    announce('ท่าน้ำกาวอรา');
    // Read before the timer runs: the old text must already be gone, or the same text would be no
    // change.
    expect(regions()[0]!.textContent).toBe('');
    jest.runOnlyPendingTimers();
    expect(regions()[0]!.textContent).toBe('ท่าน้ำกาวอรา');
  });

  // The second call clears the first one's timer, so the first text is never written.
  it('says only the last of texts given at once', () => {
    announce('ดอยเมฆา');
    announce('บึงน้ำใส');
    jest.runOnlyPendingTimers();
    expect(regions()[0]!.textContent).toBe('บึงน้ำใส');
  });

  // A detached region fails the isConnected check, and with no element of its id on the page a new
  // one is made.
  it('makes its region again when the page lost it', () => {
    announce('ดอยเมฆา');
    jest.runOnlyPendingTimers();
    regions()[0]!.remove();
    announce('บึงน้ำใส');
    jest.runOnlyPendingTimers();
    expect(regions()).toHaveLength(1);
    expect(regions()[0]!.textContent).toBe('บึงน้ำใส');
  });
});
