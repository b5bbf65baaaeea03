import { UMAnalyticsModule } from '../../platform/analytics';
import { showToast } from '../../platform/toast';
import { putOnClipboard } from '../../core/ui/clipboard';

/** Puts a recommended sentence on the clipboard and says whether it got there. */
export async function copySentence(sentence: string): Promise<void> {
  UMAnalyticsModule.onEvent('practice-copy-click');
  // A refused clipboard must not read as copied.
  showToast((await putOnClipboard(sentence)) ? '已复制到剪贴板' : '复制失败');
}
