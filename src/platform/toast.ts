import { recordToast } from './toastRecord';

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

export type ToastPosition = 'bottom' | 'center';
export type ToastItem = { id: number; text: string; position?: ToastPosition };
type Listener = (items: ToastItem[]) => void;

let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/** The host that draws the toasts follows the list through this. */
export function subscribeToasts(l: Listener): () => void {
  listeners.add(l);
  l(items);
  return () => {
    listeners.delete(l);
  };
}

function publish(): void {
  listeners.forEach((l) => l(items));
}

/** A short message near the bottom of the screen that goes away by itself. */
export function showToast(
  text: string,
  durationMs: number = TOAST_SHORT,
  position: ToastPosition = 'bottom',
): void {
  recordToast(text);
  const item: ToastItem = { id: nextId++, text, position };
  items = [...items, item];
  publish();
  setTimeout(() => {
    items = items.filter((t) => t.id !== item.id);
    publish();
  }, durationMs);
}
