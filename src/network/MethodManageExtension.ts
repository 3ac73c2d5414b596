import { settings } from '../main/settings';

/** How long one exchange may take before the pipeline answers for the service. */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The HTTP answer as the pipeline reads it; a fetch `Response` is one. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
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
}

// the time-out body; key order is part of what callers may see
const TIMEOUT_BODY = '{"status":"408","message":"timeout","result":null}';

function timeoutAnswer(): HttpAnswer {
  // the body is ASCII, so its UTF-8 bytes are its char codes
  const bytes = Uint8Array.from(TIMEOUT_BODY, (char) => char.charCodeAt(0));
  return {
    status: 408,
    headers: {
      get: (name) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
    },
    arrayBuffer: () => Promise.resolve(bytes.buffer),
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

  constructor(options: MethodManagerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
    this.fetchOverride = options.fetch;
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
  ): Promise<HttpAnswer> {
    const send: FetchFunction = this.fetchOverride ?? (globalThis.fetch as FetchFunction);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), this.timeoutMs);
    });
    const exchange = (async () => {
      const answer = await send(url, {
        method: 'POST',
        headers,
        body: jsonText,
        signal: controller.signal,
      });
      return readAnswer(answer, await answer.arrayBuffer());
    })();
    try {
      const settled = await Promise.race([exchange, limit]);
      if (settled !== TIMED_OUT) return settled;
      // the abort error that the exchange now rejects with lands in the settled race, unseen
      controller.abort();
      return timeoutAnswer();
    } finally {
      clearTimeout(timer);
    }
  }
}

const TIMED_OUT = Symbol('timed out');

/** The answer with its body already in hand. */
function readAnswer(answer: HttpAnswer, body: ArrayBuffer): HttpAnswer {
  return {
    status: answer.status,
    headers: answer.headers,
    arrayBuffer: () => Promise.resolve(body),
  };
}
