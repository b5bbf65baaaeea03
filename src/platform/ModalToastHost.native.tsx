import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastHost } from './ToastHost';

// A phone draws a Modal as a window of its own above the app's root: the toasts fired while it is
// open are drawn inside it.
export function ModalToastHost(): React.JSX.Element {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ToastHost />
    </View>
  );
}
