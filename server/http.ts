// Small pieces of plain node:http: reading a body within a limit, sending answers, loopback checks.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import type { Parsed } from './request';

/** Request bodies are eight short keys; anything much larger is not meant for us. */
export const BODY_LIMIT_BYTES = 64 * 1024;

export interface BodyFailure {
  readonly status: number;
  readonly message: string;
}

/** The whole body as bytes, or why not; undefined when the client went away first. */
export function readBody(
  req: IncomingMessage,
  limit = BODY_LIMIT_BYTES,
): Promise<{ bytes: Buffer } | { failure: BodyFailure } | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // keep reading (and dropping) the rest, so the answer is not lost in a reset connection
      if (size > limit) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      resolve(
        tooLarge
          ? { failure: { status: 413, message: `the request body is larger than ${limit} bytes` } }
          : { bytes: Buffer.concat(chunks) },
      );
    });
    req.on('error', () => resolve(undefined));
    req.on('aborted', () => resolve(undefined));
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeUtf8(bytes: Buffer): Parsed<string> {
  try {
    return { ok: true, value: utf8.decode(bytes) };
  } catch {
    return { ok: false, message: 'the request body is not UTF-8' };
  }
}

/** Why a Content-Type is not one of JSON in UTF-8, or undefined when it is. */
export function contentTypeProblem(header: string | undefined): string | undefined {
  if (!header) return 'send the body with "Content-Type: application/json"';
  const [type, ...parameters] = header.split(';');
  if (type!.trim().toLowerCase() !== 'application/json') {
    return `the body must be application/json, not ${type!.trim()}`;
  }
  for (const parameter of parameters) {
    const [name, value] = parameter.split('=').map((s) => s.trim().toLowerCase());
    if (name === 'charset' && value?.replace(/"/g, '') !== 'utf-8' && value !== 'utf8') {
      return `the body must be UTF-8, not ${value}`;
    }
  }
  return undefined;
}

export type Headers = Record<string, string | number>;

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Headers = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Sends the headers of a whole answer and the first half of its body, then nothing more: the
 * client keeps waiting for the rest, which the announced length still owes it.
 */
export function sendHalf(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  if (res.headersSent || res.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
}

export const JSON_UTF8 = 'application/json; charset=utf-8';

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Headers = {},
) {
  send(res, status, JSON_UTF8, JSON.stringify(value), { 'Cache-Control': 'no-store', ...headers });
}

export function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare.endsWith('.localhost')) return true;
  return isLoopbackAddress(bare);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.replace(/^::ffff:/i, '');
  if (isIP(bare) === 4) return bare.startsWith('127.');
  return bare === '::1';
}

/**
 * Whether a Host header names this machine: localhost or a loopback address, with no port or
 * `port`. A page whose name was rebound to 127.0.0.1 reaches us with its own name here.
 */
export function isLoopbackHostHeader(header: string | undefined, port: number): boolean {
  if (!header) return false;
  // read strictly: a URL parser would take "evil.example@127.0.0.1" as 127.0.0.1
  const parts = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.]+))(?::(\d{1,5}))?$/i.exec(header);
  if (!parts) return false;
  const [, ipv6, name, portText] = parts;
  if (portText !== undefined && Number(portText) !== port) return false;
  if (ipv6 !== undefined) return isIP(ipv6) === 6 && isLoopbackAddress(ipv6);
  const host = name!.toLowerCase();
  return host === 'localhost' || (isIP(host) === 4 && isLoopbackAddress(host));
}

/** The origin of a page on this machine, on any port, or undefined for any other origin. */
export function loopbackOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return isLoopbackHost(url.hostname) ? origin : undefined;
  } catch {
    return undefined;
  }
}
