import { TOASTER_CHANNEL } from './webview_navigation';

// Pages post with window.Toaster.postMessage(text); the bridge only knows one message pipe,
// so the channel name travels inside the message.
export const TOASTER_BRIDGE = `(function () {
  if (window.${TOASTER_CHANNEL}) return;
  window.${TOASTER_CHANNEL} = {
    postMessage: function (message) {
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ channel: '${TOASTER_CHANNEL}', message: String(message) })
      );
    }
  };
})();
true;`;
