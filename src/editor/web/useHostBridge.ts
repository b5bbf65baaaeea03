import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import {
  createHostBridge,
  type HostBridge,
  type WebMarkdownEditorHandle,
  type WebMarkdownEditorProps,
} from './hostBridge';

/**
 * One bridge for the component's lifetime (the mounted flag and the pending text are never
 * reset); it always holds the host's latest callbacks.
 */
export function useHostBridge(
  props: WebMarkdownEditorProps,
  ref: Ref<WebMarkdownEditorHandle> | undefined,
  post: (raw: string) => void,
): HostBridge {
  const [bridge] = useState(createHostBridge);
  useLayoutEffect(() => bridge.attach(post, props));
  useImperativeHandle(ref, () => bridge.handle, [bridge]);
  useEffect(() => () => console.log('WebMarkdownEditor unmounted'), []);
  return bridge;
}
