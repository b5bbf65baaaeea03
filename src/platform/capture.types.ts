/**
 * Optional picture settings; the phone's capture falls back to 'jpg' and 0.9.
 */
export type CaptureOptions = { format?: 'jpg' | 'png'; quality?: number };
