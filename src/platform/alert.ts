/*
 * Keeps the queue of open alerts and hands the whole queue to every subscriber on each change.
 * Showing appends an item and closing filters it out by id; both build a new array, so a
 * subscriber holding the old one sees a changed reference.
 */
import { recordCall } from './recorder';
import type { AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions };

export type AlertItem = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

// react-native-web's Alert does nothing, so the browser draws a real dialog (AlertHost).
let queue: AlertItem[] = [];
let nextId = 1;
const listeners = new Set<(q: AlertItem[]) => void>();

function publish(): void {
  listeners.forEach((l) => l(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // A missing or empty button list becomes a single '确定' button.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  recordCall('Alert.alert', [title, message ?? '', list.map((b) => b.text)]);
  queue = [...queue, { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
  publish();
}

export function subscribeAlerts(l: (q: AlertItem[]) => void): () => void {
  listeners.add(l);
  // A late subscriber gets the alerts already queued at once.
  l(queue);
  return () => {
    listeners.delete(l);
  };
}

export function closeAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  publish();
}
