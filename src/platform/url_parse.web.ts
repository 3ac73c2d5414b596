// The browser's own URL is the WHATWG parser, the very one that will load the address.
import { readAddress, type ParsedAddress } from './url_parse.shared';

export type { ParsedAddress } from './url_parse.shared';

/** `text` as a browser reads it, or none when it is no absolute address. */
export function parseAddress(text: string): ParsedAddress | undefined {
  return readAddress(text, (address) => new URL(address));
}
