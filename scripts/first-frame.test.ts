// The page's first frame must be the splash's own decoration, or the app's first screen would
// jump when it takes over; and it must show at the splash's address only.
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import sharp from 'sharp';

import { appColors } from '../src/constants/Colors';
import { DECORATION_BOXES } from '../src/presentation/splash_page/widgets/decoration_boxes';
import { lightTheme } from '../src/theme_system';
import { SPINNER_BOX, SPINNER_STROKE } from '../src/widgets/spinner_size';
import {
  entryScript,
  FIRST_FRAME,
  firstFrameMarkup,
  HOLD_LIMIT_MS,
  withFirstFrame,
} from './lib/page_links.mjs';

const PICTURES = {
  top: '/assets/assets/images/bg_blur_top.2e.webp',
  bottom: '/assets/assets/images/bg_blur_bot.1f.webp',
};
/**
 * The layout counts as well as the tags: taking the frame away again must give back this very
 * string.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /></head>
  <body>
    <noscript>on</noscript>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__runtime-1.js" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script>
</body></html>`;
/**
 * Their order on the page is the order they must run in, so the tests below compare whole lists.
 */
const ENTRIES = ['/_expo/static/js/web/__runtime-1.js', '/_expo/static/js/web/index-1.js'];

// Ties the frame's boxes and background to the app's own constants, so the two cannot drift apart
// unnoticed. Colours are compared in lower case, since the case of hex digits carries no meaning.
test('the frame draws the decoration where the app draws it, on its white', () => {
  expect(FIRST_FRAME.top).toEqual(DECORATION_BOXES.top);
  expect(FIRST_FRAME.bottom).toEqual(DECORATION_BOXES.bottom);
  expect(FIRST_FRAME.background.toLowerCase()).toBe(appColors.white.toLowerCase());
});

test("elsewhere the frame's spinner is the app's: its size, ring and colour", () => {
  expect(FIRST_FRAME.spinner).toEqual({
    size: SPINNER_BOX,
    stroke: SPINNER_STROKE,
    color: lightTheme.colorScheme.primary.toLowerCase(),
  });
  // The frame's first `svg` is the spinner. If the markup had none, the match would be null and
  // the test would stop here with a TypeError.
  const ring = firstFrameMarkup(PICTURES).match(/<svg [^>]*>[\s\S]*?<\/svg>/)![0];
  // centred on the screen, the stroke inside the box, a quarter open on the left, turning
  expect(ring).toMatch(/width="100" height="100"/);
  // The negative margins are half of the 100 px box, which moves its centre, not its corner, to
  // the middle of the screen.
  expect(ring).toMatch(/left:50%;top:50%;margin:-50px 0 0 -50px/);
  // A stroke is drawn half on each side of the radius: 47 + 6 / 2 = 50, just the edge of the 100
  // px box, so nothing is cut off.
  expect(ring).toMatch(/r="47"[^>]*stroke-width="6"/);
  // The circumference is 2π × 47 ≈ 295.31, of which three quarters (221.48) are drawn and one
  // quarter (73.83) is left open. The dash starts at three o'clock and runs clockwise, so the gap
  // spans 270° to 360°; turned by 225° it spans 135° to 225°, centred on the left.
  expect(ring).toMatch(/stroke-dasharray="221\.48 73\.83"[^>]*transform="rotate\(225 50 50\)"/);
  expect(ring).toMatch(/animation:kavora-turn 1s linear infinite/);
  // hidden until the frame's script shows it where the splash is not
  expect(ring).toMatch(/style="display:none;/);
});

// The frame draws the picture without a tint filter, so the file's own pixels must already have
// the colour.
test("the browser's top blob comes in the tint the phones give it as they draw it", async () => {
  const file = join(__dirname, '..', 'assets', 'images', 'bg_blur_top.webp');
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  // The loop below steps four bytes per pixel and reads the fourth as alpha, which holds only with
  // four channels.
  expect(info.channels).toBe(4);
  const tint = appColors.lightGrey.toLowerCase();
  // Reads the pairs of digits after the `#` at 1, 3 and 5, so the colour must be in the six-digit
  // form; a shorter one would give NaN and fail each comparison.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(tint.slice(at, at + 2), 16));
  let seen = 0;
  for (let at = 0; at < data.length; at += 4) {
    // the faintest edges of a lossy picture may drift; everything visible is the tint
    if (data[at + 3]! < 16) continue;
    seen += 1;
    // Each channel may be off by 2 at most. Comparing three booleans instead of one lets a failure
    // show which channel strayed.
    expect(
      [data[at], data[at + 1], data[at + 2]].map((v, i) => Math.abs(v! - [r, g, b][i]!) <= 2),
    ).toEqual([true, true, true]);
  }
  // Without this count a picture that is wholly transparent would skip each pixel and pass.
  expect(seen).toBeGreaterThan(1000);
});

describe('withFirstFrame', () => {
  test('puts the frame after the empty root, before the scripts, once however often it runs', () => {
    const once = withFirstFrame(PAGE, PICTURES);
    // A page that already has the frame must come back unchanged, so the links step can be run
    // again on the same export.
    expect(withFirstFrame(once, PICTURES)).toBe(once);
    expect(once.match(/id="kavora-first-frame"/g)).toHaveLength(1);
    const root = once.indexOf('<div id="root"></div>');
    const frame = once.indexOf('<div id="kavora-first-frame"');
    expect(root).toBeGreaterThan(-1);
    // The frame's element comes after the root and not inside it, so the app can fill the root
    // without meeting foreign children.
    expect(frame).toBeGreaterThan(root);
    // the root stays empty: the app renders into it as before
    expect(once).toContain('<div id="root"></div>');
  });

  test('holds the entry scripts: preloaded at low priority in the head, run by the frame in order', () => {
    const once = withFirstFrame(PAGE, PICTURES);
    // A deferred tag left on the page would let the browser run that script itself, in spite of
    // the hold.
    expect(once).not.toMatch(/<script src="[^"]*" defer>/);
    // Cut at the end of the head, so that a preload placed in the body would not be counted.
    const head = once.slice(0, once.indexOf('</head>'));
    const preloads = [
      ...head.matchAll(
        /<link rel="preload" as="script" fetchpriority="low" href="([^"]+)" data-kavora-entry \/>/g,
      ),
    ].map((m) => m[1]);
    expect(preloads).toEqual(ENTRIES);
    const held = once.match(/<script data-kavora-entry>([\s\S]*?)<\/script>/);
    expect(held).not.toBeNull();
    // The holding script looks the frame up by its id as it runs, so the frame must have been
    // parsed before it.
    expect(once.indexOf(held![0])).toBeGreaterThan(once.indexOf('<div id="kavora-first-frame"'));
    expect(held![1]).toContain(JSON.stringify(ENTRIES));
  });

  test('names both pictures, the bottom one turned', () => {
    const markup = firstFrameMarkup(PICTURES);
    // The style carries the box as plain pixels, in the order left, top, width, height; changing
    // the order in the markup breaks this match even if the picture looks the same.
    expect(markup).toMatch(
      /<img alt="" decoding="sync" data-src="\/assets\/assets\/images\/bg_blur_top\.2e\.webp" style="[^"]*left:-16px;top:-155px;width:600px;height:665px;[^"]*"/,
    );
    expect(markup).toMatch(
      /<img alt="" decoding="sync" data-src="\/assets\/assets\/images\/bg_blur_bot\.1f\.webp" style="[^"]*left:-270px;top:300px;width:300px;height:333px;[^"]*transform:rotate\(3\.14rad\)"/,
    );
    // a tint filter would hold the first paint back about as long as the rest of it
    expect(markup).not.toContain('filter');
    expect(markup).toContain('aria-hidden="true"');
    // The frame lies on the page beside the app's root, so it must neither be read aloud
    // (`aria-hidden`) nor catch taps meant for the app.
    expect(markup).toContain('pointer-events:none');
  });

  test.each([
    ['no pictures', undefined],
    ['the top one only', { top: PICTURES.top }],
    ['the bottom one only', { bottom: PICTURES.bottom }],
  ])('with %s there is no frame and no hold, and earlier ones go', (_, pictures) => {
    // One picture alone counts as none. A fresh page is left as it is, and one already framed gets
    // back its deferred script tags and loses the frame, the preloads and the hold.
    expect(withFirstFrame(PAGE, pictures)).toBe(PAGE);
    expect(withFirstFrame(withFirstFrame(PAGE, PICTURES), pictures)).toBe(PAGE);
  });

  test('an address with a quote cannot leave its attribute', () => {
    // A raw quote would end the attribute early and turn the rest of the address into markup.
    const markup = firstFrameMarkup({ top: '/a".webp', bottom: '/b<.webp' });
    expect(markup).toContain('data-src="/a&quot;.webp"');
    expect(markup).toContain('data-src="/b&lt;.webp"');
  });

  test("the faces' preloads go while the hold is on, and come back with the page as it was", () => {
    const faces = [
      '    <link rel="preload" href="/fonts/K_400.1.woff2" as="font" type="font/woff2" crossorigin />',
      '    <link rel="preload" href="/fonts/K_500.2.woff2" as="font" type="font/woff2" crossorigin />',
      '    <style id="kanit-faces">',
      "      @font-face { font-family: 'K_400'; src: url('/fonts/K_400.1.woff2') format('woff2'); }",
      "      @font-face { font-family: 'K_500'; src: url('/fonts/K_500.2.woff2') format('woff2'); }",
      '    </style>',
    ].join('\n');
    // Puts the preloads and the font rules in the head, one tag to a line; this is also the form
    // the page must return to.
    const page = PAGE.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n${faces}`);
    // the template's layout breaks each tag over lines
    const template = page.replace(
      /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g,
      '<link\n      rel="preload"\n      href="$1"\n      as="font"\n      type="font/woff2"\n      crossorigin\n    />',
    );
    // Both layouts go through the same checks, so a pattern that only knows tags on one line fails
    // on the second.
    for (const original of [page, template]) {
      const held = withFirstFrame(original, PICTURES);
      expect(held).not.toMatch(/as="font"/);
      // the rules stay: the hold asks for the faces through them
      expect(held.match(/@font-face/g)).toHaveLength(2);
      expect(withFirstFrame(held, PICTURES)).toBe(held);
      // The expected value is `page` for both originals: preloads that were broken over lines come
      // back as one-line tags.
      expect(withFirstFrame(held, undefined)).toBe(page);
    }
  });

  test('a page without an empty root is refused', () => {
    expect(() => withFirstFrame('<html><body></body></html>', PICTURES)).toThrow(/root/);
  });
});

describe("the frame's script", () => {
  // Takes the script's text out of the real markup, so the tests below run just what the page
  // would run.
  const script = firstFrameMarkup(PICTURES).match(
    /<script data-kavora-frame>([\s\S]*?)<\/script>/,
  )![1]!;

  /** Runs the frame's own script at `pathname`: what the frame keeps, and what it fetches. */
  function runFrame(pathname: string) {
    const pictures = [PICTURES.top, PICTURES.bottom].map((address) => ({
      src: '',
      onload: null as (() => void) | null,
      onerror: null as (() => void) | null,
      getAttribute: (name: string) => (name === 'data-src' ? address : null),
    }));
    // `removeChild` replaces this array, so after the run its length tells how many pictures the
    // script left in the frame.
    let kept = [...pictures];
    const spinner = { style: { display: 'none' } };
    const frame = {
      style: { visibility: 'hidden' },
      removeChild: (child: unknown) => (kept = kept.filter((picture) => picture !== child)),
      getElementsByTagName: (tag: string) =>
        tag === 'img' ? kept : tag === 'svg' ? [spinner] : [],
    };
    const document = {
      getElementById: (id: string) => (id === 'kavora-first-frame' ? frame : null),
    };
    // The context offers only `document` and `location` besides the language itself, so a script
    // that used another browser global would throw here.
    runInNewContext(script, { document, location: { pathname } });
    return {
      pictures: kept.length,
      spinner: spinner.style.display !== 'none',
      fetched: pictures.map((picture) => picture.src).filter(Boolean),
      all: pictures,
      // A function, not a value, because the frame may become visible after the run, when a test
      // calls the pictures' handlers.
      shown: () => frame.style.visibility === 'visible',
    };
  }

  test.each([
    ['/', true],
    ['/home', false],
    ['/search_train', false],
    ['/station/4032', false],
  ])(
    'at %s the splash decoration is shown: %s; elsewhere the spinner, no picture fetched',
    (pathname, splash) => {
      const { pictures, spinner, fetched, shown } = runFrame(pathname);
      // At `/` both pictures stay and are fetched, but no handler has been called, so the frame is
      // still hidden. At `/home` both are removed unfetched and the spinner shows the frame at
      // once.
      expect({ pictures, spinner, fetched, shown: shown() }).toEqual({
        pictures: splash ? 2 : 0,
        spinner: !splash,
        fetched: splash ? [PICTURES.top, PICTURES.bottom] : [],
        // the spinner at once; the decoration once its pictures are in
        shown: !splash,
      });
    },
  );

  test('it shows only once every picture is in or has failed, so both come in one frame', () => {
    const { all: pictures, shown } = runFrame('/');
    expect(firstFrameMarkup(PICTURES)).toMatch(/id="kavora-first-frame"[^>]*visibility:hidden/);
    expect(shown()).toBe(false);
    // The second picture arrives first, so the script has to count them rather than wait for the
    // last one in the list.
    pictures[1]!.onload!();
    expect(shown()).toBe(false);
    // a picture that cannot come shows nothing, and must not keep the other hidden
    pictures[0]!.onerror!();
    expect(shown()).toBe(true);
  });

  test('the pictures are named apart from `src`, which the browser would fetch at any address', () => {
    // The space before `src` matters: it keeps `data-src` from matching.
    expect(firstFrameMarkup(PICTURES)).not.toMatch(/<img[^>]* src=/);
  });

  test('a page whose frame is gone already runs it without throwing', () => {
    expect(() =>
      runInNewContext(script, {
        document: { getElementById: () => null },
        location: { pathname: '/home' },
      }),
    ).not.toThrow();
  });
});

describe('the held entry scripts', () => {
  /**
   * A page with (or without) the frame whose pictures decode when `decode` is resolved; with
   * `paintTiming`, a browser that records paints, whose first contentful one comes at `paint`.
   */
  function page({
    withFrame,
    pictures = 2,
    paintTiming = false,
  }: {
    withFrame: boolean;
    pictures?: number;
    paintTiming?: boolean;
  }) {
    // Collects the script elements in the order the hold adds them to the body; an empty list
    // means the app has not been started.
    const appended: { src: string; async: boolean }[] = [];
    // Frames and timers are only queued. A test decides when each one happens, so the waiting is
    // checked step by step without real time passing.
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    let decoded!: () => void;
    const decoding = new Promise<void>((resolve) => (decoded = resolve));
    // All pictures share one promise, so a single `decoded()` finishes them together; a test that
    // never calls it has pictures that never come.
    const picture = { decode: () => decoding };
    const frame = { getElementsByTagName: () => Array.from({ length: pictures }, () => picture) };
    const paints: string[] = [];
    const observer = { supportedEntryTypes: ['largest-contentful-paint', 'paint'] };
    // Spread into both `window` and the context, because `window` is a plain object here and not
    // the global one. Without paint timing the key is missing altogether, as in a browser that
    // lacks it.
    const timing = paintTiming ? { PerformanceObserver: observer } : {};
    const loads: string[] = [];
    const face = (name: string, status: string) => ({
      status,
      load: () => {
        loads.push(name);
        return Promise.resolve();
      },
    });
    // Two faces still to load and one already loaded, so `loads` shows both that the missing ones
    // are asked for and that the third is not asked for again.
    const faces = [face('regular', 'unloaded'), face('medium', 'unloaded'), face('app', 'loaded')];
    const context = {
      window: { Promise, requestAnimationFrame: true, ...timing },
      ...timing,
      performance: { getEntriesByName: (name: string) => paints.filter((p) => p === name) },
      Promise,
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
      document: {
        getElementById: (id: string) => (withFrame && id === 'kavora-first-frame' ? frame : null),
        createElement: () => ({ src: '', async: true }),
        fonts: { forEach: (each: (f: (typeof faces)[number]) => void) => faces.forEach(each) },
        body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
      },
    };
    runInNewContext(entryScript(ENTRIES), context);
    // Empties the queue before running it, so a callback that asks for another frame gets the next
    // one and not this one, as in a browser.
    const drawFrame = () => frames.splice(0).forEach((run) => run());
    // Runs the timers with exactly this delay and puts the others back. One that sets itself again
    // waits for the next call, so `runTimers(1)` is a single look for the paint.
    const runTimers = (ms: number) =>
      timers.splice(0).forEach((timer) => (timer.ms === ms ? timer.run() : timers.push(timer)));
    // Only records the entry and calls nobody: the script notices it when its next 1 ms timer
    // looks.
    const paint = () => paints.push('first-contentful-paint');
    return { appended, decoded, drawFrame, runTimers, paint, loads };
  }
  // `setImmediate` comes after the pending promise callbacks, so whatever waits on `decode` has
  // moved on by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test.each([
    ['without the frame', { withFrame: false }],
    ['with the spinner alone', { withFrame: true, pictures: 0 }],
  ])('%s they run at once, in order, one after the other', (_, setting) => {
    const { appended } = page(setting);
    // Checked without drawing a frame or running a timer, so the scripts must be added during the
    // run itself. `async: false` makes them run in the order they were added.
    expect(appended).toEqual(ENTRIES.map((src) => ({ src, async: false })));
  });

  test('with the frame they wait for its pictures and two frames drawn, and run once', async () => {
    const { appended, decoded, drawFrame, runTimers } = page({ withFrame: true });
    // A frame drawn before the pictures are decoded must not count towards the two.
    drawFrame();
    runTimers(0);
    expect(appended).toEqual([]);
    decoded();
    await settle();
    drawFrame();
    runTimers(0);
    // the first frame drawn after the pictures shows them; the scripts wait one more
    expect(appended).toEqual([]);
    drawFrame();
    runTimers(0);
    expect(appended.map((script) => script.src)).toEqual(ENTRIES);
    // The time limit can still fire after the scripts have started; it must not add them a second
    // time.
    runTimers(HOLD_LIMIT_MS);
    expect(appended).toHaveLength(ENTRIES.length);
  });

  test("where paints are recorded they run once the frame's paint is, and once", () => {
    const { appended, decoded, drawFrame, runTimers, paint, loads } = page({
      withFrame: true,
      paintTiming: true,
    });
    // decoded pictures and frames drawn are not enough: only the paint says it is on screen
    decoded();
    drawFrame();
    drawFrame();
    // Two looks with no paint recorded: the script has to keep looking and start nothing, neither
    // the scripts nor the faces.
    runTimers(1);
    runTimers(1);
    expect({ appended, loads }).toEqual({ appended: [], loads: [] });
    paint();
    runTimers(1);
    expect(appended.map((script) => script.src)).toEqual(ENTRIES);
    // the faces with them, each once; one the page has already is left alone
    expect(loads).toEqual(['regular', 'medium']);
    // Neither another look nor the time limit may start the scripts or ask for the faces again.
    runTimers(1);
    runTimers(HOLD_LIMIT_MS);
    expect(appended).toHaveLength(ENTRIES.length);
    expect(loads).toHaveLength(2);
  });

  test('without the frame the faces are asked for at once, with the scripts', () => {
    const { appended, loads } = page({ withFrame: false });
    // There is no first paint to protect, so both lists are full as soon as the script has run.
    expect({ scripts: appended.length, loads }).toEqual({
      scripts: ENTRIES.length,
      loads: ['regular', 'medium'],
    });
  });

  test.each([false, true])(
    'pictures that never come hold them no longer than the limit (paint timing: %s)',
    (paintTiming) => {
      // `decoded` and `paint` are never called, so in both kinds of browser only the time limit
      // can let the scripts go. Without it a picture that fails to arrive would keep the app from
      // starting.
      const { appended, runTimers } = page({ withFrame: true, paintTiming });
      runTimers(1);
      expect(appended).toEqual([]);
      runTimers(HOLD_LIMIT_MS);
      expect(appended.map((script) => script.src)).toEqual(ENTRIES);
    },
  );
});
