import { recordCall } from './recorder';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// The copy of old browsers: a selected, unseen text field and the document's copy command,
// which answers whether it copied. Focus goes back where it was.
// The copy command is deprecated but is the only copy where the async clipboard is missing or refused.
/* eslint-disable @typescript-eslint/no-deprecated */
function legacyCopy(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function' || !document.body) return false;
  const before = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (e) {
    console.log('legacy copy error', errorText(e));
    return false;
  } finally {
    field.remove();
    if (before instanceof HTMLElement) before.focus();
  }
}
/* eslint-enable @typescript-eslint/no-deprecated */

/**
 * Puts the text on the browser's clipboard and answers whether it got there: the clipboard API
 * first, the legacy copy command when that is missing or refuses. Never rejects.
 */
export async function writeClipboard(text: string): Promise<boolean> {
  recordCall('Clipboard.setString', [text]);
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (e) {
      console.log('clipboard error', errorText(e));
    }
  }
  return legacyCopy(text);
}
