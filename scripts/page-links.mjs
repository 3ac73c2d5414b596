#!/usr/bin/env node
// Adds to a web export's page a `preconnect` to the timetable service, the first questions
// (the splash's, or those of a screen opened at its own address) and the splash's first frame,
// after `expo export`:
//   node scripts/page-links.mjs [dir]   (default dist)
// The splash's first questions go to the service, on another origin than the page: opened while
// the first script downloads, the connection (DNS, TCP, TLS) is ready. The page itself sends the
// two questions while the first script downloads, and the app's pipeline reads their answers
// (src/main/ask_first.web.ts). The address is a build setting, so both are written into the
// exported page, not the template. The first frame is the splash's decoration, drawn by the page
// itself so that the traveller sees the splash while the first script downloads. The entry
// scripts get V8's compile hint first (scripts/lib/compile_hint.mjs).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { hintEntryScripts } from './lib/compile_hint.mjs';
import {
  directQuestions,
  entryAddresses,
  firstQuestionsUrl,
  serviceOrigin,
  withFirstFrame,
  withServiceLinks,
} from './lib/page_links.mjs';

export {
  directQuestions,
  FIRST_FRAME,
  firstFrameMarkup,
  firstQuestionsScript,
  firstQuestionsUrl,
  serviceOrigin,
  serviceUrl,
  withFirstFrame,
  withServiceLinks,
} from './lib/page_links.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The export's addresses of the splash's two blurred pictures, as its page loads them. */
function splashPictures(dir) {
  const images = path.join(dir, 'assets/assets/images');
  if (!existsSync(images)) return [];
  return readdirSync(images)
    .filter((name) => /^bg_blur_(top|bot)\.[0-9a-f]+\.webp$/.test(name))
    .sort()
    .map((name) => `/assets/assets/images/${name}`);
}

/** The export's address of the navigator's script, which a screen's own address needs first. */
function navigatorScript(dir) {
  const scripts = path.join(dir, '_expo/static/js/web');
  if (!existsSync(scripts)) return undefined;
  const found = readdirSync(scripts).filter((name) => /^navigator_steps-[0-9a-f]+\.js$/.test(name));
  // two would mean a stale export: better no early fetch than the wrong one
  return found.length === 1 ? `/_expo/static/js/web/${found[0]}` : undefined;
}

export function addServiceLinks(dir, env = process.env) {
  const page = path.join(dir, 'index.html');
  const exported = readFileSync(page, 'utf8');
  hintEntryScripts(dir, entryAddresses(exported));
  const origin = serviceOrigin(env);
  const pictures = splashPictures(dir);
  const html = withFirstFrame(
    withServiceLinks(
      exported,
      origin,
      firstQuestionsUrl(env),
      pictures,
      directQuestions(env, navigatorScript(dir)),
    ),
    {
      top: pictures.find((address) => address.includes('/bg_blur_top.')),
      bottom: pictures.find((address) => address.includes('/bg_blur_bot.')),
    },
  );
  writeFileSync(page, html);
  return origin;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(root, process.argv[2] || 'dist');
  const origin = addServiceLinks(dir);
  console.log(origin ? `page: preconnect to ${origin}` : 'page: no service origin to preconnect');
}
