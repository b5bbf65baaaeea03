/*
 * Shows the current toasts above the rest of the app. The list arrives through subscribeToasts, is
 * split by position into a bottom stack and a centred one, and both are drawn inside TopLayer.
 * Neither stack takes touches, so the screen beneath stays usable while a toast is up.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TopLayer } from './TopLayer';
import { subscribeToasts, type ToastItem } from './toast';

export function ToastHost(): React.JSX.Element | null {
  const [shown, setShown] = useState<ToastItem[]>([]);
  useEffect(() => subscribeToasts(setShown), []);
  if (shown.length === 0) return null;
  // A toast without a position, or with one other than 'center', lands at the bottom, so none is
  // dropped by the split.
  const bottom = shown.filter((t) => t.position !== 'center');
  const centre = shown.filter((t) => t.position === 'center');
  // Shared by both stacks; the toast's id as key keeps the remaining toasts' elements when one
  // leaves.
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
