/*
 * Runs one set of addresses through the navigation rules twice: first as plain function calls,
 * then through the rendered phone web view. The component tests load no real page. They read the
 * props of the element with the test ID and call its handlers by hand, as the native side would.
 * Results are judged by return values, by what reaches the toast callback and by the exact log
 * lines, so changing the wording of a log line breaks tests here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppWebView } from './webview';
import { TOASTER_BRIDGE } from './webview_bridge';
import {
  decideNavigation,
  isBlockedAddress,
  isWebAddress,
  toasterMessage,
} from './webview_navigation';
import {
  BLOCKED_PARSED,
  BLOCKED_PLAINLY,
  BLOCKED_PREFIX,
  BLOCKED_SPELLINGS,
  OPEN_ADDRESSES,
  PATH_PREFIX_CASES,
} from './webview_address_fixtures';

const BLOCKED = BLOCKED_PREFIX;
const PAGE = 'http://127.0.0.1:8787/pages/th/guide/2';

// addresses that must never load, whoever sends them
const REFUSED = [
  ['a script address', 'javascript:alert(1)'],
  ['a script address in capitals', 'JavaScript:alert(1)'],
  ['a script address broken by a tab', 'java\tscript:alert(1)'],
  ['a local file', 'file:///data/data/th.kavora.timetable/files/prefs.xml'],
  ['a data document', 'data:text/html,<script>alert(1)</script>'],
  ['an app link', 'intent://scan/#Intent;scheme=zxing;end'],
  ['a scheme without a host', 'https:'],
  ['a path without a site', '/pages/th/guide/2'],
  ['nothing at all', ''],
  ...BLOCKED_PLAINLY,
  ...BLOCKED_SPELLINGS,
  ...BLOCKED_PARSED,
] as const;

describe('navigation rules', () => {
  it.each(REFUSED)('refuses %s', (_what, url) => {
    const log = jest.fn();
    // The log must carry the address exactly as given, inner tab included, even though the
    // decision has to see through such spellings.
    expect(decideNavigation(url, BLOCKED, log)).toBe(false);
    expect(log).toHaveBeenCalledWith(`blocking navigation to ${url}`);
  });

  it.each(OPEN_ADDRESSES)('lets %s through', (_what, url) => {
    const log = jest.fn();
    expect(decideNavigation(url, BLOCKED, log)).toBe(true);
    expect(log).toHaveBeenCalledWith(`allowing navigation to ${url}`);
  });

  // Escapes are decoded before the case-sensitive path comparison: %77atch reads as "watch" and is
  // blocked by /watch, while %57atch reads as "Watch" and is not.
  it.each(PATH_PREFIX_CASES)('under the prefix %s, %s is blocked: %p', (prefix, url, blocked) => {
    expect(isBlockedAddress(url, prefix)).toBe(blocked);
  });

  it('lets a page open empty frames, but never starts on one', () => {
    // The phone view's request handler passes inPage, so frames inside a loaded page may be blank.
    // Without the flag the same address is refused.
    expect(decideNavigation('about:blank', BLOCKED, () => {}, { inPage: true })).toBe(true);
    expect(decideNavigation('about:blank', BLOCKED, () => {})).toBe(false);
  });

  it('blocks nothing by prefix when the prefix is empty, but still refuses other schemes', () => {
    // Every string starts with the empty string, so a bare prefix comparison would block all pages
    // here.
    expect(isBlockedAddress(PAGE, '')).toBe(false);
    expect(isWebAddress('file:///x')).toBe(false);
  });

  // Data may be an object or its JSON text. A number becomes text, while an empty or object
  // message, another channel, plain text and null give undefined, which the view's message handler
  // drops.
  it.each([
    [{ channel: 'Toaster', message: 'Hello' }, 'Hello'],
    ['{"channel":"Toaster","message":"สวัสดี"}', 'สวัสดี'],
    [{ channel: 'Toaster', message: 42 }, '42'],
    [{ channel: 'Other', message: 'Hello' }, undefined],
    [{ channel: 'Toaster', message: '' }, undefined],
    [{ channel: 'Toaster', message: { text: 'Hello' } }, undefined],
    ['Hello', undefined],
    [null, undefined],
  ])('reads %p from the channel as %p', (data, expected) => {
    expect(toasterMessage(data)).toBe(expected);
  });
});

describe('the phone web view', () => {
  function renderView(url: string, onToast = jest.fn(), log = jest.fn()) {
    render(
      <AppWebView
        url={url}
        blockedPrefix={BLOCKED}
        onToast={onToast}
        log={log}
        testID="wv"
        fallback={<Text>refused</Text>}
      />,
    );
    // Props are read afresh on each call, so a test gets the handlers of the latest render.
    return { onToast, log, props: () => screen.getByTestId('wv').props };
  }

  it('loads the address with scripts, a transparent background and media without a tap', () => {
    const { props } = renderView(`  ${PAGE} `);
    expect(props()).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      webviewDebuggingEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      // every address reaches our check instead of being handed to the system
      originWhitelist: ['*'],
    });
    // The caller's style goes to the container, so it does not replace this background.
    expect(props().style).toMatchObject({ backgroundColor: 'transparent' });
  });

  it('loads the address as it was read, not as it was written', () => {
    const { props } = renderView('https://Travel.Kavora.example:443/%7ekavora/ดอย');
    // The host is lowercased, the default port 443 dropped and the Thai letters encoded as UTF-8,
    // but the existing %7e stays as written.
    expect(props().source).toEqual({
      uri: 'https://travel.kavora.example/%7ekavora/%E0%B8%94%E0%B8%AD%E0%B8%A2',
    });
  });

  it.each(REFUSED)('never loads %s: the fallback shows instead', (_what, url) => {
    const { log } = renderView(url);
    expect(screen.getByText('refused')).toBeTruthy();
    // The test ID must still be found when the address is refused; only the source is gone.
    expect(screen.getByTestId('wv').props.source).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`blocking navigation to ${url.trim()}`);
  });

  it('refuses navigation in the page to the blocked prefix and to other schemes', () => {
    const { props, log } = renderView(PAGE);
    const ask = (url: string) => props().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(ask(`${BLOCKED}watch?v=kavora`)).toBe(false);
    expect(ask('https://www.you\u00adtube.com/')).toBe(false);
    expect(ask('file:///sdcard/kavora.html')).toBe(false);
    expect(ask('http://127.0.0.1:8787/pages/th/guide/3')).toBe(true);
    // The first line comes from the check made on rendering. The full list also proves that each
    // request is logged once, in order.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `allowing navigation to ${PAGE}`,
      `blocking navigation to ${BLOCKED}watch?v=kavora`,
      'blocking navigation to https://www.you\u00adtube.com/',
      'blocking navigation to file:///sdcard/kavora.html',
      'allowing navigation to http://127.0.0.1:8787/pages/th/guide/3',
    ]);
  });

  it('gives the page a window.Toaster whose messages reach onToast, and nothing else does', () => {
    const { props, onToast } = renderView(PAGE);
    expect(props().injectedJavaScriptBeforeContentLoaded).toBe(TOASTER_BRIDGE);

    // run the bridge as the page would, against a stand-in of the web view's window
    const posted: string[] = [];
    const pageWindow: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    };
    // The parameter named window hides the global one, so the bridge installs Toaster on the
    // object built above.
    new Function('window', TOASTER_BRIDGE)(pageWindow);
    (pageWindow.Toaster as { postMessage(m: string): void }).postMessage('Hello');

    for (const data of [...posted, 'Hello', '{"channel":"Other","message":"Hi"}']) {
      props().onMessage({ nativeEvent: { data } });
    }
    // Three messages go in and one toast comes out: the bridge's own.
    expect(onToast.mock.calls).toEqual([['Hello']]);
  });

  it('writes the progress and navigation lines, one url change per new address', () => {
    const { props, log } = renderView(PAGE);
    // Drops the line that the first address check wrote during rendering.
    log.mockClear();
    props().onLoadStart({ nativeEvent: { url: PAGE } });
    // Progress arrives as a fraction from 0 to 1; the view multiplies it by 100, so 0.42 is logged
    // as 42%.
    props().onLoadProgress({ nativeEvent: { progress: 0.42, url: PAGE } });
    props().onNavigationStateChange({ url: PAGE });
    props().onNavigationStateChange({ url: PAGE });
    props().onLoadProgress({ nativeEvent: { progress: 1, url: PAGE } });
    props().onLoadEnd({ nativeEvent: { url: PAGE } });
    // Six events give five lines, because the repeated address adds none.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      `Page started loading: ${PAGE}`,
      'WebView is loading (progress : 42%)',
      `url change to ${PAGE}`,
      'WebView is loading (progress : 100%)',
      `Page finished loading: ${PAGE}`,
    ]);
  });
});
