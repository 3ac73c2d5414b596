// Phones: React Native's URL does not map hosts (a soft hyphen or a full-width letter stays in
// the host), so addresses are read by a complete WHATWG parser, the one browsers follow.
import { URL as WhatwgURL } from 'whatwg-url';

import { readAddress, type ParsedAddress } from './url_parse.shared';

export type { ParsedAddress } from './url_parse.shared';

/** `text` as a browser reads it, or none when it is no absolute address. */
export function parseAddress(text: string): ParsedAddress | undefined {
  return readAddress(text, (address) => new WhatwgURL(address));
}
