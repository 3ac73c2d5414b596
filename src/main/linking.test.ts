/*
 * Checks the two directions between browser addresses and navigation stacks: stateForPath builds a
 * stack from an address, and pathForState writes the address of a stack. Tables fix the stacks,
 * the keys handed to each screen and the fallback for keys that do not read. A property test and a
 * round-trip table then join the two directions, so that an address written by one is read back by
 * the other without change.
 */
import * as fc from 'fast-check';

import { RouteSearchResultPassing } from '../models/RouteSearchResultPassing';
import type { StationModel } from '../models/StationModel';
import { TrainDetailResultPassing } from '../models/TrainDetailResultPassing';
import { DETAIL_ANSWER, JUNE, PRICE_ANSWER, TIME_ANSWER } from '../testing/fixtures';
import { HARBOUR, MOUNTAIN } from '../testing/stations';
import { pathForState, routeForPath, stateForPath } from './linking';
import { isFixedRoute } from './navigation';

/**
 * The index points at the last route, so pathForState starts its search there and walks down. The
 * position in the key keeps two routes of the same name apart.
 */
const stack = (...routes: { name: string; params?: object }[]) =>
  ({
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
    index: routes.length - 1,
  }) as never;

const TRIP = { kind: 'trip', from: 'KVR', to: 'DMK', period: 41 } as const;
/**
 * Period 0 is also what a result address without a period reads as, so station=KVR alone gives
 * these same keys.
 */
const STATION = { kind: 'station', station: 'KVR', period: 0 } as const;

describe('an address opens a stack', () => {
  // The empty address gains a slash and becomes '/', a trailing slash is cut, and a query on a
  // fixed route is ignored. For a run, via picks what lies beneath: none gives home alone, search
  // adds its search screen, and trip or station adds both the search and its result.
  it.each([
    ['/', ['/']],
    ['', ['/']],
    ['/search_train/', ['/search_train']],
    ['/home?utm=1', ['/home']],
    ['/route_result?from=KVR&to=DMK&period=41', ['/home', '/route_page', '/route_result']],
    ['/route_result?station=KVR', ['/home', '/search_station', '/route_result']],
    ['/period?train=109', ['/home', '/period']],
    [
      '/period?train=109&from=KVR&to=DMK&period=41&via=search',
      ['/home', '/search_train', '/period'],
    ],
    [
      '/period?train=109&from=KVR&to=DMK&period=41&via=trip&tab=rate',
      ['/home', '/route_page', '/route_result', '/period'],
    ],
    [
      '/period?train=109&from=KVR&to=KVR&period=0&via=station',
      ['/home', '/search_station', '/route_result', '/period'],
    ],
  ])('%p opens %j', (path, names) => {
    expect(stateForPath(path)?.routes.map((route) => route.name)).toEqual(names);
  });

  it('hands each keyed screen the keys to ask again, and the result beneath a run its own', () => {
    expect(stateForPath('/route_result?from=KVR&to=DMK&period=41')?.routes[2]?.params).toEqual({
      keys: TRIP,
    });
    expect(stateForPath('/route_result?station=KVR&period=0')?.routes[2]?.params).toEqual({
      keys: STATION,
    });
    // The tab travels beside the keys, not inside them. The result beneath gets keys of its own
    // kind, without train or via, so it can ask its question again by itself.
    const run = stateForPath('/period?train=109&from=KVR&to=DMK&period=41&via=trip&tab=rate');
    expect(run?.routes[2]?.params).toEqual({ keys: TRIP });
    expect(run?.routes[3]?.params).toEqual({
      keys: { train: '109', from: 'KVR', to: 'DMK', period: 41, via: 'trip' },
      tab: 'rate',
    });
  });

  // a key missing, malformed or out of place opens the search the address belongs to
  it.each([
    ['/route_result', '/route_page'],
    ['/route_result?from=KVR', '/route_page'],
    ['/route_result?from=KVR&to=%3Cscript%3E', '/route_page'],
    ['/route_result?from=KVR&to=DMK&period=-1', '/route_page'],
    ['/route_result?station=KVR&period=june', '/search_station'],
    ['/route_result?station=KVR&from=KVR&to=DMK', '/search_station'],
    ['/period', '/home'],
    ['/period?train=', '/home'],
    ['/period?train=109&tab=map', '/home'],
    ['/period?train=109&via=moon', '/home'],
    ['/period?train=109&from=KVR', '/home'],
    ['/period?via=search', '/search_train'],
    ['/period?train=109&via=trip', '/route_page'],
    ['/period?train=109&from=KVR&to=DMK&via=station', '/search_station'],
    ['/period?train=109&from=KVR&to=DMK&period=4.5&via=trip', '/route_page'],
  ])('%p opens %p', (path, fixed) => {
    // The whole state is compared: one route, with no home beneath it and no params. For example
    // period=4.5 fails the digits-only pattern, so no run is read, and via=trip still selects
    // '/route_page'. An unreadable via, such as moon, falls back to '/home'.
    expect(stateForPath(path)).toEqual({ routes: [{ name: fixed }] });
    expect(routeForPath(path)).toBe(fixed);
  });

  // '/webview' and '/close' are routes of the navigator, but stateForPath reads only the fixed
  // routes, '/route_result' and '/period', so an address cannot open them.
  it.each(['/nowhere', '/webview?url=https://example.com/', '/close'])(
    '%p is no address of ours',
    (path) => expect(stateForPath(path)).toBeUndefined(),
  );

  it('never throws, and whatever it opens has its address, or a fixed one', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('/period', '/route_result'),
        fc.dictionary(
          fc.constantFrom('train', 'from', 'to', 'station', 'period', 'via', 'tab', 'x'),
          fc.oneof(fc.string(), fc.constantFrom('KVR', '41', 'trip', 'station', 'rate')),
        ),
        (name, entries) => {
          // URLSearchParams escapes characters such as '&' and '#', so a random string stays
          // within its own value instead of splitting the query.
          const path = `${name}?${new URLSearchParams(entries).toString()}`;
          const state = stateForPath(path);
          const written = pathForState(state as never);
          expect(isFixedRoute(written) || stateForPath(written)).toBeTruthy();
          // The first writing may change the address, the second may not.
          // '/route_result?station=KVR' is written with '&period=0' added, and that form must then
          // come back as it is. Unknown entries such as x are dropped in the first writing.
          expect(pathForState(stateForPath(written) as never)).toBe(written);
        },
      ),
    );
  });
});

// the station search names only the origin
const harbourAgain: StationModel = { ...HARBOUR, StName: '' };
/**
 * The two results differ only in their destination, yet the table below expects a from and to
 * address for this one and a station address for the next.
 */
const tripPassing = new RouteSearchResultPassing(JUNE, HARBOUR, MOUNTAIN, undefined);
const stationPassing = new RouteSearchResultPassing(JUNE, HARBOUR, harbourAgain, undefined);
const run = new TrainDetailResultPassing(TIME_ANSWER, DETAIL_ANSWER, PRICE_ANSWER);
const searchKeys = { train: '109', from: 'KVR', to: 'DMK', period: 41, via: 'search' } as const;

type Routes = { name: string; params?: object }[];
/**
 * The label and the path come first because the test title takes its two placeholders from the
 * front of each row; the routes follow as the input.
 */
const named = (cases: [Routes, string][]) =>
  cases.map(([routes, path]) => [routes.map((route) => route.name).join(' > '), path, routes]);

describe('a stack has an address', () => {
  // A route without an address is passed over for the next one down: '/train_time' yields to
  // '/search_train'. With nothing left beneath, as for '/close' alone, the answer is '/'.
  it.each(
    named([
      [[{ name: '/' }], '/'],
      [[{ name: '/' }, { name: '/home' }, { name: '/search_train' }], '/search_train'],
      [
        [{ name: '/search_train' }, { name: '/train_time', params: { title: 't' } }],
        '/search_train',
      ],
      [[{ name: '/close', params: {} }], '/'],
      [
        [{ name: '/route_page' }, { name: '/route_result', params: { passing: tripPassing } }],
        `/route_result?from=${HARBOUR.StStart}&to=${MOUNTAIN.StStart}&period=41`,
      ],
      [
        [
          { name: '/search_station' },
          { name: '/route_result', params: { passing: stationPassing } },
        ],
        `/route_result?station=${HARBOUR.StStart}&period=41`,
      ],
      [
        [
          { name: '/search_train' },
          { name: '/period', params: { passing: run, keys: searchKeys } },
        ],
        '/period?train=109&from=KVR&to=DMK&period=41&via=search',
      ],
      [
        [{ name: '/period', params: { passing: run, keys: searchKeys, tab: 'detail' } }],
        '/period?train=109&from=KVR&to=DMK&period=41&via=search&tab=detail',
      ],
      // a run whose opener knew no keys keeps the address beneath it
      [[{ name: '/home' }, { name: '/period', params: { passing: run } }], '/home'],
      // the web view never takes another site's address: it keeps the one beneath it
      [
        [
          { name: '/route_result', params: { keys: TRIP } },
          { name: '/webview', params: { url: 'https://example.com/' } },
        ],
        '/route_result?from=KVR&to=DMK&period=41',
      ],
    ]),
  )('%s has the address %p', (_label, path, routes) => {
    expect(pathForState(stack(...(routes as Routes)))).toBe(path as string);
  });

  // Each address is already in the form pathForState writes, with its entries in that order and
  // the defaults (via home, tab timeline) left out. A run without a period stays without one,
  // while a station result needs its period=0 spelled out to come back equal.
  it.each([
    '/route_result?from=KVR&to=DMK&period=41',
    '/route_result?station=KVR&period=0',
    '/period?train=109',
    '/period?train=109&from=KVR&to=DMK&via=search&tab=rate',
    '/period?train=109&from=KVR&to=DMK&period=41&via=trip&tab=detail',
    '/period?train=109&from=KVR&to=KVR&period=0&via=station',
  ])('%p opens a stack whose address it is', (path) => {
    expect(pathForState(stateForPath(path) as never)).toBe(path);
  });
});
