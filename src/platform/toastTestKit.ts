import { subscribeToasts, type ToastItem } from './toast';

/** Every toast shown from now on, once each, in the order shown; `stop` ends the recording. */
export function recordToasts(): { shown: ToastItem[]; stop: () => void } {
  const shown: ToastItem[] = [];
  const stop = subscribeToasts((items) =>
    items.forEach((t) => shown.some((s) => s.id === t.id) || shown.push(t)),
  );
  return { shown, stop };
}
