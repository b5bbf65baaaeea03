/*
 * Renders a text button with a thin border that passes presses straight to its caller and fades to
 * 60 % opacity while held.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** A small outlined text button, as under an empty list. */
export function OutlineButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * No width is set, so the padding around the title decides the size; the top margin separates it
 * from the text above.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#59c9c6',
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 13, color: '#59c9c6' },
});
