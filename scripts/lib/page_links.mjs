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
