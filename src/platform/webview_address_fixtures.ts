// Addresses for the web view's address check, shared by the phone and browser tests and the
// browser tests of the built app, so every parser meets the same spellings.

export const BLOCKED_PREFIX = 'https://www.youtube.com/';

/** Spellings that a browser opens as the blocked site: each must be refused as the prefix is. */
export const BLOCKED_SPELLINGS = [
  ['an explicit default port', 'https://www.youtube.com:443/watch?v=kavora'],
  ['the default port with a leading zero', 'https://www.youtube.com:0443/watch?v=kavora'],
  ['a percent-encoded host letter', 'https://%77ww.youtube.com/watch?v=kavora'],
  ['percent-encoded dots in the host', 'https://www%2eyoutube%2ecom/watch?v=kavora'],
  ['a backslash for the path', 'https://www.youtube.com\\watch?v=kavora'],
  ['a soft hyphen in the host', 'https://www.you\u00adtube.com/watch?v=kavora'],
  ['a zero-width space in the host', 'https://www.you\u200btube.com/watch?v=kavora'],
  ['full-width letters in the host', 'https://\uff57\uff57\uff57.youtube.com/watch?v=kavora'],
  ['full-width dots in the host', 'https://www\uff0eyoutube\uff0ecom/watch?v=kavora'],
  ['ideographic full stops in the host', 'https://www\u3002youtube\u3002com/watch?v=kavora'],
  ['http for the https prefix', 'http://www.youtube.com/watch?v=kavora'],
  ['a trailing dot on the host', 'https://www.youtube.com./watch?v=kavora'],
] as const;

/** Forms of the blocked site that plain text comparison refused too. */
export const BLOCKED_PLAINLY = [
  ['the blocked prefix', `${BLOCKED_PREFIX}watch?v=kavora`],
  ['the blocked site in capitals', 'HTTPS://WWW.YOUTUBE.COM/watch?v=kavora'],
  ['the blocked site without its slash', 'https://www.youtube.com'],
] as const;

/** Forms of the blocked site that only a parser sees as such. */
export const BLOCKED_PARSED = [
  ['a user name before the host', 'https://kavora@www.youtube.com/'],
  ['no slashes after the scheme', 'https:www.youtube.com/watch?v=kavora'],
] as const;

/** Addresses that must still open. */
export const OPEN_ADDRESSES = [
  ['a page of the stand-in service', 'http://127.0.0.1:8787/pages/th/guide/2'],
  ['another site over https', 'https://travel.kavora.example/ดอยเมฆา?lang=th#map'],
  ['a host that only begins like the blocked one', 'https://www.youtube.com.example/'],
  ['a longer host that begins like it', 'https://www.youtube.com.kavora.example/'],
  ['a host that only ends like it', 'https://kavorawww.youtube.com/'],
  ['the blocked host as a user name', 'https://www.youtube.com@travel.kavora.example/'],
  [
    'the blocked address in a query',
    'https://travel.kavora.example/?next=https://www.youtube.com/',
  ],
] as const;

/** A prefix with a path: the path is compared as the server reads it, case and all. */
export const PATH_PREFIX_CASES = [
  ['https://www.youtube.com/watch', 'https://www.youtube.com/%77atch?v=kavora', true],
  ['https://www.youtube.com/watch', 'https://www.youtube.com/shorts/../watch?v=kavora', true],
  ['https://www.youtube.com/watch', 'https://www.youtube.com/shorts\\..\\watch?v=kavora', true],
  ['HTTPS://WWW.YOUTUBE.COM:443/%77atch', 'https://www.youtube.com/watch?v=kavora', true],
  ['https://www.youtube.com/watch?v=', 'https://www.youtube.com/watch?%76=kavora', true],
  ['https://www.youtube.com/watch', 'https://www.youtube.com/Watch?v=kavora', false],
  ['https://www.youtube.com/watch', 'https://www.youtube.com/%57atch?v=kavora', false],
  ['https://www.youtube.com/watch', 'https://www.youtube.com/', false],
  ['https://www.youtube.com/a%2Fb', 'https://www.youtube.com/a%2fb', true],
] as const;
