#!/usr/bin/env node
// Adds to a web export's page a `preconnect` to the timetable service, after `expo export`:
//   node scripts/page-links.mjs [dir]   (default dist)
// The splash's first questions go to the service, on another origin than the page: opened while
// the first script downloads, the connection (DNS, TCP, TLS) is ready when they go out. The
// address is a build setting, so it is written into the exported page, not the template.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `html` with one preconnect to `origin` at the top of its head. `crossorigin`: the app's
 * requests carry no credentials, and the browser keeps such connections apart from the others.
 * A page that has one already gets it replaced, so running twice changes nothing.
 */
export function withServiceLinks(html, origin) {
  const without = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  if (!origin) return without;
  const link = `<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin ${MARK} />`;
  // after the charset, which must come first
  const anchor = without.match(/<meta charset[^>]*>/i) ?? without.match(/<head[^>]*>/i);
  if (!anchor) throw new Error('the page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${without.slice(0, at)}\n    ${link}${without.slice(at)}`;
}

export function addServiceLinks(dir, env = process.env) {
  const page = path.join(dir, 'index.html');
  const origin = serviceOrigin(env);
  writeFileSync(page, withServiceLinks(readFileSync(page, 'utf8'), origin));
  return origin;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(root, process.argv[2] || 'dist');
  const origin = addServiceLinks(dir);
  console.log(origin ? `page: preconnect to ${origin}` : 'page: no service origin to preconnect');
}
