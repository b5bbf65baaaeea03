import { recordCall } from './recorder';

/** Puts the text on the clipboard; a refused write is only logged. */
export function copyText(text: string): void {
  recordCall('Clipboard.setString', [text]);
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  nav?.clipboard
    ?.writeText(text)
    .catch((e: unknown) => console.log('clipboard error', e instanceof Error ? e.message : String(e)));
}
