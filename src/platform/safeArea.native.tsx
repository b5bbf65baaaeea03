import React, { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import type { Insets } from './safeArea.types';

export type { Insets };

const NONE: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// Android builds draw edge to edge, under the status and navigation bars, and every header is
// hidden: the app's root keeps its content clear of both bars. iOS screens keep their own top
// spacer (IosTopPad), which reads the insets.
function AndroidBars({ children }: { children: React.ReactNode }): React.JSX.Element {
  const insets = useSafeInsets();
  if (Platform.OS !== 'android') return <>{children}</>;
  return <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>{children}</View>;
}

export function SafeAreaRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AndroidBars>{children}</AndroidBars>
    </SafeAreaProvider>
  );
}

/** The system bars' insets; none outside a provider. */
export function useSafeInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
