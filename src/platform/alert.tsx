/*
 * Holds the alert queue and the component that draws it in one module. showAlert appends an entry
 * and publishes; the mounted host receives the new array through its state setter and renders the
 * first entry. Closing removes that entry by id and publishes again, which brings up the next one,
 * so alerts appear one at a time in the order they were raised.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { recordCall } from './recorder';

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };
export type AlertOptions = { cancelable?: boolean };
type AlertItem = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

// react-native-web's Alert does nothing, so the browser draws a real dialog.
let queue: AlertItem[] = [];
/**
 * Grows for the module's lifetime, so two alerts with the same title and text still have different
 * ids and close separately.
 */
let nextId = 1;
const listeners = new Set<(q: AlertItem[]) => void>();

/**
 * Listeners get the queue array itself, not a copy, so changes have to replace the array and leave
 * the old one untouched.
 */
function publish(): void {
  listeners.forEach((l) => l(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // With no buttons, or an empty list, a single one without a handler is supplied; pressing it
  // just closes the dialog.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  recordCall('Alert.alert', [title, message ?? '', list.map((b) => b.text)]);
  // Raising A and then B gives [A, B]: A is on show, and B waits until A is closed. Unless the
  // options say otherwise, the alert is not cancelable.
  queue = [...queue, { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
  publish();
}

function close(id: number): void {
  // An id no longer in the queue removes nothing, so closing the same alert twice does no harm to
  // the one behind it.
  queue = queue.filter((a) => a.id !== id);
  publish();
}

export function AlertHost(): React.JSX.Element | null {
  // Starting from the present queue shows alerts raised before the host first rendered.
  const [items, setItems] = useState<AlertItem[]>(queue);
  useEffect(() => {
    // React keeps the setter's identity across renders, so the cleanup deletes the very function
    // added here.
    listeners.add(setItems);
    return () => {
      listeners.delete(setItems);
    };
  }, []);
  const top = items[0];
  if (!top) return null;
  const dismiss = (): void => {
    // Serves both the backdrop and the system's close request; an alert that is not cancelable
    // stays until a button is pressed.
    if (top.cancelable) close(top.id);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="alert-backdrop">
        <Pressable style={styles.dialog} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{top.title}</Text>
          {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
          <View style={styles.buttons}>
            {top.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => {
                  // The entry leaves the queue before the handler runs, so a handler that throws
                  // cannot keep the dialog open.
                  close(top.id);
                  b.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 290, backgroundColor: '#fff', borderRadius: 10, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16, color: '#222' },
  message: { fontSize: 14, color: '#555', textAlign: 'center', paddingHorizontal: 18, marginTop: 10, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#2a7ef4' },
  cancelText: { color: '#888' },
});
