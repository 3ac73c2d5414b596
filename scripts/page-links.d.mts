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
/**
 * Rewrites `index.html` under `dir` in place; returns the service's origin, or undefined without
 * one.
 */
export function addServiceLinks(
  dir: string,
  env?: Readonly<Record<string, string | undefined>>,
): string | undefined;
