// A host page for the browser tests of the editor page: the app's own bridge and iframe channel,
// without React, bundled by editor-page.spec.ts. The test loads the page when it chooses.
import type { CursorInfo } from '../src/editor/web/bridgeProtocol';
import { createHostBridge, type WebMarkdownEditorHandle } from '../src/editor/web/hostBridge';
import { EDITOR_PAGE_PATH, listenToFrame, postToFrame } from '../src/editor/web/iframeChannel';

export type HarnessLog = [string, ...unknown[]][];
export type Harness = {
  editor: WebMarkdownEditorHandle;
  log: HarnessLog;
  load: () => void;
  frame: HTMLIFrameElement;
};

const log: HarnessLog = [];
const frame = document.createElement('iframe');
frame.style.cssText = 'width:390px;height:600px;border:0';
document.body.appendChild(frame);

const bridge = createHostBridge();
bridge.attach((raw) => postToFrame(frame, raw), {
  onSelectionChange: (s: string) => log.push(['onSelectionChange', s]),
  onCursorChange: (c: CursorInfo) => log.push(['onCursorChange', c]),
  onChangeText: (t: string) => log.push(['onChangeText', t]),
  onEditorMounted: () => log.push(['onEditorMounted']),
  onCaptureSuccess: () => log.push(['onCaptureSuccess']),
  onCaptureFail: () => log.push(['onCaptureFail']),
});
listenToFrame(frame, bridge.receive);

const harness: Harness = {
  editor: bridge.handle,
  log,
  frame,
  load: () => {
    frame.src = EDITOR_PAGE_PATH;
  },
};
(window as unknown as { __host: Harness }).__host = harness;
