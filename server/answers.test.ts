// What the answers name must exist: packaged icons, and pictures and pages this service serves.
import { SERVICE_ICON_PATHS, iconValueToPath } from './data/icons';
import { kavoraNetwork } from './data/network';
import { answer, sweepAnswers, type Swept } from './testAnswers';
import { request, TestService } from './testClient';

/**
 * Sets keep an icon or address that many answers repeat down to one check. tripEnds stays apart
 * from icons because its values are compared as raw codes, while icons pass through
 * iconValueToPath.
 */
type Named = Record<'icons' | 'tripEnds' | 'pictures' | 'pages', Set<string>>;

/** What the answers name, by the keys that carry icons, pictures and page links. */
function namedBy(swept: readonly Swept[]): Named {
  const named: Named = {
    icons: new Set(),
    tripEnds: new Set(),
    pictures: new Set(),
    pages: new Set(),
  };
  // The trip flag is handed down unchanged, so a key deep inside a search answer still knows which
  // endpoint it came from. Strings are collected only under a known key; a bare string in a list
  // is dropped.
  const walk = (value: unknown, trip: boolean): void => {
    if (Array.isArray(value)) return value.forEach((item) => walk(item, trip));
    // null also has typeof 'object', so the falsy test must come first: Object.entries would throw
    // on it.
    if (!value || typeof value !== 'object') return;
    for (const [key, inner] of Object.entries(value)) {
      // An empty string takes this branch and walk returns at once, so { img: '' } adds nothing to
      // the sets.
      if (typeof inner !== 'string' || inner === '') walk(inner, trip);
      else if (key === 'status_icon') named.icons.add(inner);
      else if (key === 'Arricon' || key === 'Depicon') {
        // The braces matter: without them the next else would pair with this if, and pictures and
        // pages would be tested only under the icon keys.
        if (trip) named.tripEnds.add(inner);
      } else if (key === 'img' || key === 'headerImg') named.pictures.add(inner);
      else if (key === 'action') named.pages.add(inner);
    }
  };
  for (const { path, envelope } of swept) walk(envelope.result, path === 'train/getTrainSearch');
  return named;
}

/**
 * Both are filled in beforeAll, after the describe bodies have run, so only test bodies and hooks
 * may read them. A test.each table built from named would still find it undefined.
 */
let service: TestService;
let named: Named;

beforeAll(async () => {
  service = await TestService.start();
  // the addresses in answers point at the running service
  named = namedBy(sweepAnswers({ base: service.url }));
});

afterAll(async () => {
  await service.close();
});

describe('icons', () => {
  test('every icon an answer names is one the app packages', () => {
    const paths = [...named.icons].map(iconValueToPath);

    // Comparing the leftovers with an empty list makes a failure print the offending paths.
    expect(paths.filter((path) => !SERVICE_ICON_PATHS.includes(path as never))).toEqual([]);
  });

  // The converse of the test above; together they make the two sets equal, so a newly packaged
  // icon fails here until a swept answer names it.
  test('every packaged service icon is named by some answer', () => {
    const paths = new Set([...named.icons].map(iconValueToPath));

    expect(SERVICE_ICON_PATHS.filter((path) => !paths.has(path))).toEqual([]);
  });

  test("trip cards name their end icons by the codes of the app's icon table", () => {
    // Exact equality demands both codes and no third; sorting removes the dependence on the order
    // of the sweep.
    expect([...named.tripEnds].sort()).toEqual(['0xe3ab', '0xe675']);
  });
});

describe('pictures and pages', () => {
  test('every picture an answer names is served as SVG', async () => {
    const pictures = named.pictures;
    // Guards the loop below, which would pass without checking anything if the set were empty.
    expect(pictures.size).toBeGreaterThan(20);

    for (const address of pictures) {
      expect(address.startsWith(service.url)).toBe(true);
      const answer = await request(address);
      // The address stands on both sides so that a failure shows which one broke.
      expect({ address, status: answer.status }).toEqual({ address, status: 200 });
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(answer.text).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  test('every page an "action" names is served as HTML in the language asked', async () => {
    const pages = named.pages;
    expect(pages.size).toBeGreaterThan(10);

    for (const address of pages) {
      const answer = await request(address);
      // The expected language comes from the address itself. An action without "lang" gives null
      // and fails below, as no page is expected to say lang="null".
      const lang = new URL(address).searchParams.get('lang');
      expect({ address, status: answer.status }).toEqual({ address, status: 200 });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.text).toContain(`<html lang="${lang}">`);
    }
  });

  test('pictures and links inside the pages are served too', async () => {
    const pages = [...named.pages].filter((a) => a.includes('lang=en'));
    const inner = new Set<string>();
    for (const address of pages) {
      const html = (await request(address)).text;
      for (const [, attribute, css] of html.matchAll(
        /(?:src|href)="(\/[^"]+)"|url\((\/[^)]+)\)/g,
      )) {
        inner.add((attribute ?? css)!);
      }
    }

    expect([...inner].some((href) => href.startsWith('/fonts/'))).toBe(true);
    for (const href of inner) {
      expect({ href, status: (await request(`${service.url}${href}`)).status }).toEqual({
        href,
        status: 200,
      });
    }
  });

  test('a page without "lang" is in Thai', async () => {
    const html = (await request(`${service.url}/pages/promo/1`)).text;

    expect(html).toContain('<html lang="th">');
    // Four Thai characters in a row show that the text itself is Thai, not just the lang
    // attribute.
    expect(html).toMatch(/[\u0E00-\u0E7F]{4}/);
  });

  test.each(['/media/nothing.svg', '/pages/nothing', '/pages/train/9999', '/elsewhere'])(
    '%s is not found',
    async (path) => {
      expect((await request(`${service.url}${path}`)).status).toBe(404);
    },
  );

  // Passes the running service as base so that the links can be fetched. section1 is not among the
  // sources, so a page linked only from there would not be found by the tests below.
  async function linkedPages(): Promise<string[]> {
    const home = answer(
      'screen/getHomepage',
      { flag: 'getHome', LangCode: 'en' },
      { base: service.url },
    );
    const result = home.result as Record<string, { sectionList?: { action?: string }[] }> & {
      newsPopupList: { action?: string }[];
    };
    const items = [
      ...result.newsPopupList,
      ...['section2', 'section3', 'section4'].flatMap((s) => result[s]!.sectionList ?? []),
    ];
    // Each item needs an action, and one rejected request rejects the whole list.
    return Promise.all(items.map(async (item) => (await request(item.action!)).text));
  }

  test('the home content links to a page that greets the app on its "Toaster" channel', async () => {
    const greeting = (await linkedPages()).find((html) => html.includes('Toaster'));

    // Pins both routes: the channel object, used only where the window has one, and a message to
    // the parent window.
    expect(greeting).toContain("window.Toaster && window.Toaster.postMessage('Hello')");
    expect(greeting).toContain(
      "window.parent.postMessage({ channel: 'Toaster', message: 'Hello' }, '*')",
    );
  });

  test('the home content links to a page with a link to the video site the web view blocks', async () => {
    const pages = await linkedPages();

    expect(pages.some((html) => html.includes('href="https://www.youtube.com/"'))).toBe(true);
  });
});

describe('content', () => {
  // No base is passed here, unlike in linkedPages, because the tests of this block follow no
  // links.
  const home = (LangCode: string) =>
    answer('screen/getHomepage', { flag: 'getHome', LangCode }).result as any;

  test('the home page has its news, sections and pop-up settings', () => {
    const result = home('th');

    expect(result.popuphide).toBe(3);
    expect(result.newsPopupList.length).toBeGreaterThanOrEqual(3);
    expect(result.section1.sectionList.length).toBeGreaterThanOrEqual(6);
    expect(result.section2.sectionList).toHaveLength(4);
    expect(result.section3.sectionList).toHaveLength(3);
    expect(result.section4.sectionList).toHaveLength(4);
    for (const section of ['section1', 'section2', 'section3', 'section4']) {
      expect(result[section]).toMatchObject({ current: 0, tabName: expect.any(String) });
    }
  });

  test('every popular train exists, runs in the first period and opens', () => {
    const network = kavoraNetwork();
    for (const item of home('th').section1.sectionList) {
      expect(typeof item.number).toBe('string');
      expect(item.fgcolor).toMatch(/^#?[0-9A-F]{6}$/i);
      expect(item.bgcolor).toMatch(/^#?[0-9A-F]{6}$/i);
      const train = network.trains.get(Number(item.number));
      // An unknown number leaves train undefined and skips run, so one assertion covers both a
      // missing train and a missing run.
      expect(train && network.run(train, network.periods[0]!)).toBeDefined();
      for (const [path, flag] of [
        ['train/getTrainTime', 'getTime'],
        ['train/getTrainDetail', 'getDetail'],
        ['train/getTrainPrice', 'getPrice'],
      ]) {
        // The envelope's status is a string, unlike the numeric HTTP status compared above.
        expect(answer(path!, { flag, TrainNo: item.number }).status).toBe('200');
      }
    }
  });

  test('the home page is written in the language asked', () => {
    expect(home('en').section1.name).not.toBe(home('th').section1.name);
    expect(home('zh').section1.name).toMatch(/[\u4E00-\u9FFF]/);
  });

  test('the splash title breaks its lines with backslash and n', () => {
    const [splash, ...more] = answer('screen/getAppScreen', { flag: 'Splash', LangCode: 'en' })
      .result as any[];

    expect(more).toEqual([]);
    // '\\n' is two characters, a backslash and an n, while '\n' on the next line is a real line
    // break.
    expect(splash.title).toContain('\\n');
    expect(splash.title).not.toContain('\n');
  });

  test('the onboarding has three pages with buttons, some with their own font sizes', () => {
    const pages = answer('screen/getAppScreen', { flag: 'Start', LangCode: 'th' }).result as any[];

    expect(pages).toHaveLength(3);
    expect(pages.every((p) => typeof p.textbutton === 'string' && p.textbutton !== '')).toBe(true);
    expect(pages.some((p) => typeof p.fonttitlesize === 'number')).toBe(true);
    expect(pages.some((p) => typeof p.fontdescriptionsize === 'number')).toBe(true);
    // The sizes are optional: at least one page must leave out both.
    expect(
      pages.some((p) => p.fonttitlesize === undefined && p.fontdescriptionsize === undefined),
    ).toBe(true);
  });
});
