import React, { useEffect, useRef } from 'react';
import { NativeEventEmitter, NativeModules, StyleSheet, View } from 'react-native';
import type { KeyboardHostProps } from './keyboardHost.types';
import { createKeyboardRegistry } from './keyboardRegistry';

export type { KeyboardComponent, KeyboardFactory, KeyboardHostProps } from './keyboardHost.types';

export const KEYBOARD_PANEL_HEIGHT = 260;

type NativeKeyboardInput = {
  /** Puts the registered root `name` in place of the system keyboard of the focused input. */
  showKeyboard: (name: string, initialProps: Record<string, unknown>, interactiveDismiss: boolean) => void;
  /** Back to the system keyboard. */
  resetKeyboard: () => void;
  addListener?: (event: string) => void;
  removeListeners?: (count: number) => void;
};

// The app's native part: the custom-keyboard host controller.
const native = NativeModules.KelvraKeyboardInput as NativeKeyboardInput | undefined;
const RESIGNED_EVENT = 'kelvraKeyboardResigned';

// The native host mounts a keyboard as an application root of its own, by its name.
const keyboards = createKeyboardRegistry({ rootKey: (name) => name });
export const KeyboardRegistry = keyboards.KeyboardRegistry;
const registry = keyboards.factories;

export function KeyboardHost({
  keyboard,
  initialProps,
  onItemSelected,
  onKeyboardResigned,
  trackInteractiveDismiss,
  renderAccessory,
}: KeyboardHostProps): React.JSX.Element {
  const latest = useRef({ onItemSelected, onKeyboardResigned, initialProps });
  useEffect(() => {
    latest.current = { onItemSelected, onKeyboardResigned, initialProps };
  }, [onItemSelected, onKeyboardResigned, initialProps]);

  useEffect(() => {
    const l = (name: string, item: unknown): void => latest.current.onItemSelected?.(name, item);
    const stop = keyboards.listen(l);
    const sub = native
      ? new NativeEventEmitter(native as never).addListener(RESIGNED_EVENT, () =>
          latest.current.onKeyboardResigned?.(),
        )
      : undefined;
    return () => {
      stop();
      sub?.remove();
    };
  }, []);

  const shown = keyboard && registry.has(keyboard) ? keyboard : undefined;
  useEffect(() => {
    if (!native) return;
    if (shown)
      native.showKeyboard(shown, latest.current.initialProps ?? {}, trackInteractiveDismiss === true);
    else native.resetKeyboard();
  }, [shown, trackInteractiveDismiss]);

  // Without the native controller the keyboard is drawn in the page, below the content.
  const factory = !native && shown ? registry.get(shown) : undefined;
  return (
    <View>
      {renderAccessory ? renderAccessory() : null}
      {factory ? (
        <View style={styles.panel}>{React.createElement(factory(), initialProps ?? {})}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { height: KEYBOARD_PANEL_HEIGHT } });
