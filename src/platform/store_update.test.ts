import {
  checkForUpdate,
  clampTextScale,
  fillPlaceholders,
  isBelowMinimum,
  isNewer,
  lookupStoreListing,
} from './store_update';

const answering = (ok: boolean, body: unknown | (() => never)) =>
  jest.fn(async () => ({
    ok,
    json: async () => (typeof body === 'function' ? (body as () => never)() : body),
  }));

describe('store listing look-up', () => {
  const query = { packageId: 'th.kavora.timetable', country: 'th', language: 'en' };

  it('asks with the package, country and device language, and reads the first result', async () => {
    const fetchFn = answering(true, {
      resultCount: 1,
      results: [{ version: '1.2.0', trackViewUrl: 'http://store/app', minimumVersion: '1.1.0' }],
    });
    const listing = await lookupStoreListing('http://127.0.0.1:8787/store/lookup', query, fetchFn);
    expect(listing).toEqual({
      version: '1.2.0',
      listingUrl: 'http://store/app',
      minimumVersion: '1.1.0',
    });
    const asked = new URL((fetchFn.mock.calls[0] as unknown as [string])[0]);
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      bundleId: 'th.kavora.timetable',
      country: 'th',
      lang: 'en',
    });
  });

  it.each([
    ['an error status', answering(false, {})],
    ['no results', answering(true, { resultCount: 0, results: [] })],
    ['no version', answering(true, { results: [{ trackViewUrl: 'x' }] })],
    ['a version that is not text', answering(true, { results: [{ version: 2 }] })],
    [
      'a body that is not JSON',
      answering(true, () => {
        throw new SyntaxError('bad');
      }),
    ],
    ['an unreachable store', jest.fn(() => Promise.reject(new TypeError('fetch failed')))],
  ])('gives nothing for %s', async (_what, fetchFn) => {
    await expect(
      lookupStoreListing('http://store/lookup', query, fetchFn),
    ).resolves.toBeUndefined();
  });
});

describe('version comparison', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.0', '1.0.0', false],
    ['banana', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.0.1', undefined, false],
  ])('store %p over installed %p is newer: %p', (store, installed, newer) => {
    expect(isNewer(store, installed)).toBe(newer);
  });

  it('offers an update only when both versions are known and the store is ahead', async () => {
    const listing = { version: '2.0.0', listingUrl: 'x', minimumVersion: undefined };
    await expect(checkForUpdate('1.0.0', async () => listing)).resolves.toEqual({
      installedVersion: '1.0.0',
      listing,
    });
    const lookup = jest.fn(async () => listing);
    await expect(checkForUpdate(undefined, lookup)).resolves.toBeUndefined();
    expect(lookup).not.toHaveBeenCalled();
    await expect(checkForUpdate('2.0.0', async () => listing)).resolves.toBeUndefined();
  });

  it.each([
    ['1.0.0', '1.1.0', true],
    ['1.1.0', '1.1.0', false],
    ['1.0.0', undefined, false],
    ['1.0.0', 'soon', false],
  ])('installed %p below minimum %p: %p', (installed, minimum, below) => {
    expect(isBelowMinimum(installed, minimum)).toBe(below);
  });
});

describe('prompt texts and text scale', () => {
  it('fills the placeholders, a missing value as the empty text', () => {
    expect(
      fillPlaceholders('{{appName}} {{currentAppStoreVersion}}/{{currentInstalledVersion}}', {
        appName: 'Kavora Timetable',
        currentAppStoreVersion: '1.1.0',
      }),
    ).toBe('Kavora Timetable 1.1.0/');
  });

  it.each([
    [2, 1.15],
    [0.8, 1],
    [1.1, 1.1],
    [Number.NaN, 1],
  ])('a system scale of %p lays the screen out at %p', (system, clamped) => {
    expect(clampTextScale(system)).toBe(clamped);
  });
});
