import type { WebMarkdownEditorHandle } from '../web/hostBridge';

/** Sends a page command; a command the page lacks does nothing. */
export function sendCommand(
  handle: WebMarkdownEditorHandle | null | undefined,
  name: string,
  arg?: string,
): boolean {
  const fn = (handle as Record<string, unknown> | null | undefined)?.[name];
  if (typeof fn !== 'function') return false;
  (fn as (arg?: string) => void).call(handle, arg);
  return true;
}
