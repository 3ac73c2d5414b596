/*
 * Runs the shared address rules and the framed view on the browser's parser, with a hand-made
 * window and frame instead of a real browser. fakeBrowser puts its listener functions on the
 * global window, renderFrame mounts the view with the fake frame behind its ref, and the tests
 * then post messages, click links or fire load and compare toasts and log lines. The fake has to
 * exist before the render, as the view registers for messages on the window it finds. The global
 * URL, location and window functions are shared state, which the hooks restore or delete.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { URL as NodeURL } from 'node:url';

import { AppWebView } from './webview.web';
import {
  BLOCKED_PARSED,
  BLOCKED_PLAINLY,
  BLOCKED_PREFIX,
  BLOCKED_SPELLINGS,
  OPEN_ADDRESSES,
  PATH_PREFIX_CASES,
} from './webview_address_fixtures';
import { decideNavigation, isBlockedAddress } from './webview_navigation';

// the browser's parser, not the phones': jest resolves the phone file unless told otherwise
jest.mock('./url_parse', () => jest.requireActual('./url_parse.web'));

const BLOCKED = BLOCKED_PREFIX;
const PAGE = 'http://127.0.0.1:8787/pages/th/guide/2';
const SERVICE = 'http://127.0.0.1:8787';
/**
 * Differs from SERVICE only in the port, which is enough to make PAGE another origin than the
 * app's.
 */
const APP = 'http://127.0.0.1:8081';

// jest's own URL does not map hosts as a browser's does; Node's is a complete WHATWG parser
const jestURL = globalThis.URL;
beforeAll(() => {
  // The web parser file looks URL up at each call, so replacing the global before the tests run is
  // enough.
  globalThis.URL = NodeURL as unknown as typeof URL;
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { origin: APP, href: `${APP}/webview` },
  });
});
afterAll(() => {
  globalThis.URL = jestURL;
  delete (globalThis as { location?: unknown }).location;
});

type Listener = (event: unknown) => void;

/** The parts of the browser the frame view touches: the app window and the frame's own. */
function fakeBrowser({ sameOrigin, href = PAGE }: { sameOrigin: boolean; href?: string }) {
  const windowListeners = new Map<string, Listener>();
  const documentListeners: Listener[] = [];
  const frameWindow = { location: { href } };
  const frameDocument = {
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'click') documentListeners.push(listener);
    },
  };
  // sameOrigin only decides whether contentDocument answers; it is not worked out from the
  // addresses, so a test can pass true with PAGE, whose origin differs from the app's.
  const node = {
    get contentWindow() {
      return frameWindow;
    },
    get contentDocument() {
      // a frame of another origin keeps its document to itself
      return sameOrigin ? frameDocument : null;
    },
  };
  const appWindow = window as unknown as Record<string, unknown>;
  appWindow.addEventListener = (type: string, listener: Listener) =>
    windowListeners.set(type, listener);
  appWindow.removeEventListener = (type: string, listener: Listener) => {
    // As in a browser, only the very function that was added removes the entry; cleaning up with
    // another one would leave listening() true.
    if (windowListeners.get(type) === listener) windowListeners.delete(type);
  };
  return {
    frameWindow,
    // The test renderer has no DOM, so a ref would be null; this gives the iframe's ref the fake
    // node.
    createNodeMock: (element: ReactElement) => (element.type === 'iframe' ? node : null),
    // The source defaults to the frame's own window, so a test passes another object only to
    // imitate a message from elsewhere.
    post: (data: unknown, origin: string, source: unknown = frameWindow) =>
      act(() => windowListeners.get('message')?.({ data, origin, source })),
    listening: () => windowListeners.has('message'),
    /** a click on a link of the frame's page, as our capture listener sees it */
    clickLink: (href: string) => {
      // closest answers only to the exact selector 'a[href]'; a handler searching with another one
      // would find no link.
      const event = {
        target: { closest: (selector: string) => (selector === 'a[href]' ? { href } : null) },
        preventDefault: jest.fn(),
      };
      documentListeners.forEach((listener) => listener(event));
      return event.preventDefault;
    },
  };
}

afterEach(() => {
  const appWindow = window as unknown as Record<string, unknown>;
  delete appWindow.addEventListener;
  delete appWindow.removeEventListener;
});

function renderFrame(url: string, browser: ReturnType<typeof fakeBrowser>) {
  const onToast = jest.fn();
  const log = jest.fn();
  const view = render(
    <AppWebView
      url={url}
      blockedPrefix={BLOCKED}
      onToast={onToast}
      log={log}
      accessibilityLabel="หน้าเว็บ"
      testID="wv"
      fallback={<Text>refused</Text>}
    />,
    { createNodeMock: browser.createNodeMock },
  );
  const frame = () => screen.UNSAFE_getByType('iframe' as never);
  return { ...view, onToast, log, frame, lines: () => log.mock.calls.map(([line]) => line) };
}

const BLOCKED_FORMS = [...BLOCKED_PLAINLY, ...BLOCKED_SPELLINGS, ...BLOCKED_PARSED];

describe("the address check, with the browser's parser", () => {
  it.each(OPEN_ADDRESSES)('lets %s through', (_what, url) => {
    expect(decideNavigation(url, BLOCKED, () => {})).toBe(true);
  });

  it.each(PATH_PREFIX_CASES)('under the prefix %s, %s is blocked: %p', (prefix, url, blocked) => {
    expect(isBlockedAddress(url, prefix)).toBe(blocked);
  });
});

describe('the browser web view', () => {
  it('frames the address with scripts, media without a tap, and no way to replace the app', () => {
    const { frame } = renderFrame(PAGE, fakeBrowser({ sameOrigin: false }));
    const props = frame().props;
    expect(props.src).toBe(PAGE);
    expect(props.title).toBe('หน้าเว็บ');
    expect(props.sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    // A substring check on the whole attribute, so it also rules out the variants whose names
    // start the same, such as allow-top-navigation-by-user-activation.
    expect(props.sandbox).not.toContain('allow-top-navigation');
    expect(props.allow).toContain('autoplay');
    expect(props.style).toMatchObject({ backgroundColor: 'transparent' });
  });

  it.each([
    ['a page of another origin keeps its own origin', PAGE, true],
    ["a page of the app's own origin gets an opaque one", `${APP}/pages/kavora.html`, false],
  ])('%s, and no popup leaves the sandbox', (_what, url, ownOrigin) => {
    const { frame } = renderFrame(url, fakeBrowser({ sameOrigin: false, href: url }));
    const flags: string[] = frame().props.sandbox.split(' ');
    // With allow-scripts and allow-same-origin together, a page from the app's own origin could
    // reach the app's document and take the sandbox off its own frame. For the page on port 8081
    // the flag must be missing, for the one on 8787 it stays.
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags).toContain('allow-popups');
    expect(flags).not.toContain('allow-popups-to-escape-sandbox');
  });

  it.each<readonly [string, string]>([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///etc/hosts'],
    ...BLOCKED_FORMS,
  ])('never frames %s', (_what, url) => {
    const browser = fakeBrowser({ sameOrigin: false });
    const { lines } = renderFrame(url, browser);
    expect(screen.queryByTestId('wv')).toBeTruthy();
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(screen.getByText('refused')).toBeTruthy();
    // One line in all: a refused address writes no start or progress line, and no message listener
    // is left on the window.
    expect(lines()).toEqual([`blocking navigation to ${url}`]);
    expect(browser.listening()).toBe(false);
  });

  it('shows what the framed page posts on the "Toaster" channel, and only that', () => {
    const browser = fakeBrowser({ sameOrigin: false });
    const { onToast, unmount } = renderFrame(PAGE, browser);
    browser.post({ channel: 'Toaster', message: 'Hello' }, SERVICE);
    // another window, another origin in the frame, an opaque one, another channel, no channel
    browser.post({ channel: 'Toaster', message: 'from elsewhere' }, SERVICE, { location: {} });
    browser.post({ channel: 'Toaster', message: 'moved on' }, 'https://elsewhere.example');
    browser.post({ channel: 'Toaster', message: 'opaque' }, 'null');
    browser.post({ channel: 'Other', message: 'Hi' }, SERVICE);
    browser.post('Hello', SERVICE);
    expect(onToast.mock.calls).toEqual([['Hello']]);
    unmount();
    expect(browser.listening()).toBe(false);
  });

  it('hears an app-origin page from its opaque origin, as the sandbox makes it speak', () => {
    const url = `${APP}/pages/kavora.html`;
    const browser = fakeBrowser({ sameOrigin: false, href: url });
    const { onToast } = renderFrame(url, browser);
    browser.post({ channel: 'Toaster', message: 'from the app origin' }, APP);
    // Without allow-same-origin the browser reports the origin as the text 'null', so that is the
    // one accepted here; the app's own origin is turned down although the page came from it.
    browser.post({ channel: 'Toaster', message: 'Hello' }, 'null');
    expect(onToast.mock.calls).toEqual([['Hello']]);
  });

  it('hears an origin the frame was let through to, and not one it was kept from', () => {
    const browser = fakeBrowser({ sameOrigin: true });
    const { frame, onToast } = renderFrame(PAGE, browser);
    fireEvent(frame(), 'load');
    // Letting a link through adds its origin to those heard, so the message from that site is
    // shown. The refused click adds nothing, and a message from its site is dropped.
    browser.clickLink('https://travel.kavora.example/ดอยเมฆา');
    browser.clickLink(`${BLOCKED}watch?v=kavora`);
    browser.post({ channel: 'Toaster', message: 'Hello' }, 'https://travel.kavora.example');
    browser.post({ channel: 'Toaster', message: 'blocked' }, 'https://www.youtube.com');
    expect(onToast.mock.calls).toEqual([['Hello']]);
  });

  it('writes the start, progress, address and finish lines of the first page', () => {
    const { frame, lines } = renderFrame(PAGE, fakeBrowser({ sameOrigin: false }));
    // An iframe reports only that it has loaded, not how far it is, so the progress goes from 0%
    // straight to 100%.
    fireEvent(frame(), 'load');
    expect(lines()).toEqual([
      `allowing navigation to ${PAGE}`,
      `Page started loading: ${PAGE}`,
      'WebView is loading (progress : 0%)',
      `url change to ${PAGE}`,
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${PAGE}`,
    ]);
  });

  it('stops a link of a same-origin page to the blocked prefix and lets others through', () => {
    const browser = fakeBrowser({ sameOrigin: true });
    const { frame, lines, log } = renderFrame(PAGE, browser);
    fireEvent(frame(), 'load');
    log.mockClear();

    const blocked = `${BLOCKED}watch?v=kavora`;
    expect(browser.clickLink(blocked)).toHaveBeenCalled();
    const next = 'http://127.0.0.1:8787/pages/th/guide/3';
    expect(browser.clickLink(next)).not.toHaveBeenCalled();
    // the page's own script links and jumps within the page are no navigation
    expect(browser.clickLink('javascript:void(0)')).not.toHaveBeenCalled();
    expect(browser.clickLink(`${PAGE}#fares`)).not.toHaveBeenCalled();

    // The list ends at 0% since load is not fired again; the address and finish lines belong to
    // that event.
    expect(lines()).toEqual([
      `blocking navigation to ${blocked}`,
      `allowing navigation to ${next}`,
      `Page started loading: ${next}`,
      'WebView is loading (progress : 0%)',
    ]);
  });

  it('logs the new address when a same-origin page has moved on', () => {
    const browser = fakeBrowser({ sameOrigin: true });
    const { frame, lines, log } = renderFrame(PAGE, browser);
    fireEvent(frame(), 'load');
    log.mockClear();
    // The frame moves without a click seen by the view, so no allowing, started or 0% line
    // appears; the new address is read from the frame's location at load.
    browser.frameWindow.location.href = 'http://127.0.0.1:8787/pages/th/guide/3';
    fireEvent(frame(), 'load');
    expect(lines()).toEqual([
      'url change to http://127.0.0.1:8787/pages/th/guide/3',
      'WebView is loading (progress : 100%)',
      'Page finished loading: http://127.0.0.1:8787/pages/th/guide/3',
    ]);
  });
});
