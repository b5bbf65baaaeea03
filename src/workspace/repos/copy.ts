import * as Clipboard from 'expo-clipboard';
import { showToast } from '../../platform/toast';

/** Puts a material line on the clipboard; a refused clipboard must not read as copied. */
export async function copyLine(content: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(content);
    showToast('已复制');
  } catch (e) {
    console.log('copy error: ', e instanceof Error ? e.message : String(e));
    showToast('复制失败');
  }
}
