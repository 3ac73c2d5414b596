// The browser's own URL is the WHATWG parser, the very one that will load the address.
import type { ParsedAddress } from './url_parse';

export type { ParsedAddress } from './url_parse';

/** `text` as a browser reads it, or none when it is no absolute address. */
export function parseAddress(text: string): ParsedAddress | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
