import {
  androidListingAddresses,
  checkForUpdate,
  clampTextScale,
  fillPlaceholders,
  isBelowMinimum,
  isNewer,
  lookupStoreListing,
  openableListingUrl,
} from './store_update';

const answering = (ok: boolean, body: unknown | (() => never)) =>
  jest.fn(async () => ({
    ok,
    json: async () => (typeof body === 'function' ? (body as () => never)() : body),
  }));

const LOOKUP = 'https://store.kavora.test/lookup';

describe('store listing look-up', () => {
  const query = { packageId: 'th.kavora.timetable', country: 'th', language: 'en' };
  const LIMIT_MS = 60_000;
  const look = (fetchFn: unknown, lookupUrl = LOOKUP) =>
    lookupStoreListing(lookupUrl, query, {
      timeoutMs: LIMIT_MS,
      fetch: fetchFn as Parameters<typeof lookupStoreListing>[2]['fetch'],
    });

  it('asks with the package, country and device language, and reads the first result', async () => {
    const fetchFn = answering(true, {
      resultCount: 1,
      results: [
        {
          version: '1.2.0',
          trackViewUrl: 'https://store.kavora.test/app/kavora',
          minimumVersion: '1.1.0',
        },
      ],
    });
    const listing = await look(fetchFn);
    expect(listing).toEqual({
      version: '1.2.0',
      listingUrl: 'https://store.kavora.test/app/kavora',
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
    ['no version', answering(true, { results: [{ trackViewUrl: 'https://store/app' }] })],
    [
      'a version that is not text',
      answering(true, { results: [{ version: 2, trackViewUrl: 'https://store/app' }] }),
    ],
    ['no listing address', answering(true, { results: [{ version: '9.0.0' }] })],
    [
      'a listing address that may not be opened',
      answering(true, { results: [{ version: '9.0.0', trackViewUrl: 'javascript:alert(1)' }] }),
    ],
    [
      'a body that is not JSON',
      answering(true, () => {
        throw new SyntaxError('bad');
      }),
    ],
    ['an unreachable store', jest.fn(() => Promise.reject(new TypeError('fetch failed')))],
  ])('gives nothing for %s', async (_what, fetchFn) => {
    await expect(look(fetchFn)).resolves.toBeUndefined();
  });

  describe('its time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A store that sends its headers after `headersMs` and its body `bodyMs` later, or never. */
    function slowStore(headersMs: number | undefined, bodyMs?: number) {
      const signals: AbortSignal[] = [];
      const after = <T>(ms: number | undefined, value: T) =>
        new Promise<T>((resolve) => {
          if (ms !== undefined) setTimeout(() => resolve(value), ms);
        });
      const fetchFn = jest.fn((_url: string, init: { signal: AbortSignal }) => {
        signals.push(init.signal);
        return after(headersMs, {
          ok: true,
          json: () =>
            after(bodyMs, { results: [{ version: '9.0.0', trackViewUrl: 'https://store/app' }] }),
        });
      });
      return { fetchFn, signals };
    }

    it.each([
      ['never answers', undefined, undefined],
      ['sends its headers and then no body', 10, undefined],
      ['spreads headers and body over the limit', LIMIT_MS / 2, LIMIT_MS / 2],
    ])('ends at the limit with nothing, and aborts, when the store %s', async (_c, head, body) => {
      const { fetchFn, signals } = slowStore(head, body);
      let settled: unknown = 'waiting';
      void look(fetchFn).then((listing) => (settled = listing));
      await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
      expect(settled).toBe('waiting');
      expect(signals[0]!.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBeUndefined();
      expect(signals[0]!.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('reads an answer just inside the limit and leaves no timer behind', async () => {
      const { fetchFn, signals } = slowStore(LIMIT_MS / 2, LIMIT_MS / 2 - 1);
      const listing = look(fetchFn);
      await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
      await expect(listing).resolves.toMatchObject({ version: '9.0.0' });
      expect(signals[0]!.aborted).toBe(false);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

// the phones' URL is a looser one that never throws: the same refusals must hold under it
const PhoneURL = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL').URL;

describe.each([
  ['the WHATWG URL', URL],
  ["the phones' URL", PhoneURL],
])('the listing address the update button may open, read with %s', (_name, Parser) => {
  const STAND_IN_LOOKUP = 'http://127.0.0.1:8787/store/lookup';

  const standard = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = Parser;
  });
  afterEach(() => {
    globalThis.URL = standard;
  });

  it.each([
    ['https://apps.apple.com/th/app/kavora/id1700000001?uo=4', LOOKUP, true],
    // the stand-in's own listing, on another port of the host the build looks it up on
    ['http://127.0.0.1:40123/store/app', STAND_IN_LOOKUP, true],
    ['http://127.0.0.1:8787/store/app', LOOKUP, false],
    ['http://store.example/app', STAND_IN_LOOKUP, false],
    ['http://localhost:8787/store/app', STAND_IN_LOOKUP, false],
    [undefined, LOOKUP, false],
    [null, LOOKUP, false],
    [42, LOOKUP, false],
    ['', LOOKUP, false],
    ['   ', LOOKUP, false],
    ['javascript:alert(1)', LOOKUP, false],
    ['JavaScript://store.kavora.test/%0Aalert(1)', LOOKUP, false],
    ['data:text/html,<script>alert(1)</script>', LOOKUP, false],
    ['itms-apps://apps.apple.com/app/id1700000001', LOOKUP, false],
    ['market://details?id=th.kavora.timetable', LOOKUP, false],
    ['file:///etc/passwd', LOOKUP, false],
    ['https://user:secret@store.kavora.test/app', LOOKUP, false],
    ['https://user@store.kavora.test/app', LOOKUP, false],
    ['https://store.kavora.test\\@evil.test/app', LOOKUP, false],
    [' https://store.kavora.test/app', LOOKUP, false],
    ['https://store.kavora.test/a\npp', LOOKUP, false],
    ['/store/app', LOOKUP, false],
    ['https://', LOOKUP, false],
  ])('%p looked up at %s may be opened: %p', (address, lookup, openable) => {
    const opened = openableListingUrl(address, lookup);
    expect(opened !== undefined).toBe(openable);
    if (openable) expect(opened).toBe(address);
  });
});

describe('androidListingAddresses', () => {
  it.each([
    [
      'https://play.google.com/store/apps/details?id=th.kavora.timetable',
      ['market://details?id=th.kavora.timetable'],
    ],
    [
      'https://play.google.com/store/apps/details?hl=th&id=th.kavora.timetable&gl=TH',
      ['market://details?id=th.kavora.timetable'],
    ],
    // not a Play listing, or no package that can be named: only the address itself
    ['https://play.google.com/store/apps/details?id=th.kavora%22x', []],
    ['https://play.google.com/store/apps/details?appid=th.kavora.timetable', []],
    ['https://play.google.com.example/store/apps/details?id=th.kavora.timetable', []],
    ['http://127.0.0.1:8787/store/app', []],
  ])('opens %s at %j first', (listing, first) => {
    expect(androidListingAddresses(listing)).toEqual([...first, listing]);
  });
});

describe('version comparison', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true],
    ['2', '1.9.9', true],
    ['1.0.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['0.9.0', '1.0.0', false],
    // only plain dotted numbers, of at most four parts, are versions the store may offer
    ['1.0.1-beta', '1.0.0', false],
    ['1.0.1+build.5', '1.0.0', false],
    ['2.x', '1.0.0', false],
    ['2.*', '1.0.0', false],
    ['v2', '1.0.0', false],
    ['', '1.0.0', false],
    [' 2.0.0', '1.0.0', false],
    ['2.0.0\n', '1.0.0', false],
    ['2..0', '1.0.0', false],
    ['1.0.0.0.1', '1.0.0', false],
    ['banana', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.0.1', undefined, false],
    ['2.0.0', '1.0.0-beta', false],
  ])('store %p over installed %p is newer: %p', (store, installed, newer) => {
    expect(isNewer(store, installed)).toBe(newer);
  });

  it.each([
    ['digits', '9'.repeat(5000)],
    ['parts', `2${'.0'.repeat(5000)}`],
    ['digits in one part', `1.${'0'.repeat(40)}1`],
  ])('never counts a version of absurdly many %s as newer', (_what, version) => {
    expect(isNewer(version, '1.0.0')).toBe(false);
  });

  it('offers an update only when both versions are known and the store is ahead', async () => {
    const listing = { version: '2.0.0', listingUrl: 'https://x/', minimumVersion: undefined };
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
    ['1.0.0', '1.1.0-rc.1', false],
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
