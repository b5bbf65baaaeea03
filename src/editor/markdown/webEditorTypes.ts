/** What the markdown editor gives the page host. */
export type WebEditorProps = {
  onSelectionChange?: (selected: string) => void;
  onCursorChange?: (cursor: { line: string; offset: number; styles: string[] }) => void;
  onChangeText?: (markdown: string) => void;
  onEditorMounted?: () => void;
  onCaptureSuccess?: () => void;
  onCaptureFail?: () => void;
};

/** The host's operations: the text, and each page command by its name. */
export type WebEditorHandle = {
  wrapSetText: (text: string) => void;
} & Partial<Record<string, ((arg?: string) => void) | ((text: string) => void)>>;

/** Sends a page command; a command the page lacks does nothing. */
export function sendCommand(handle: WebEditorHandle | null | undefined, name: string, arg?: string): boolean {
  const fn = handle?.[name];
  if (typeof fn !== 'function') return false;
  (fn as (arg?: string) => void).call(handle, arg);
  return true;
}
