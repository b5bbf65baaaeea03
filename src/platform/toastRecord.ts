/*
 * Logs each toast's text in the recorder as a 'Toast.show' call.
 */
import { recordCall } from './recorder';

export function recordToast(text: string): void {
  recordCall('Toast.show', [text]);
}
