/*
 * Gives the keyboard registry three components, each behind a function that returns it, and does
 * so at most once per run. The real keyboard is bound to the app store while the module loads; the
 * two samples show nothing but their label.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { store } from '../../core/store/store';
import { KeyboardRegistry } from '../../platform/keyboardHost';
import { keyboardRoot } from './CarouselKeyboardView';
import { KEYBOARD_NAME } from './CarouselKeyboardView.logic';

// Two sample keyboards stand in the registry beside the real one; no screen asks for them.
function sample(label: string): React.ComponentType<Record<string, unknown>> {
  function SampleKeyboard(): React.JSX.Element {
    return (
      <View style={styles.sample}>
        <Text style={styles.sampleText}>{label}</Text>
      </View>
    );
  }
  SampleKeyboard.displayName = label;
  return SampleKeyboard;
}

/**
 * Built once here so the registered function returns the same component each time; a new component
 * type on a later call would make React remount the keyboard.
 */
const CarouselKeyboardRoot = keyboardRoot(store);
const KeyboardView = sample('KeyboardView');
const AnotherKeyboardView = sample('AnotherKeyboardView');

let registered = false;

/** Registers the keyboards once, before a screen asks for one. */
export function registerKeyboards(): void {
  if (registered) return;
  // Set before the registrations, so a second call returns at once.
  registered = true;
  KeyboardRegistry.registerKeyboard(KEYBOARD_NAME, () => CarouselKeyboardRoot);
  KeyboardRegistry.registerKeyboard('KeyboardView', () => KeyboardView);
  KeyboardRegistry.registerKeyboard('AnotherKeyboardView', () => AnotherKeyboardView);
}

/**
 * Declared below sample(), yet read only when a sample renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  sample: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
  sampleText: { color: '#999' },
});
