/*
 * Copies text without making the caller wait; failures are only logged.
 */
import * as Clipboard from 'expo-clipboard';

export function copyText(text: string): void {
  Clipboard.setStringAsync(text).catch((e: unknown) =>
    console.log('clipboard error', e instanceof Error ? e.message : String(e)),
  );
}
