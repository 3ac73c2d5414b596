import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  decideNavigation,
  finishedLine,
  progressLine,
  startedLine,
  toasterMessage,
  useUrlChanges,
  withFirstAddress,
  type PageViewProps,
} from './webview_navigation';

import { TOASTER_BRIDGE } from './webview_bridge';

export type { AppWebViewProps } from './webview_navigation';

// Every address reaches our own request check; with the library's default list, addresses
// outside http(s) would be handed to the operating system instead (a "file:" or an app link).
const EVERY_ORIGIN = ['*'];

/** The phone's web view: scripts on, transparent, the "Toaster" channel and the blocked prefix. */
function PhonePage(props: PageViewProps) {
  const { address, blockedPrefix, onToast, log } = props;
  const { change: changeUrl } = useUrlChanges(log);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = toasterMessage(event.nativeEvent.data);
      if (message !== undefined) onToast(message);
    },
    [onToast],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      decideNavigation(request.url, blockedPrefix, log, { inPage: true }),
    [blockedPrefix, log],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => changeUrl(state.url),
    [changeUrl],
  );

  return (
    <WebView
      source={{ uri: address.href }}
      containerStyle={props.style}
      style={styles.transparent}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      // links that open a new window load here, through the same request check
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadProgress={(event: WebViewProgressEvent) =>
        log(progressLine(event.nativeEvent.progress * 100))
      }
      onLoadStart={(event: WebViewNavigationEvent) => log(startedLine(event.nativeEvent.url))}
      onLoadEnd={(event) => log(finishedLine(event.nativeEvent.url))}
      onNavigationStateChange={onNavigationStateChange}
      // an authentication request is left unanswered: no credentials are ever given
      // inspecting the pages is for development builds only: a release would let anyone with
      // the phone read them
      webviewDebuggingEnabled={__DEV__}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
    />
  );
}

export const AppWebView = withFirstAddress(PhonePage);

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
