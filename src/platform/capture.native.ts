import { captureRef } from 'react-native-view-shot';
import type { CaptureOptions } from './capture.types';

export type { CaptureOptions };
export const BLANK_JPEG_B64 = '';

export function captureView(ref: unknown, options?: CaptureOptions): Promise<string> {
  // captureRef takes a ref object or a node handle; the caller's ref is one of these.
  return captureRef(ref as number, { format: options?.format ?? 'jpg', quality: options?.quality ?? 0.9 });
}
