export {
  directQuestions,
  firstQuestionsScript,
  firstQuestionsUrl,
  serviceOrigin,
  serviceUrl,
  withServiceLinks,
} from './lib/page_links.mjs';
export function addServiceLinks(
  dir: string,
  env?: Readonly<Record<string, string | undefined>>,
): string | undefined;
