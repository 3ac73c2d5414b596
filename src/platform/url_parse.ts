// Phones: React Native's URL does not map hosts (a soft hyphen or a full-width letter stays in
// the host), so addresses are read by our own WHATWG reading of http(s) addresses.
import { readAddress, type ParsedAddress } from './url_parse.shared';
import { parseWebAddress } from './web_address';

export type { ParsedAddress } from './url_parse.shared';

/** `text` as a browser reads it, or none when it is no absolute address. */
export function parseAddress(text: string): ParsedAddress | undefined {
  return readAddress(text, parseWebAddress);
}
