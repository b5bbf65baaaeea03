import { answer } from './recorder';
import type { CaptureOptions } from './capture.types';

export type { CaptureOptions };

// A 1×1 white JPEG: the browser cannot snapshot a native view, so the stand-in answers a picture.
export const BLANK_JPEG_B64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/** Captures the view behind the ref and answers a temporary file address of the picture. */
export function captureView(_ref: unknown, options?: CaptureOptions): Promise<string> {
  return answer('ViewShot.capture', [options ?? {}], `data:image/jpeg;base64,${BLANK_JPEG_B64}`);
}
