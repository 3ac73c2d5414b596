// Phones: React Native's URL does not map hosts (a soft hyphen or a full-width letter stays in
// the host), so addresses are read by a complete WHATWG parser, the one browsers follow.
import { URL as WhatwgURL } from 'whatwg-url';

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

/** `text` as a browser reads it, or none when it is no absolute address. */
export function parseAddress(text: string): ParsedAddress | undefined {
  try {
    return new WhatwgURL(text);
  } catch {
    return undefined;
  }
}
