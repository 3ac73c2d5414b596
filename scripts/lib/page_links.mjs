// The page's links and first questions, written into a web export's page by
// scripts/page-links.mjs; apart from it so tests can load them.

// what src/main/settings.ts falls back to when EXPO_PUBLIC_KAVORA_API_URL is unset or blank
const DEFAULT_API_URL = 'http://127.0.0.1:8787/kavoraapi/';
const MARK = 'data-kavora-service';

/** The service's origin as the build reads it, or undefined for an address that is no URL. */
export function serviceOrigin(env) {
  const address = env.EXPO_PUBLIC_KAVORA_API_URL?.trim() || DEFAULT_API_URL;
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** An endpoint of the service as the app's build addresses it (src/network/ApiConfig.ts). */
export function serviceUrl(env, endpoint) {
  const base = env.EXPO_PUBLIC_KAVORA_API_URL?.trim() || DEFAULT_API_URL;
  try {
    return new URL(`${base.endsWith('/') ? base : `${base}/`}${endpoint}`).href;
  } catch {
    return undefined;
  }
}

/** The splash questions' endpoint as the app's build addresses it (src/main/settings.ts). */
export function firstQuestionsUrl(env) {
  return serviceUrl(env, 'screen/getAppScreen');
}

/**
 * What the page needs at a directly opened screen: the endpoints its first questions go to
 * and the navigator's script, whose download then starts with the first script's.
 */
export function directQuestions(env, navigatorScript) {
  return {
    navigator: navigatorScript,
    home: serviceUrl(env, 'screen/getHomepage'),
    timeChange: serviceUrl(env, 'lookup/getTimeChange'),
    trains: serviceUrl(env, 'lookup/getTrain'),
  };
}

/**
 * The page's script that asks the first questions as the app would, in the language its
 * start-up will choose (the stored "locale", else Thai). At the splash's address: the splash's
 * two questions, one after the other, the picture the splash answer names, and the packaged
 * `pictures` (addresses on the page's own origin) the splash draws around it. At a screen's own
 * address (`direct`, see `directQuestions`): the navigator's script is fetched at once, the
 * closure question goes out and, once it has answered that the service is open, the screen's own
 * first questions: the home content (then its header picture), or the first period and its
 * train list. The app takes an exchange only when its own address and body text are the same,
 * so a page and an app that disagree cost a question asked twice, never a wrong answer. Written
 * to run in any browser and to throw nothing.
 */
export function firstQuestionsScript(url, pictures = [], direct = {}) {
  return `(function () {
  try {
    if (!window.fetch) return;
    var path = location.pathname;
    if (path.length > 1) path = path.replace(/\\/+$/, '');
    var direct = ${JSON.stringify(direct)};
    var splashAddress = path === '/' || path === '';
    if (!splashAddress && path !== '/home' && path !== '/search_train') return;
    var keep = (window.__kavoraSplashPictures = []);
    var picture = function (address) {
      var image = new Image();
      image.src = address;
      keep.push(image);
    };
    var stored = null;
    try {
      stored = localStorage.getItem('locale');
    } catch (e) {}
    var lang = 'th';
    if (stored) {
      if (stored.length >= 2 && stored.charAt(0) === '"' && stored.charAt(stored.length - 1) === '"') {
        try {
          var decoded = JSON.parse(stored);
          if (typeof decoded === 'string') stored = decoded;
        } catch (e) {}
      }
      var code = (stored.trim().split(/[-_]/)[0] || '').toLowerCase();
      if (code === 'en' || code === 'zh') lang = code;
    }
    var body = function (flag, period) {
      return JSON.stringify({ flag: flag, LangCode: lang, TrainNo: null, StartStation: null, DestStation: null, SearchTxt: null, ResultStation: null, TimeChangeId: period === undefined ? null : period });
    };
    var ask = function (address, text) {
      return fetch(address, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text });
    };
    // the answer's text once it came with success (its body as recorded, read once)
    var readWell = function (answer) {
      if (!answer.ok) throw new Error('answer ' + answer.status);
      return answer.text();
    };
    var sent = {};
    var startedAt = Date.now();
    // The body is read here, while the first script downloads, so the app's pipeline has it
    // without waiting on the browser again. The answer it sees reads as the original does; a
    // body in another charset than UTF-8 is still read from the original's bytes.
    var withText = function (answer) {
      return answer
        .clone()
        .text()
        .then(
          function (text) {
            return {
              ok: answer.ok,
              status: answer.status,
              headers: answer.headers,
              text: function () {
                return Promise.resolve(text);
              },
              arrayBuffer: function () {
                return answer.arrayBuffer();
              },
            };
          },
          function () {
            return answer;
          },
        );
    };
    // the exchange kept for the app, its body read once for the app and the page alike
    var record = function (address, text, answer) {
      var read = answer.then(withText);
      read.catch(function () {});
      sent[address + '\\n' + text] = { startedAt: startedAt, answer: read };
      return read;
    };
    var url = ${JSON.stringify(url)};
    var close = body('Close');
    if (splashAddress) {
      ${JSON.stringify(pictures)}.forEach(picture);
      var splash = body('Splash');
      var splashAnswer = record(url, splash, ask(url, splash));
      var closeAnswer = splashAnswer
        // after a failed splash answer the app shows its error view and asks again itself
        .then(readWell)
        .then(function (text) {
          try {
            var img = JSON.parse(text).result[0].img;
            if (typeof img === 'string' && img) picture(img);
          } catch (e) {}
          return ask(url, close);
        });
      record(url, close, closeAnswer);
      window.__kavoraFirstQuestions = sent;
      return;
    }
    if (direct.navigator) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = direct.navigator;
      // the first script comes first: this one is needed only once that has run
      link.fetchPriority = 'low';
      document.head.appendChild(link);
    }
    var closeAnswer = record(url, close, ask(url, close));
    // the screen's questions wait for an open service: a closed one shows its closure screen only
    var whenOpen = closeAnswer.then(readWell).then(function (text) {
      if (JSON.parse(text).status !== '200') throw new Error('closed');
    });
    whenOpen.catch(function () {});
    var askWhenOpen = function (address, text) {
      return record(
        address,
        text,
        whenOpen.then(function () {
          return ask(address, text);
        }),
      );
    };
    if (path === '/home' && direct.home) {
      askWhenOpen(direct.home, body('getHome'))
        .then(readWell)
        .then(function (text) {
          var header = JSON.parse(text).result.headerImg;
          if (typeof header === 'string' && header) picture(header);
        })
        .catch(function () {});
    }
    if (path === '/search_train' && direct.timeChange && direct.trains) {
      // the list of the first period, as the screen asks it once the periods are in
      askWhenOpen(direct.timeChange, body('timechange'))
        .then(readWell)
        .then(function (text) {
          var list = JSON.parse(text).result;
          var first = list && list[0];
          var id = first ? first.id : null;
          if (id !== null && !(typeof id === 'number' && id % 1 === 0 && Math.abs(id) <= 9007199254740991)) return;
          // the app has taken the page's questions already: it asks for the list itself
          if (window.__kavoraFirstQuestions !== sent) return;
          var trains = body('Train', id);
          record(direct.trains, trains, ask(direct.trains, trains));
        })
        .catch(function () {});
    }
    window.__kavoraFirstQuestions = sent;
  } catch (e) {}
})();`;
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `html` with one preconnect to `origin` at the top of its head. `crossorigin`: the app's
 * requests carry no credentials, and the browser keeps such connections apart from the others.
 * A page that has one already gets it replaced, so running twice changes nothing.
 */
export function withServiceLinks(html, origin, questionsUrl, pictures = [], direct = {}) {
  const without = html
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  if (!origin) return without;
  let link = `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin ${MARK} />`;
  if (questionsUrl) {
    // a script's text ends at the first "</": the address is JSON, so such a slash is escaped
    const script = firstQuestionsScript(questionsUrl, pictures, direct).replace(/<\//g, '<\\/');
    link += `\n    <script ${MARK}>\n${script}\n    </script>`;
  }
  // after the charset, which must come first
  const anchor = without.match(/<meta charset[^>]*>/i) ?? without.match(/<head[^>]*>/i);
  if (!anchor) throw new Error('the page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${without.slice(0, at)}\n    ${link}${without.slice(at)}`;
}

const FRAME_ID = 'kavora-first-frame';
const FRAME_MARK = 'data-kavora-frame';

/**
 * The splash's decoration as the app draws it (src/presentation/splash_page/widgets/
 * splash_decoration.tsx): boxes in CSS pixels from the screen's top left corner, the bottom blob
 * turned half a turn about its centre. The top blob's picture comes in its tint. A test holds
 * the two together.
 */
export const FIRST_FRAME = {
  background: '#ffffff',
  top: { left: -16, top: -155, width: 600, height: 665 },
  bottom: { left: -270, top: 300, width: 300, height: 333, rotate: '3.14rad' },
  // the app's spinner (src/widgets/loadding.tsx): a ring in the middle, its left quarter open,
  // turning once a second
  spinner: { size: 100, stroke: 6, color: '#df0054' },
};

const box = ({ left, top, width, height }) =>
  `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;` +
  'object-fit:cover;object-position:50% 50%';

/** The app's spinner as the page draws it: hidden until the frame's script shows it. */
function spinnerMarkup() {
  const { size, stroke, color } = FIRST_FRAME.spinner;
  const middle = size / 2;
  const radius = middle - stroke / 2;
  const round = 2 * Math.PI * radius;
  const place =
    `display:none;position:absolute;left:50%;top:50%;margin:${-middle}px 0 0 ${-middle}px;` +
    'animation:kavora-turn 1s linear infinite';
  // the ring's open quarter lies between its two left corners, as the app's bordered box has it
  return [
    `<style>@keyframes kavora-turn { to { transform: rotate(360deg); } }</style>`,
    `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" style="${place}">` +
      `<circle cx="${middle}" cy="${middle}" r="${radius}" fill="none" stroke="${color}" ` +
      `stroke-width="${stroke}" stroke-dasharray="${(round * 0.75).toFixed(2)} ${(round * 0.25).toFixed(2)}" ` +
      `transform="rotate(225 ${middle} ${middle})" /></svg>`,
  ];
}

/**
 * What the page shows at the splash's address before the first script has run: the splash's
 * white screen and its two blurred shapes, from the packaged pictures (`top`, `bottom`: their
 * addresses). It lies over the app's root until the app's first screen is up
 * (src/platform/first_frame.web.ts takes it away), and takes no touch. Elsewhere the app opens
 * on its spinner: there the frame drops its pictures unfetched and shows that spinner instead.
 *
 * At the splash's address it shows once every picture is in (or failed), so both are drawn in
 * one frame, whose paint is then the page's first contentful paint: the entry scripts wait for
 * exactly that paint. Shown as each came, the small bottom blob could be drawn a frame before
 * the top one, and the scripts, started after the first, would then hold back the largest.
 */
export function firstFrameMarkup({ top, bottom }) {
  const { background } = FIRST_FRAME;
  const frame =
    `position:fixed;top:0;right:0;bottom:0;left:0;overflow:hidden;` +
    `background:${background};pointer-events:none;visibility:hidden`;
  return [
    `<div id="${FRAME_ID}" aria-hidden="true" style="${frame}">`,
    // decoded as they are drawn: a picture that is in is never left out of the frame that shows
    `<img alt="" decoding="sync" data-src="${escapeAttribute(top)}" style="${box(FIRST_FRAME.top)}" />`,
    `<img alt="" decoding="sync" data-src="${escapeAttribute(bottom)}" style="${box(FIRST_FRAME.bottom)};transform:rotate(${FIRST_FRAME.bottom.rotate})" />`,
    ...spinnerMarkup(),
    `</div>`,
    // the pictures are named apart from `src`: the browser would fetch them at every address.
    // Elsewhere the frame is the app's spinner alone, drawn by the page before any script: the
    // traveller sees it at once instead of a white page while the first script downloads.
    `<script ${FRAME_MARK}>` +
      `(function () { var frame = document.getElementById('${FRAME_ID}'); if (!frame) return; ` +
      `var pictures = [].slice.call(frame.getElementsByTagName('img')); ` +
      `var show = function () { frame.style.visibility = 'visible'; }; ` +
      `if (location.pathname !== '/') { ` +
      `pictures.forEach(function (picture) { frame.removeChild(picture); }); ` +
      `var spinner = frame.getElementsByTagName('svg')[0]; if (spinner) spinner.style.display = 'block'; return show(); } ` +
      `var waiting = pictures.length; ` +
      `var arrived = function () { waiting -= 1; if (waiting === 0) show(); }; if (!waiting) show(); ` +
      `pictures.forEach(function (picture) { ` +
      `picture.onload = picture.onerror = arrived; picture.src = picture.getAttribute('data-src'); }); })();` +
      `</script>`,
  ].join('\n    ');
}

const ENTRY_MARK = 'data-kavora-entry';
/** the longest the entry scripts wait for the first frame */
export const HOLD_LIMIT_MS = 1000;

/**
 * The page's script that runs the entry scripts, in their order, once the first frame is on
 * screen: as soon as the browser has the page's first contentful paint, which is the frame with
 * its pictures. Run earlier, their evaluation would hold the frame back until the app has run,
 * on a slow phone seconds of a white page. A browser without paint timing waits for the
 * pictures to decode and two frames drawn, the first of which shows them; on a busy machine the
 * second can come before the first is on screen, which the paint entry never does. The scripts
 * download meanwhile, so the wait costs nothing unless they are in before the pictures. Where
 * the frame has no pictures (any address but the splash's, where it is the spinner alone) or
 * there is no frame, they run at once.
 *
 * The page's faces wait with them: the scripts' first screen is the first to write text, and at
 * the splash's address the frame's pictures have the line to themselves until they are drawn.
 * They are asked for through the page's own @font-face rules, so the text that needs them later
 * finds each one loading or loaded, never a second fetch.
 */
export function entryScript(addresses) {
  return `(function () {
  var addresses = ${JSON.stringify(addresses)};
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    try {
      if (document.fonts && document.fonts.forEach) {
        document.fonts.forEach(function (face) {
          if (face.status === 'unloaded') face.load().then(null, function () {});
        });
      }
    } catch (e) {}
    addresses.forEach(function (address) {
      var script = document.createElement('script');
      script.src = address;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  try {
    var frame = document.getElementById('${FRAME_ID}');
    var pictures = frame ? [].slice.call(frame.getElementsByTagName('img')) : [];
    // the spinner alone (any address but the splash's) is drawn without waiting on anything
    if (!pictures.length || !window.Promise || !window.requestAnimationFrame) return start();
    // a picture that never comes (or a tab in the background, which draws no frames) holds
    // the app back no longer than this
    setTimeout(start, ${HOLD_LIMIT_MS});
    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
    if (types && types.indexOf('paint') >= 0 && performance.getEntriesByName) {
      var painted = function () {
        if (performance.getEntriesByName('first-contentful-paint').length) return start();
        if (!started) setTimeout(painted, 1);
      };
      return painted();
    }
    Promise.all(
      pictures.map(function (picture) {
        return picture.decode ? picture.decode().then(null, function () {}) : null;
      }),
    ).then(function () {
      requestAnimationFrame(function () {
        requestAnimationFrame(function () {
          setTimeout(start, 0);
        });
      });
    });
  } catch (e) {
    start();
  }
})();`;
}

const ENTRY_TAG = /<script src="([^"]+)" defer><\/script>/g;

const HELD_ENTRIES = new RegExp(`<script ${ENTRY_MARK}>[\\s\\S]*?</script>`);

/** The addresses the page's script that holds the entry scripts runs. */
function heldAddresses(held) {
  return JSON.parse(held.match(/var addresses = (\[[^\]]*\]);/)[1]);
}

/** The addresses of the page's entry scripts, in their order: as the export wrote them, or held. */
export function entryAddresses(html) {
  const held = html.match(HELD_ENTRIES);
  if (held) return heldAddresses(held[0]);
  return [...html.matchAll(ENTRY_TAG)].map((match) => match[1]);
}

// a face preloaded from the head (scripts/subset-fonts.mjs writes them, the template's layout
// may break the tag over lines), and the page's rules that declare the faces
const FACE_PRELOAD =
  /\s*<link\s+rel="preload"\s+href="[^"]+"\s+as="font"\s+type="font\/woff2"\s+crossorigin\s*\/>/g;
const FACE_RULES = /<style id="kanit-faces">([\s\S]*?)<\/style>/;

/** The page's face preloads, from its @font-face rules, where the hold had taken them out. */
function withFacePreloads(html) {
  const rules = html.match(FACE_RULES);
  // `search` reads the global pattern from the start, whatever a `replace` left in it
  if (!rules || html.slice(0, rules.index).search(FACE_PRELOAD) >= 0) return html;
  const files = [...rules[1].matchAll(/src:\s*url\('([^']+)'\)\s*format\('woff2'\)/g)];
  const start = html.lastIndexOf('\n', rules.index) + 1;
  const indent = html.slice(start, rules.index);
  const links = files.map(
    ([, file]) =>
      `${indent}<link rel="preload" href="${escapeAttribute(file)}" as="font" type="font/woff2" crossorigin />\n`,
  );
  return `${html.slice(0, start)}${links.join('')}${html.slice(start)}`;
}

/**
 * `html` with the splash's first frame right after the app's root element, and the entry
 * scripts held until it is on screen: their download starts with the page (a `preload`, at low
 * priority, so the frame's pictures come first) and the frame's script runs them. The faces'
 * preloads go: the hold asks for the faces as it lets the scripts go. Without such pictures the
 * page stays as the export wrote it (face preloads taken out come back, one line each). Running
 * twice changes nothing.
 */
export function withFirstFrame(html, pictures) {
  const held = HELD_ENTRIES.test(html);
  const without = (held ? withFacePreloads(html) : html)
    .replace(
      new RegExp(
        `\\s*<div id="${FRAME_ID}"[\\s\\S]*?</div>\\s*<script ${FRAME_MARK}>[^<]*</script>`,
        'g',
      ),
      '',
    )
    .replace(new RegExp(`\\s*<link [^>]*${ENTRY_MARK}[^>]*>`, 'g'), '')
    .replace(HELD_ENTRIES, (held) =>
      heldAddresses(held)
        .map((address) => `<script src="${address}" defer></script>`)
        .join(''),
    );
  if (!pictures?.top || !pictures?.bottom) return without;
  const root = without.match(/<div id="root"><\/div>/);
  if (!root) throw new Error('the page has no empty root element');
  const addresses = [...without.matchAll(ENTRY_TAG)].map((match) => match[1]);
  const at = root.index + root[0].length;
  let page = `${without.slice(0, at)}\n    ${firstFrameMarkup(pictures)}${without.slice(at)}`;
  if (addresses.length === 0) return page;
  // a script's text ends at the first "</": the addresses are JSON, so such a slash is escaped
  const script = `<script ${ENTRY_MARK}>\n${entryScript(addresses).replace(/<\//g, '<\\/')}\n</script>`;
  // the frame's script where the first entry script was, the others gone
  let first = true;
  page = page.replace(ENTRY_TAG, () => (first ? ((first = false), script) : ''));
  const links = addresses
    .map(
      (address) =>
        `\n    <link rel="preload" as="script" fetchpriority="low" href="${escapeAttribute(address)}" ${ENTRY_MARK} />`,
    )
    .join('');
  return page
    .replace(FACE_PRELOAD, '')
    .replace(/(\s*)<\/head>/, (end, space) => `${links}${space}</head>`);
}
