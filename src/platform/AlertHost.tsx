/*
 * Draws the alert at the head of the queue that alert.ts keeps. The component mirrors that queue
 * in its state through subscribeAlerts; a button press or a permitted dismissal goes back through
 * closeAlert, which publishes the shortened queue, so the next waiting alert takes the closed
 * one's place.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeAlert, subscribeAlerts, type AlertItem } from './alert';

export function AlertHost(): React.JSX.Element | null {
  const [items, setItems] = useState<AlertItem[]>([]);
  // The subscription hands over the current queue at once, so alerts raised before the mount still
  // appear; its return value serves as the effect's cleanup.
  useEffect(() => subscribeAlerts(setItems), []);
  const top = items[0];
  if (!top) return null;
  const dismiss = (): void => {
    // The backdrop and the system's close request both end here. Without cancelable, which
    // showAlert leaves false by default, they do nothing and a button has to be pressed.
    if (top.cancelable) closeAlert(top.id);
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
                  // Closing comes before the handler, so an alert raised by the handler joins a
                  // queue this one has already left.
                  closeAlert(top.id);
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
