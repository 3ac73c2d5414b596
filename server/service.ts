// The stand-in timetable service: the operator's endpoints, the pictures and pages its content
// links to, a store listing, and a control endpoint for faults, the store version and the clock.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ENDPOINTS } from './api/endpoints';
import { failure, Links, type Envelope } from './api/envelope';
import { ServiceClock, parseClockSetting, type ClockSetting } from './clock';
import { renderPage } from './content/pages';
import { kavoraNetwork, type NetworkIndex } from './data/network';
import {
  FaultSwitch,
  parseFaultSetting,
  type ActiveFault,
  type FaultMode,
  type FaultSetting,
} from './faults';
import {
  contentTypeProblem,
  type BodyFailure,
  decodeUtf8,
  isLoopbackAddress,
  isLoopbackHost,
  isLoopbackHostHeader,
  JSON_UTF8,
  loopbackOrigin,
  readBody,
  send,
  sendHalf,
  sendJson,
} from './http';
import { pickLang } from './lang';
import { fontFile } from './media/fonts';
import { renderPicture } from './media/pictures';
import { parseJsonObject, readRequest, type Parsed, type ServiceRequest } from './request';
import { DEFAULT_STORE_VERSION, storeLookup, storePage } from './store';

/**
 * Both slashes count: the router cuts this prefix off, so /kavoraapi/screen/getAppScreen leaves
 * screen/getAppScreen, the form of key looked up in ENDPOINTS.
 */
export const API_PATH = '/kavoraapi/';
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

export interface ServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** Must be a loopback address: the service never listens beyond this machine. */
  readonly host?: string;
  /**
   * A bare mode is shorthand for a setting that holds that mode and nothing else.
   */
  readonly faults?: FaultSetting | FaultMode;
  /** The service clock; the machine's clock when absent. */
  readonly now?: ClockSetting;
  /**
   * Also the version that a reset, or a store control request without a version, goes back to.
   */
  readonly storeVersion?: string;
  /** Base of the addresses in answers, when clients reach the service by another name. */
  readonly publicUrl?: string;
  readonly network?: NetworkIndex;
  /** One line per request; silent when absent. */
  readonly log?: (line: string) => void;
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  /** The base address of the timetable endpoints, ending in "kavoraapi/". */
  readonly apiUrl: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  readonly port: number;
  /**
   * Cuts open connections off instead of waiting for their answers, and resolves once the server
   * has stopped.
   */
  close(): Promise<void>;
}

/**
 * What the control endpoint can change while the server runs. Handlers read it anew for each
 * request, so a change shows from the next request on.
 */
class ServiceState {
  readonly faults: FaultSwitch;
  readonly clock: ServiceClock;
  storeVersion: string;

  constructor(private readonly options: ServerOptions) {
    const faults = options.faults;
    this.faults = new FaultSwitch(typeof faults === 'string' ? { mode: faults } : faults);
    this.clock = new ServiceClock(options.now);
    this.storeVersion = options.storeVersion ?? DEFAULT_STORE_VERSION;
  }

  /**
   * The options are kept for this: the store version returns to the one given at start, and to the
   * default only if none was given.
   */
  reset(): void {
    this.faults.reset();
    this.clock.reset();
    this.storeVersion = this.options.storeVersion ?? DEFAULT_STORE_VERSION;
  }

  /**
   * Answers a state request and is merged into the answer to each successful control change, so
   * the caller sees the result at once.
   */
  describe() {
    return {
      fault: this.faults.describe(),
      storeVersion: this.storeVersion,
      now: this.clock.describe(),
    };
  }
}

const HTML_UTF8 = 'text/html; charset=utf-8';

const BAD_GATEWAY_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>The timetable service did not answer in time.</p></body></html>
`;

/**
 * Rejects on a host that is not loopback or when binding fails, and resolves only once the server
 * listens. The handlers are closures over the state, held answers and timers made here, so each
 * call has its own set.
 */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  if (!isLoopbackHost(host)) {
    return Promise.reject(new Error(`refusing to listen on ${host}: only loopback addresses`));
  }
  const network = options.network ?? kavoraNetwork();
  const state = new ServiceState(options);
  // answers held back by the "delay", "hang" and "stall" faults, let go when the server closes
  const held = new Set<ServerResponse>();
  // Delays still running; close() clears them so that no answer fires after shutdown.
  const timers = new Set<NodeJS.Timeout>();
  // Filled in by the listen callback, because a requested port of 0 becomes a real number only
  // then.
  let listenUrl = '';

  const baseOf = (req: IncomingMessage): string => {
    // Trailing slashes go because paths starting with a slash are appended, as in storeLookup.
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const hostHeader = req.headers.host ?? '';
    try {
      // The name is tested without its port, but the returned base keeps the port. A missing Host
      // also throws here and ends at the fallback.
      const { hostname } = new URL(`http://${hostHeader}`);
      if (isLoopbackHost(hostname)) return `http://${hostHeader}`;
    } catch {
      // an unreadable Host header: fall back to the address we listen on
    }
    return listenUrl;
  };

  /** Sends an answer, changed by the fault when there is one. */
  function deliver(
    res: ServerResponse,
    httpStatus: number,
    envelope: Envelope,
    fault?: ActiveFault,
  ) {
    // Wrapped in a function so that the same answer can go out now or from the timer below.
    const answer = () => {
      const json = JSON.stringify(envelope);
      switch (fault?.mode) {
        case 'hang':
          return;
        case 'empty':
          // This mode, "html502" and "list" replace the HTTP status too: an envelope due to go out
          // as 400 leaves here as 200.
          return send(res, 200, JSON_UTF8, '{}');
        case 'html502':
          return send(res, 502, HTML_UTF8, BAD_GATEWAY_PAGE);
        case 'list':
          return send(res, 200, JSON_UTF8, `[${json}]`);
        case 'truncated': {
          // The cut is made in bytes, not characters: 101 bytes leave the first 50, and the cut
          // may fall inside a multi-byte character.
          const bytes = Buffer.from(json, 'utf8');
          // a complete HTTP answer whose JSON stops half way
          return send(res, httpStatus, JSON_UTF8, bytes.subarray(0, Math.floor(bytes.length / 2)));
        }
        case 'stall':
          return sendHalf(res, httpStatus, JSON_UTF8, json);
        case 'nocharset':
          return send(res, httpStatus, 'application/json', json);
        // No fault, "delay" and "closed" all end here: a delay changes only the timing, and
        // "closed" was already applied when the envelope was built.
        default:
          return send(res, httpStatus, JSON_UTF8, json);
      }
    };
    // "hang" and "stall" never finish their answer: held until the client goes
    const leftOpen = fault?.mode === 'hang' || fault?.mode === 'stall';
    // Only an answer that will finish and has no delay skips the bookkeeping; a "stall" without
    // delay must still be held.
    if (!fault || (!leftOpen && fault.delayMs === 0)) return answer();
    held.add(res);
    // Fires when the client leaves as well as when the answer is done, so the set does not grow
    // with dead responses.
    res.on('close', () => held.delete(res));
    if (fault.mode === 'hang') return;
    // Only "stall" gets here without a delay: its first half goes out now while the response stays
    // in the held set.
    if (fault.delayMs === 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      // A stalled answer stays held after its half is sent, since close() still has to destroy it.
      if (!leftOpen) held.delete(res);
      answer();
    }, fault.delayMs);
    timers.add(timer);
  }

  // Unknown endpoints and wrong methods are answered before the fault switch is asked, so they
  // neither meet a fault nor take one.
  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    const endpoint = ENDPOINTS.get(path);
    if (!endpoint) {
      // Drains the body nobody will read, so that a kept-alive connection can move on to its next
      // request.
      req.resume();
      return sendJson(res, 404, failure('404', `no endpoint ${path}`, []));
    }
    if (req.method !== 'POST') {
      req.resume();
      return sendJson(res, 405, failure('405', 'send requests with POST', endpoint.emptyResult()), {
        Allow: 'POST, OPTIONS',
      });
    }
    const body = await readBody(req);
    // Without a result nothing is sent from here; a body that failed for a stated reason arrives
    // as a failure and is answered below.
    if (!body) return;
    const request = requestOf(body, req.headers['content-type'], endpoint.flags, path);
    // True for one case only: a valid request to screen/getAppScreen with the flag "Close". A
    // refused request has no value to look at and so is never closable.
    const closable = request.ok && path === 'screen/getAppScreen' && request.value.flag === 'Close';
    // Taken before the refusal below, so a bad request is subject to the fault as well.
    const fault = state.faults.take(path, closable);
    if (!request.ok) {
      const { status, message } = request.problem;
      // The status appears twice, as a number in HTTP and as text in the envelope: a wrong content
      // type gives 415 and "415".
      return deliver(res, status, failure(String(status), message, endpoint.emptyResult()), fault);
    }
    const envelope = endpoint.answer(request.value, {
      network,
      lang: pickLang(request.value.LangCode),
      links: new Links(baseOf(req)),
      now: state.clock.now(),
      closed: fault?.mode === 'closed',
    });
    // the app looks at the envelope only; the HTTP status is for people reading the traffic
    const httpStatus = ['400', '404'].includes(envelope.status) ? Number(envelope.status) : 200;
    deliver(res, httpStatus, envelope, fault);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    // Comes before everything else, so reading the state is guarded like changing it.
    const refusal = controlRefusal(req);
    if (refusal) {
      req.resume();
      return sendJson(res, refusal.status, { error: refusal.message });
    }
    if (req.method === 'GET' && (path === '' || path === 'state')) {
      return sendJson(res, 200, state.describe());
    }
    if (req.method !== 'POST') {
      req.resume();
      return sendJson(
        res,
        405,
        { error: 'send control requests with POST' },
        { Allow: 'GET, POST' },
      );
    }
    const body = await readBody(req);
    if (!body) return;
    if ('failure' in body)
      return sendJson(res, body.failure.status, { error: body.failure.message });
    const text = decodeUtf8(body.bytes);
    // A blank body counts as an empty object, which parseJsonObject would refuse; this lets a
    // reset be posted with no fields. Text that failed to decode passes through parse with its
    // message unchanged.
    const value =
      text.ok && text.value.trim() === ''
        ? { ok: true as const, value: {} }
        : parse(text, parseJsonObject);
    if (!value.ok) return sendJson(res, 400, { error: value.message });
    const fields = value.value;
    // Each case checks its setting before storing it, so a refused request leaves the state as it
    // was.
    const refuse = (message: string) => sendJson(res, 400, { error: message });
    switch (path) {
      case 'fault': {
        const setting = parseFaultSetting(fields);
        if (!setting.ok) return refuse(setting.message);
        state.faults.set(setting.value);
        break;
      }
      case 'reset':
        state.reset();
        break;
      case 'store': {
        const version = fields.version;
        // Null and a missing version are allowed and mean "back to the starting version"; blank
        // text and other types are refused.
        if (
          version !== null &&
          version !== undefined &&
          (typeof version !== 'string' || !version.trim())
        ) {
          return refuse('"version" must be a version text such as "1.2.0", or null');
        }
        // Surrounding spaces are dropped, so " 1.2.0 " is stored as "1.2.0".
        state.storeVersion = version
          ? version.trim()
          : (options.storeVersion ?? DEFAULT_STORE_VERSION);
        break;
      }
      case 'clock': {
        const setting = parseClockSetting(fields.now);
        if (!setting.ok) return refuse(setting.message);
        state.clock.set(setting.value);
        break;
      }
      default:
        return sendJson(res, 404, {
          error: `no control ${path}: use fault, reset, store or clock`,
        });
    }
    // Reached only through a break, that is, after a change was made.
    sendJson(res, 200, { ok: true, ...state.describe() });
  }

  // Returns false before anything is written, so the router can still send its 404; true means the
  // answer has been sent. HEAD requests come through here too.
  function handleGet(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    const lang = pickLang(url.searchParams.get('lang'));
    const path = url.pathname;
    // /media/a/b.svg gives the key a/b. Slashes may be part of the key, dots may not.
    const media = /^\/media\/([\w\-/]+)\.svg$/.exec(path);
    if (media) {
      const picture = renderPicture(media[1]!, lang);
      if (!picture) return false;
      send(res, 200, 'image/svg+xml; charset=utf-8', picture, {
        'Cache-Control': 'public, max-age=86400',
      });
      return true;
    }
    // Unlike picture keys, a font name cannot contain a slash.
    const font = /^\/fonts\/([\w-]+)\.ttf$/.exec(path);
    if (font) {
      const bytes = fontFile(font[1]!);
      if (!bytes) return false;
      send(res, 200, 'font/ttf', bytes, { 'Cache-Control': 'public, max-age=86400' });
      return true;
    }
    // The lazy match leaves a trailing slash out of the key, so /pages/news and /pages/news/ both
    // give news.
    const page = /^\/pages\/([\w\-/]+?)\/?$/.exec(path);
    if (page) {
      const html = renderPage(page[1]!, lang, network);
      if (!html) return false;
      // Pictures and fonts may be cached for a day, but pages are fetched afresh each time.
      send(res, 200, HTML_UTF8, html, { 'Cache-Control': 'no-store' });
      return true;
    }
    if (path === '/store/lookup') {
      sendJson(res, 200, storeLookup(state.storeVersion, baseOf(req), url.searchParams));
      return true;
    }
    if (path === '/store/app') {
      send(res, 200, HTML_UTF8, storePage(state.storeVersion, lang));
      return true;
    }
    if (path === '/') {
      send(
        res,
        200,
        'text/plain; charset=utf-8',
        `Kavora stand-in timetable service\nPOST ${baseOf(req)}${API_PATH}<area>/<endpoint>\n`,
      );
      return true;
    }
    return false;
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    // The base host is a mere placeholder that lets a relative request target parse; only the path
    // and query are used.
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const origin = loopbackOrigin(req.headers.origin);
    // Set before routing, so error answers carry these headers too and a local page can read them.
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // Sent even without an allowed origin, so that a cache keeps answers for different origins
    // apart.
    res.setHeader('Vary', 'Origin');
    if (options.log) {
      // "close" also fires for answers that never finish, so a hung request is logged as "no
      // answer".
      res.on('close', () => {
        const outcome = res.writableFinished ? String(res.statusCode) : 'no answer';
        options.log!(`${req.method} ${url.pathname} ${outcome} ${Date.now() - started} ms`);
      });
    }

    const fail = (error: unknown) => {
      options.log?.(`error: ${error instanceof Error ? error.stack : String(error)}`);
      sendJson(res, 500, failure('500', 'the service failed to answer', []));
    };
    try {
      // Preflight requests are answered for every path, before any routing.
      if (req.method === 'OPTIONS') {
        req.resume();
        res.writeHead(204).end();
      } else if (url.pathname.startsWith(API_PATH)) {
        // The promise is not awaited, so the surrounding try cannot see its failure; the catch
        // sends it to the same handler.
        handleApi(req, res, url.pathname.slice(API_PATH.length)).catch(fail);
      } else if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
        // The bare /__control is shorter than the prefix, so the slice gives an empty path, which
        // a GET treats as "state".
        handleControl(req, res, url.pathname.slice('/__control/'.length)).catch(fail);
      } else if ((req.method === 'GET' || req.method === 'HEAD') && handleGet(req, res, url)) {
        // answered
      } else {
        req.resume();
        send(res, 404, 'text/plain; charset=utf-8', `Not found: ${url.pathname}\n`);
      }
    } catch (error) {
      fail(error);
    }
  });

  return new Promise((resolve, reject) => {
    // Turns a failure to bind, such as a port in use, into a rejection; taken off again once the
    // server listens.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      listenUrl = `http://${shownHost}:${port}`;
      resolve({
        url: listenUrl,
        apiUrl: `${listenUrl}${API_PATH}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            // Timers go first, so none can answer on a response destroyed below.
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            for (const res of held) res.destroy();
            held.clear();
            server.close(() => done());
            // server.close() refuses new connections but waits for open ones, so these are cut to
            // let its callback run.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Why a control request is refused before anything changes, or undefined. The connection must
 * come from this machine, and a page open in a browser here must not reach the controls: not
 * through a name rebound to this machine (a foreign Host), not from another site (a foreign
 * Origin), and not with a plain form, which needs no permission to post (JSON does).
 */
function controlRefusal(req: IncomingMessage): BodyFailure | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    return { status: 403, message: 'the control endpoint answers this machine only' };
  }
  if (!isLoopbackHostHeader(req.headers.host, req.socket.localPort ?? 0)) {
    return { status: 403, message: 'the control endpoint answers requests for this machine only' };
  }
  const origin = req.headers.origin;
  // A missing Origin passes, because clients other than browsers usually send none.
  if (origin !== undefined && !loopbackOrigin(origin)) {
    return { status: 403, message: 'the control endpoint answers pages on this machine only' };
  }
  // A GET carries no settings, so only a POST has its content type checked.
  if (req.method === 'POST') {
    const typeProblem = contentTypeProblem(req.headers['content-type']);
    if (typeProblem) return { status: 415, message: typeProblem };
  }
  return undefined;
}

/**
 * Chains two steps: a failure of the first is returned untouched and the second never runs.
 */
function parse<T>(text: Parsed<string>, next: (value: string) => Parsed<T>): Parsed<T> {
  return text.ok ? next(text.value) : text;
}

/**
 * Unlike Parsed, a failure here carries an HTTP status, because unreadable bodies, wrong types and
 * bad content are answered differently.
 */
type RequestOutcome =
  | { readonly ok: true; readonly value: ServiceRequest }
  | { readonly ok: false; readonly problem: BodyFailure };

/** The request a body holds for an endpoint taking `flags`, or the status and text of why not. */
function requestOf(
  body: { bytes: Buffer } | { failure: BodyFailure },
  contentType: string | undefined,
  flags: readonly string[],
  path: string,
): RequestOutcome {
  const refuse = (status: number, message: string): RequestOutcome => ({
    ok: false,
    problem: { status, message },
  });
  // The order decides which problem is reported: a body that could not be read, then the content
  // type (415), then encoding, JSON, field types and flag (400).
  if ('failure' in body) return { ok: false, problem: body.failure };
  const typeProblem = contentTypeProblem(contentType);
  if (typeProblem) return refuse(415, typeProblem);
  const object = parse(decodeUtf8(body.bytes), parseJsonObject);
  if (!object.ok) return refuse(400, object.message);
  const request = readRequest(object.value);
  if (!request.ok) return refuse(400, request.message);
  const { flag } = request.value;
  // readRequest accepts a null flag, but no endpoint does. The comparison is exact, so case
  // matters.
  if (flag === null || !flags.includes(flag)) {
    return refuse(
      400,
      `unknown "flag" ${JSON.stringify(flag)} for ${path}: use ${flags.join(', ')}`,
    );
  }
  return request;
}
