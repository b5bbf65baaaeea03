/*
 * Draws a round plus button that floats over its parent's lower right corner and hands each press
 * to the caller. Its distance from the bottom comes from the device's bottom pad, so the same
 * button clears the kept-free edge where there is one.
 */
import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PAD_BOTTOM_HEIGHT } from '../../core/ui/pads';

export const FLOAT_COLOR = '#59c9c6';

/** Raised higher on notched iPhones, whose bottom edge is kept clear. */
export function floatBottom(padBottom: number): number {
  // A pad of 34 gives 45 and a pad of 0 gives 30; the pad's size itself is not added.
  return padBottom > 0 ? 45 : 30;
}

/** The round plus button at the lower right of a workspace list. */
export function FloatingPlusButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { bottom: floatBottom(PAD_BOTTOM_HEIGHT) },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="add" size={30} color="#fff" />
    </Pressable>
  );
}

/**
 * The radius of 28 is half of 56, which makes the square a circle. Android draws its shadow from
 * `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: FLOAT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  pressed: { opacity: 0.8 },
});
