/*
 * Draws the top bar for screens that hide the stack's header, choosing height, top pad and
 * status-bar style by platform. It holds no state and does not navigate: the back arrow just calls
 * the handler the screen passes in.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IosTopPad } from '../../core/ui/IosTopPad';
import { os } from '../../platform/os';

export type PageHeaderProps = {
  title: string;
  onBack: () => void;
  /** Height of the bar on Android; iOS keeps 44 below the top pad. */
  androidHeight?: number;
  /** An empty space on the right that balances the back arrow. */
  rightSpacer?: boolean;
};

/** White bar: back arrow, centred title; dark status-bar text on iOS, light on Android. */
export function PageHeader({
  title,
  onBack,
  androidHeight = 48,
  rightSpacer = false,
}: PageHeaderProps): React.JSX.Element {
  // One flag drives three choices that belong together: on iOS dark status text, the top pad and a
  // fixed height of 44, so `androidHeight` has no effect there.
  const ios = os() === 'ios';
  return (
    <View style={styles.wrap}>
      <StatusBar style={ios ? 'dark' : 'light'} />
      {ios ? <IosTopPad /> : null}
      <View style={[styles.bar, { height: ios ? 44 : androidHeight }]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="header-back"
          style={styles.side}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={24} color="#333" />
        </Pressable>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <View style={styles.fill} />
        {rightSpacer ? <View style={styles.spacer} /> : null}
      </View>
    </View>
  );
}

/**
 * `titleBox` is laid over the entire bar, so the title is centred on the screen whatever stands at
 * the sides. It is drawn after the arrow and would swallow its taps without
 * `pointerEvents="none"`. Its side padding of 56 exceeds the arrow's 48, so a long title is cut
 * off before reaching it.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: '#fff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  side: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  spacer: { width: 30 },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
});
