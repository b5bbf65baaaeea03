import * as Clipboard from 'expo-clipboard';
import { UMAnalyticsModule } from '../../platform/analytics';
import { showToast } from '../../platform/toast';

/** Puts a recommended sentence on the clipboard and says whether it got there. */
export async function copySentence(sentence: string): Promise<void> {
  UMAnalyticsModule.onEvent('practice-copy-click');
  let copied: boolean;
  try {
    // The browser's fallback answers false when it could not copy.
    copied = (await Clipboard.setStringAsync(sentence)) !== false;
  } catch (e) {
    console.log('copy error: ', e instanceof Error ? e.message : String(e));
    copied = false;
  }
  // A refused clipboard must not read as copied.
  showToast(copied ? '已复制到剪贴板' : '复制失败');
}
