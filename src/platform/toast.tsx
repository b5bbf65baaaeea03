/*
 * Keeps a module-level list of toasts that code outside React can add to, and a host component
 * that draws it. Showing a toast appends an item and publishes the list, and a timer later removes
 * the item and publishes again. A mounted host follows along by registering its state setter as a
 * listener.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { recordCall } from './recorder';

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

type ToastItem = { id: number; text: string };
type Listener = (items: ToastItem[]) => void;

/**
 * Replaced by a new array on each change and not altered in place, because React skips a state
 * update that gets the same reference.
 */
let items: ToastItem[] = [];
/**
 * Ids keep toasts with equal text apart, both for removal and as React keys.
 */
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((l) => l(items));
}

/** A short message near the bottom of the screen that goes away by itself. */
export function showToast(text: string, durationMs: number = TOAST_SHORT): void {
  recordCall('Toast.show', [text]);
  const item = { id: nextId++, text };
  items = [...items, item];
  publish();
  setTimeout(() => {
    // Removal goes by id and not by position: a 2000 ms toast can run out before a 3500 ms one
    // shown earlier.
    items = items.filter((t) => t.id !== item.id);
    publish();
  }, durationMs);
}

export function ToastHost(): React.JSX.Element | null {
  // Starting from the current list lets a host that mounts late draw the toasts already showing.
  const [shown, setShown] = useState<ToastItem[]>(items);
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      {shown.map((t) => (
        <View key={t.id} style={styles.toast} testID="toast">
          <Text style={styles.text}>{t.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 9,
    marginTop: 6,
    maxWidth: '84%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
