import { putOnClipboard } from '../../core/ui/clipboard';
import { showToast } from '../../platform/toast';

/** Puts a material line on the clipboard; a refused clipboard must not read as copied. */
export async function copyLine(content: string): Promise<void> {
  showToast((await putOnClipboard(content)) ? '已复制' : '复制失败');
}
