/*
 * Draws a circular add button that floats over its parent's content and leaves the action to the
 * caller.
 */
import { Ionicons } from './vectorIcons';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { PAD_BOTTOM_HEIGHT } from './pads';

export type FloatingPlusButtonProps = { onPress: () => void; color?: string; testID?: string };

/** A round plus button over the bottom right corner, raised higher on notched iPhones. */
export function FloatingPlusButton({
  onPress,
  color = '#59c9c6',
  testID,
}: FloatingPlusButtonProps): React.JSX.Element {
  // The inline style comes last because it supplies the two values that vary: the colour, and a
  // bottom offset of 45 where there is a bottom pad, otherwise 30.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="新建"
      activeOpacity={0.8}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: color, bottom: PAD_BOTTOM_HEIGHT > 0 ? 45 : 30 }]}
    >
      <Ionicons name="add" size={30} color="#fff" />
    </TouchableOpacity>
  );
}

/**
 * The position is absolute, so the parent decides which corner this is; a radius of 27, half of
 * 54, makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 22,
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.22,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
});
