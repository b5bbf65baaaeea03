import { useLayoutEffect, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { fakePageSocket } from './fakePage';
import type { WebMarkdownEditorHandle, WebMarkdownEditorProps } from './hostBridge';
import { useHostBridge } from './useHostBridge';

export type { WebMarkdownEditorHandle, WebMarkdownEditorProps } from './hostBridge';

// Under jest (the browser uses WebMarkdownEditor.web.tsx, the phones WebMarkdownEditor.native.tsx)
// the page is a fake that carries out the commands on a plain text: see fakePage.ts.
export default function WebMarkdownEditor({
  ref,
  ...props
}: WebMarkdownEditorProps & { ref?: Ref<WebMarkdownEditorHandle> }): ReactElement {
  const [socket] = useState(fakePageSocket);
  const bridge = useHostBridge(props, ref, socket.post);
  // the page loads when the component mounts
  useLayoutEffect(() => socket.load(bridge.receive), [bridge, socket]);
  return <View testID="web-markdown-editor" style={styles.fill} collapsable={false} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
