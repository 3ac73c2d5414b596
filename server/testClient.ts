// A raw HTTP client for the service's tests: it shows answers exactly as they went over the wire.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { Envelope } from './api/envelope';
import type { ServiceRequest } from './request';
import { startServer, type RunningServer, type ServerOptions } from './service';

export interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly text: string;
}

export class NoAnswer extends Error {}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
  /** Give up (and close the connection) when nothing has come back by then. */
  readonly timeoutMs?: number;
}

export function request(url: string, options: RequestOptions = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers });
    const timer = setTimeout(() => {
      req.destroy();
      reject(new NoAnswer(`no answer from ${url} within ${options.timeoutMs} ms`));
    }, options.timeoutMs ?? 5000);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        clearTimeout(timer);
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
        });
      });
      res.on('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    req.end(options.body);
  });
}

export interface PartialAnswer extends RawAnswer {
  /** Whether the answer came to its end; false when it went quiet first. */
  readonly ended: boolean;
}

/**
 * What came back by the time the answer ended or went quiet for `quietMs`; the connection is
 * closed then, as a client giving up would.
 */
export function requestUntilQuiet(
  url: string,
  options: RequestOptions & { readonly quietMs: number },
): Promise<PartialAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers });
    const noAnswer = setTimeout(() => {
      req.destroy();
      reject(new NoAnswer(`no answer from ${url} within ${options.timeoutMs} ms`));
    }, options.timeoutMs ?? 5000);
    req.on('response', (res) => {
      clearTimeout(noAnswer);
      const chunks: Buffer[] = [];
      const settle = (ended: boolean) => {
        clearTimeout(quiet);
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text: body.toString('utf8'),
          ended,
        });
        if (!ended) req.destroy();
      };
      let quiet = setTimeout(() => settle(false), options.quietMs);
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        clearTimeout(quiet);
        quiet = setTimeout(() => settle(false), options.quietMs);
      });
      res.on('end', () => settle(true));
      res.on('error', reject);
    });
    req.on('error', (error) => {
      clearTimeout(noAnswer);
      reject(error);
    });
    req.end(options.body);
  });
}

/** A request body with all eight keys, the ones not given as null, as the app sends it. */
export function body(fields: Partial<ServiceRequest>): ServiceRequest {
  return {
    flag: null,
    LangCode: null,
    TrainNo: null,
    StartStation: null,
    DestStation: null,
    SearchTxt: null,
    ResultStation: null,
    TimeChangeId: null,
    ...fields,
  };
}

export class TestService {
  private constructor(readonly server: RunningServer) {}

  static async start(options: ServerOptions = {}): Promise<TestService> {
    return new TestService(await startServer({ port: 0, ...options }));
  }

  get url(): string {
    return this.server.url;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  post(path: string, payload: unknown, options: RequestOptions = {}): Promise<RawAnswer> {
    return request(`${this.server.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...options.headers },
      body: typeof payload === 'string' ? payload : JSON.stringify(payload),
      timeoutMs: options.timeoutMs,
    });
  }

  /** A POST whose answer may stop halfway: see requestUntilQuiet. */
  postUntilQuiet(path: string, payload: unknown, quietMs: number): Promise<PartialAnswer> {
    return requestUntilQuiet(`${this.server.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(payload),
      quietMs,
    });
  }

  /** One endpoint's envelope for a request with the given fields. */
  async call(path: string, fields: Partial<ServiceRequest>): Promise<Envelope> {
    const answer = await this.post(path, body(fields));
    return JSON.parse(answer.text) as Envelope;
  }

  async control(path: string, payload: unknown = {}): Promise<RawAnswer> {
    return request(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
  }
}
