import { writeClipboard } from '../../platform/clipboardWrite';

/**
 * The app's one copy: puts the text on the clipboard and says whether it got there. In the browser
 * the answer is the browser's own (its clipboard, else the legacy copy command), never assumed.
 */
export function putOnClipboard(text: string): Promise<boolean> {
  return writeClipboard(text);
}
