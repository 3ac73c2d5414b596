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

/** The splash questions' endpoint as the app's build addresses it (src/main/settings.ts). */
export function firstQuestionsUrl(env) {
  const base = env.EXPO_PUBLIC_KAVORA_API_URL?.trim() || DEFAULT_API_URL;
  try {
    return new URL(`${base.endsWith('/') ? base : `${base}/`}screen/getAppScreen`).href;
  } catch {
    return undefined;
  }
}

/**
 * The page's script that asks the splash's two questions as the app would, in the language its
 * start-up will choose (the stored "locale", else Thai), one after the other, and fetches the
 * picture the splash answer names, and the packaged `pictures` (addresses on the page's own origin)
 * the splash draws around it. The app takes an exchange only when its own address and body
 * text are the same, so a page and an app that disagree cost a question asked twice, never a
 * wrong answer. Written to run in any browser and to throw nothing.
 */
export function firstQuestionsScript(url, pictures = []) {
  return `(function () {
  try {
    if (location.pathname !== '/' || !window.fetch) return;
    var keep = (window.__kavoraSplashPictures = []);
    var picture = function (address) {
      var image = new Image();
      image.src = address;
      keep.push(image);
    };
    ${JSON.stringify(pictures)}.forEach(picture);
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
    var url = ${JSON.stringify(url)};
    var body = function (flag) {
      return JSON.stringify({ flag: flag, LangCode: lang, TrainNo: null, StartStation: null, DestStation: null, SearchTxt: null, ResultStation: null, TimeChangeId: null });
    };
    var ask = function (text) {
      return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text });
    };
    var splash = body('Splash');
    var close = body('Close');
    var startedAt = Date.now();
    var splashAnswer = ask(splash);
    var closeAnswer = splashAnswer
      .then(function (answer) {
        // after a failed splash answer the app shows its error view and asks again itself
        if (!answer.ok) throw new Error('splash ' + answer.status);
        return answer.clone().text();
      })
      .then(function (text) {
        try {
          var img = JSON.parse(text).result[0].img;
          if (typeof img === 'string' && img) picture(img);
        } catch (e) {}
        return ask(close);
      });
    splashAnswer.catch(function () {});
    closeAnswer.catch(function () {});
    var sent = {};
    sent[url + '\\n' + splash] = { startedAt: startedAt, answer: splashAnswer };
    sent[url + '\\n' + close] = { startedAt: startedAt, answer: closeAnswer };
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
export function withServiceLinks(html, origin, questionsUrl, pictures = []) {
  const without = html
    .replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<script ${MARK}>[\\s\\S]*?</script>`, 'g'), '');
  if (!origin) return without;
  let link = `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin ${MARK} />`;
  if (questionsUrl) {
    // a script's text ends at the first "</": the address is JSON, so such a slash is escaped
    const script = firstQuestionsScript(questionsUrl, pictures).replace(/<\//g, '<\\/');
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
};

const box = ({ left, top, width, height }) =>
  `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;` +
  'object-fit:cover;object-position:50% 50%';

/**
 * What the page shows at the splash's address before the first script has run: the splash's
 * white screen and its two blurred shapes, from the packaged pictures (`top`, `bottom`: their
 * addresses). It lies over the app's root until the app's first screen is up
 * (src/platform/first_frame.web.ts takes it away), and takes no touch; elsewhere the app opens
 * on its spinner, so the frame takes itself away at once.
 */
export function firstFrameMarkup({ top, bottom }) {
  const { background } = FIRST_FRAME;
  const frame =
    `position:fixed;top:0;right:0;bottom:0;left:0;overflow:hidden;` +
    `background:${background};pointer-events:none`;
  return [
    `<div id="${FRAME_ID}" aria-hidden="true" style="${frame}">`,
    `<img alt="" src="${escapeAttribute(top)}" style="${box(FIRST_FRAME.top)}" />`,
    `<img alt="" src="${escapeAttribute(bottom)}" style="${box(FIRST_FRAME.bottom)};transform:rotate(${FIRST_FRAME.bottom.rotate})" />`,
    `</div>`,
    `<script ${FRAME_MARK}>` +
      `(function () { var frame = document.getElementById('${FRAME_ID}'); ` +
      `if (frame && location.pathname !== '/') frame.parentNode.removeChild(frame); })();` +
      `</script>`,
  ].join('\n    ');
}

/**
 * `html` with the splash's first frame right after the app's root element, before the entry
 * scripts, or without one when the export has no such pictures. A page that has one already
 * gets it replaced, so running twice changes nothing.
 */
export function withFirstFrame(html, pictures) {
  const without = html.replace(
    new RegExp(
      `\\s*<div id="${FRAME_ID}"[\\s\\S]*?</div>\\s*<script ${FRAME_MARK}>[^<]*</script>`,
      'g',
    ),
    '',
  );
  if (!pictures?.top || !pictures?.bottom) return without;
  const root = without.match(/<div id="root"><\/div>/);
  if (!root) throw new Error('the page has no empty root element');
  const at = root.index + root[0].length;
  return `${without.slice(0, at)}\n    ${firstFrameMarkup(pictures)}${without.slice(at)}`;
}
