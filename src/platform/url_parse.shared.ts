/** The parts of a parsed address that the web view's rules read. */
export interface ParsedAddress {
  readonly href: string;
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly origin: string;
}

/** `text` as `parse` (a WHATWG parser) reads it, or none when it is no absolute address. */
export function readAddress(
  text: string,
  parse: (text: string) => ParsedAddress,
): ParsedAddress | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}
