import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; a refused write is only logged. */
export function copyToClipboard(text: string): void {
  Clipboard.setStringAsync(text).catch((e: unknown) =>
    console.log('clipboard error: ', e instanceof Error ? e.message : e),
  );
}
