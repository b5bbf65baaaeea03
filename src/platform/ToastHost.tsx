/*
 * Draws the current toasts above the app, from one host at a time. Every mounted host follows the
 * toast list, but each also puts its own symbol on a shared stack and renders nothing unless that
 * symbol is last. Mounting or unmounting a host redraws the others, so the drawing passes to the
 * new last one.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TopLayer } from './TopLayer';
import { subscribeToasts, type ToastItem } from './toast';

// Hosts on screen, newest last: only the newest draws, so a toast shows in the open modal (its own
// window on a phone) rather than under it in the app's root.
const hosts: symbol[] = [];
const hostListeners = new Set<() => void>();

function useNewestHost(): boolean {
  // The state initializer keeps one symbol for the host's whole life, so it can be found again on
  // unmount.
  const [me] = useState(() => Symbol('toast host'));
  const [, redraw] = useState(0);
  useEffect(() => {
    const changed = (): void => redraw((n) => n + 1);
    hosts.push(me);
    hostListeners.add(changed);
    hostListeners.forEach((l) => l());
    return () => {
      // Hosts may unmount out of order, so the entry is removed by identity: [A, B] without A
      // leaves [B], and B goes on drawing.
      hosts.splice(hosts.indexOf(me), 1);
      hostListeners.delete(changed);
      hostListeners.forEach((l) => l());
    };
  }, [me]);
  // False on a host's first render, since its symbol is pushed only in the effect; the redraw sent
  // from there corrects it.
  return hosts[hosts.length - 1] === me;
}

export function ToastHost(): React.JSX.Element | null {
  const [shown, setShown] = useState<ToastItem[]>([]);
  useEffect(() => subscribeToasts(setShown), []);
  const newest = useNewestHost();
  if (shown.length === 0 || !newest) return null;
  const bottom = shown.filter((t) => t.position !== 'center');
  const centre = shown.filter((t) => t.position === 'center');
  const list = (items: ToastItem[]): React.JSX.Element[] =>
    items.map((t) => (
      <View key={t.id} style={styles.toast} testID="toast">
        <Text style={styles.text}>{t.text}</Text>
      </View>
    ));
  return (
    <TopLayer>
      {bottom.length > 0 && (
        <View pointerEvents="none" style={styles.layer}>
          {list(bottom)}
        </View>
      )}
      {centre.length > 0 && (
        <View pointerEvents="none" style={styles.centre} testID="toast-center">
          {list(centre)}
        </View>
      )}
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center', zIndex: 1000 },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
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
