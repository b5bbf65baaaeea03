// How the page reaches the app. In the phone's web view the app injects messages (they carry no
// source window) and receives through window.ReactNativeWebView; in the browser the app is the
// parent window of the same origin. A message from anywhere else is never read.

type NativeBridge = { postMessage: (data: string) => void };

export type Transport = {
  post: (raw: string) => void;
  listen: (handler: (raw: unknown) => void) => void;
};

function nativeBridge(): NativeBridge | null {
  const rn = (window as unknown as { ReactNativeWebView?: NativeBridge }).ReactNativeWebView;
  return rn && typeof rn.postMessage === 'function' ? rn : null;
}

const framed = (): boolean => window.parent !== window;

export function openTransport(): Transport {
  return {
    post(raw) {
      const rn = nativeBridge();
      if (rn) rn.postMessage(raw);
      else if (framed()) window.parent.postMessage(raw, window.location.origin);
    },
    listen(handler) {
      const onMessage = (event: Event): void => {
        const e = event as MessageEvent;
        const fromApp = nativeBridge()
          ? e.source === null && !e.origin
          : framed() && e.source === window.parent && e.origin === window.location.origin;
        if (fromApp) handler(e.data);
      };
      window.addEventListener('message', onMessage);
      // Android's web view delivers the app's messages on the document
      document.addEventListener('message', onMessage);
    },
  };
}
