/*
 * Hosts the editor page in an iframe and wires it to the shared host bridge. Commands from the ref
 * handle go out through the frame, and messages from the frame go to `bridge.receive`.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebMarkdownEditorHandle, WebMarkdownEditorProps } from './hostBridge';
import { EDITOR_PAGE_PATH, listenToFrame, postToFrame } from './iframeChannel';
import { useHostBridge } from './useHostBridge';

export type { WebMarkdownEditorHandle, WebMarkdownEditorProps } from './hostBridge';

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: '#ffffff',
};

/** The browser's host: the editor page in a same-origin iframe, spoken to by postMessage. */
export default function WebMarkdownEditor({
  ref,
  ...props
}: WebMarkdownEditorProps & { ref?: Ref<WebMarkdownEditorHandle> }): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame is looked up at each post, not when the bridge is made, because the ref is still
  // null during the first render.
  const bridge = useHostBridge(props, ref, (raw) => postToFrame(frame.current, raw));

  // Returning `stop` removes the listener on unmount, or before the effect runs again for a
  // different bridge.
  useLayoutEffect(() => {
    const f = frame.current;
    if (!f) return undefined;
    // listen first, then load, so the page's first message cannot come too early
    const stop = listenToFrame(f, bridge.receive);
    f.src = EDITOR_PAGE_PATH;
    return stop;
  }, [bridge]);

  // The iframe is rendered without a `src`; the effect above sets it.
  return (
    <View style={styles.fill} collapsable={false}>
      <iframe
        ref={frame}
        title="editor"
        style={frameStyle}
        onLoad={() => console.log('WebMarkdownEditor page loaded')}
        onError={() => console.warn('WebMarkdownEditor page failed to load')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
