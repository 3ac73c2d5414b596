export function serviceOrigin(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined;
export function withServiceLinks(html: string, origin: string | undefined): string;
export function addServiceLinks(
  dir: string,
  env?: Readonly<Record<string, string | undefined>>,
): string | undefined;
