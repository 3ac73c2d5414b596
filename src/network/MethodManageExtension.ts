import { settings } from '../main/settings';
import { decodeBody, namesUtf8 } from './textCodec';
import { utf8Body } from './utf8Body';

/** How long one exchange may take before the pipeline answers for the service. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The HTTP answer as fetch gives it; a fetch `Response` is one. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The answer as `apiCall` hands it back: its body already read and decoded by its charset. */
export interface ReadAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: string;
}

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal },
) => Promise<HttpAnswer>;

export interface MethodManagerOptions {
  /** Tests shorten the limit; the app takes the build setting, REQUEST_TIMEOUT_MS unless set. */
  readonly timeoutMs?: number;
  /** Defaults to the global fetch, looked up at each call so a replaced one is used. */
  readonly fetch?: FetchFunction;
  /** Defaults to the process's clock; tests hand in a fake one with their fake timers. */
  readonly now?: () => number;
}

/** An exchange the page itself sent before any of the app's code ran (see `sendEarly`). */
export interface SentByPage {
  /** when it was sent, by the clock of `now` */
  readonly startedAt: number;
  readonly answer: Promise<HttpAnswer>;
}

/** An exchange sent before anyone asked for it, waiting to be taken by the call it stands for. */
interface EarlyExchange {
  readonly startedAt: number;
  /** the answer with its body read; rejects when the exchange failed */
  readonly answer: Promise<ReadAnswer>;
  readonly abort: () => void;
}

// the time-out body; key order is part of what callers may see
const TIMEOUT_BODY = '{"status":"408","message":"timeout","result":null}';

function timeoutAnswer(): ReadAnswer {
  return {
    status: 408,
    headers: {
      get: (name) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
    },
    body: TIMEOUT_BODY,
  };
}

/** Sends one POST and waits for it at most the time limit. */
export class MethodManager {
  private static standard: MethodManager | undefined;

  static get shared(): MethodManager {
    return (MethodManager.standard ??= new MethodManager());
  }

  static apiCall(url: string, jsonText: string, headers: Record<string, string>) {
    return MethodManager.shared.apiCall(url, jsonText, headers);
  }

  private readonly timeoutMs: number;
  private readonly fetchOverride: FetchFunction | undefined;
  private readonly now: () => number;
  private readonly early = new Map<string, EarlyExchange>();

  constructor(options: MethodManagerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
    this.fetchOverride = options.fetch;
    this.now = options.now ?? Date.now;
  }

  /**
   * Sends a POST now that a later `apiCall` with the same address and text will take instead of
   * sending its own, once: the answer is then read by the pipeline as if that call had sent it.
   * Resolves once the answer is in, with whether the service answered with success; never
   * rejects. With `sent`, the exchange is one the page already sent for this address and text:
   * it is taken instead.
   */
  sendEarly(
    url: string,
    jsonText: string,
    headers: Record<string, string>,
    sent?: SentByPage,
  ): Promise<boolean> {
    const controller = new AbortController();
    const answer = sent
      ? sent.answer.then(readAnswer)
      : this.exchange(url, jsonText, headers, controller.signal);
    // a failed early exchange is not an answer: the call asks again, so nothing is lost
    answer.catch(() => undefined);
    this.early.set(earlyKey(url, jsonText), {
      startedAt: sent?.startedAt ?? this.now(),
      answer,
      abort: () => controller.abort(),
    });
    return answer.then(
      ({ status }) => status >= 200 && status < 300,
      () => false,
    );
  }

  /**
   * Every request goes out as POST, whatever its endpoint names. The limit covers sending, the
   * headers and the whole body, so the answer handed back is already read. At the limit a local
   * 408 answer wins and the exchange is aborted, which lets its connection go: a browser keeps
   * only six per host, and exchanges left hanging would shut the service out.
   */
  async apiCall(
    url: string,
    jsonText: string,
    headers: Record<string, string>,
  ): Promise<ReadAnswer> {
    const key = earlyKey(url, jsonText);
    const early = this.early.get(key);
    this.early.delete(key);
    const controller = new AbortController();
    // the limit of an early exchange runs from when it was sent
    const elapsed = early ? this.now() - early.startedAt : 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), Math.max(0, this.timeoutMs - elapsed));
    });
    let timedOut = false;
    const ask = () => this.exchange(url, jsonText, headers, controller.signal);
    const exchange = early
      ? early.answer.catch((error: unknown) => {
          if (timedOut) throw error;
          return ask();
        })
      : ask();
    try {
      const settled = await Promise.race([exchange, limit]);
      if (settled !== TIMED_OUT) return settled;
      timedOut = true;
      // the abort error that the exchange now rejects with lands in the settled race, unseen
      early?.abort();
      controller.abort();
      return timeoutAnswer();
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    url: string,
    jsonText: string,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<ReadAnswer> {
    const send: FetchFunction = this.fetchOverride ?? (globalThis.fetch as FetchFunction);
    return readAnswer(await send(url, { method: 'POST', headers, body: jsonText, signal }));
  }
}

const earlyKey = (url: string, jsonText: string) => `${url}\n${jsonText}`;

const TIMED_OUT = Symbol('timed out');

async function readAnswer(answer: HttpAnswer): Promise<ReadAnswer> {
  return { status: answer.status, headers: answer.headers, body: await readBody(answer) };
}

/**
 * A UTF-8 answer is read as text, decoded by the platform's own fetch: on a phone the bytes
 * would otherwise cross into JavaScript and be decoded there (React Native's own fetch even
 * hands them over base64-encoded), which for a 5 MB train list costs more than parsing it. An
 * answer in another charset is read as bytes and decoded here.
 */
async function readBody(answer: HttpAnswer): Promise<string> {
  const contentType = answer.headers.get('content-type');
  if (namesUtf8(contentType)) return utf8Body(answer);
  return decodeBody(new Uint8Array(await answer.arrayBuffer()), contentType);
}
