/*
 * Draws an orange pill-shaped button with an upward arrow before its title and passes each press
 * to the caller.
 */
import { Ionicons } from './vectorIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/**
 * The button keeps no pressed or busy state, so a caller that must ignore repeated taps has to do
 * so in `onClick`.
 */
export function FeatureButton({ title, onClick }: { title: string; onClick: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onClick} style={styles.button}>
      <Ionicons name="arrow-up" size={18} color="#fff" />
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  button: {
    width: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f39c12',
    borderRadius: 22,
    paddingVertical: 10,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: '#fff', fontSize: 16, marginLeft: 6 },
});
