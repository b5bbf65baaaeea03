/*
 * Covers the screen with a dimmed modal holding a spinner and a caption for as long as the caller
 * keeps it visible.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { ModalToastHost } from '../../platform/ModalToastHost';

export type LoadingViewProps = { caption: string; isVisible: boolean };

/** A modal overlay with a spinner; the screen that shows it also hides it. */
export function LoadingView({ caption, isVisible }: LoadingViewProps): React.JSX.Element | null {
  // Hiding unmounts the whole Modal, including the toast host inside it.
  if (!isVisible) return null;
  // The empty `onRequestClose` keeps Android's back button from closing the overlay. The toast
  // host sits inside because a Modal is drawn above the rest of the app.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.screen} testID="loading-view">
        <View style={styles.box}>
          <ActivityIndicator size={32} color="#fff" />
        </View>
        <Text style={styles.caption}>{` ${caption} `}</Text>
      </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  caption: { marginTop: 15, color: '#fff', fontSize: 15 },
});
