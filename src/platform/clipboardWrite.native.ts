import * as Clipboard from 'expo-clipboard';

/** Puts the text on the phone's clipboard and answers whether it got there. Never rejects. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (e) {
    console.log('clipboard error', e instanceof Error ? e.message : String(e));
    return false;
  }
}
