// The browser's channel to the editor page in a same-origin iframe. Only messages whose source is
// that very frame and whose origin is our own are read: another frame, tab or site posting to this
// window is ignored.

/** Where the browser build serves the page (copied there by the editor-page build). */
export const EDITOR_PAGE_PATH = '/editor/index.html';

export function postToFrame(frame: HTMLIFrameElement | null, raw: string): void {
  frame?.contentWindow?.postMessage(raw, window.location.origin);
}

export function listenToFrame(frame: HTMLIFrameElement, receive: (raw: unknown) => void): () => void {
  const onMessage = (e: MessageEvent): void => {
    if (e.source !== frame.contentWindow || e.origin !== window.location.origin) return;
    receive(e.data);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
