import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard and says whether it got there. */
export async function putOnClipboard(text: string): Promise<boolean> {
  try {
    // The browser's fallback answers false when it could not copy.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (e) {
    console.log('copy error: ', e instanceof Error ? e.message : String(e));
    return false;
  }
}
