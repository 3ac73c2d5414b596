export function serviceOrigin(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined;
export function firstQuestionsUrl(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined;
export function firstQuestionsScript(url: string, pictures?: readonly string[]): string;
export function withServiceLinks(
  html: string,
  origin: string | undefined,
  questionsUrl?: string,
  pictures?: readonly string[],
): string;
export function addServiceLinks(
  dir: string,
  env?: Readonly<Record<string, string | undefined>>,
): string | undefined;
