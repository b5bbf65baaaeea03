import React, { useEffect, useRef, useState } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { recordCall } from './recorder';
import type { KeyboardComponent, KeyboardFactory, KeyboardHostProps } from './keyboardHost.types';
import { createKeyboardRegistry, type ItemListener } from './keyboardRegistry';

export type { KeyboardComponent, KeyboardFactory, KeyboardHostProps };

/** Height of the browser's keyboard panel. */
export const KEYBOARD_PANEL_HEIGHT = 260;
const DRAG_TO_RESIGN = 50;

const resolved = new Map<string, KeyboardComponent>();
const rootKey = (name: string): string => `keyboard:${name}`;

/** Keyboards by name. Each is drawn in a root of its own, outside the screen's component tree. */
const keyboards = createKeyboardRegistry({
  rootKey,
  onRegister: (name) => resolved.delete(name),
  onItem: (name) => recordCall('KeyboardHost.itemSelected', [name]),
});
export const KeyboardRegistry = keyboards.KeyboardRegistry;
const registry = keyboards.factories;

function keyboardComponent(name: string): KeyboardComponent {
  let c = resolved.get(name);
  if (!c) {
    c = (registry.get(name) as KeyboardFactory)();
    resolved.set(name, c);
  }
  return c;
}

type ReactRoot = { unmount: () => void };

// The browser has no keyboard to replace: the keyboard is a panel fixed to the window's bottom,
// run as its own application root like the phone's input view, with the screen kept above it.
function mountPanel(
  name: string,
  initialProps: Record<string, unknown> | undefined,
  onDragDown: (() => void) | undefined,
): () => void {
  const node = document.createElement('div');
  node.setAttribute('data-testid', 'keyboard-panel');
  node.setAttribute('data-keyboard', name);
  Object.assign(node.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${KEYBOARD_PANEL_HEIGHT}px`,
    // Above the screen, below every modal overlay: react-native-web draws each Modal in a layer
    // of its own on the body at z-index 9999.
    zIndex: '500',
    display: 'flex',
    flexDirection: 'column',
    background: '#f4f4f4',
    borderTop: '1px solid #ddd',
    touchAction: 'pan-x',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(node);
  const root = AppRegistry.runApplication(rootKey(name), {
    rootTag: node,
    initialProps: initialProps ?? {},
  }) as unknown as ReactRoot | undefined;

  let start: { x: number; y: number } | null = null;
  const down = (e: PointerEvent): void => {
    start = { x: e.clientX, y: e.clientY };
  };
  const move = (e: PointerEvent): void => {
    if (!start) return;
    const dy = e.clientY - start.y;
    const dx = Math.abs(e.clientX - start.x);
    if (dy > DRAG_TO_RESIGN && dy > 2 * dx) {
      start = null;
      onDragDown?.();
    }
  };
  const up = (): void => {
    start = null;
  };
  if (onDragDown) {
    node.addEventListener('pointerdown', down, { passive: true });
    window.addEventListener('pointermove', move, { passive: true });
    window.addEventListener('pointerup', up, { passive: true });
  }
  return () => {
    node.removeEventListener('pointerdown', down);
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    // Unmounting inside another root's commit warns in React: let the current one finish first.
    setTimeout(() => {
      root?.unmount();
      node.remove();
    }, 0);
  };
}

const canUseDom = typeof document !== 'undefined' && typeof document.createElement === 'function';

/**
 * Stands where the system keyboard would: shows the requested registered keyboard, reports its
 * item selections and its resignation to the screen.
 */
export function KeyboardHost({
  keyboard,
  initialProps,
  onItemSelected,
  onKeyboardResigned,
  trackInteractiveDismiss,
  renderAccessory,
}: KeyboardHostProps): React.JSX.Element {
  const [resigned, setResigned] = useState<string | undefined>(undefined);
  // Only a new request clears an earlier resignation.
  const [requested, setRequested] = useState(keyboard);
  if (requested !== keyboard) {
    setRequested(keyboard);
    setResigned(undefined);
  }
  const shown = keyboard && keyboard !== resigned && registry.has(keyboard) ? keyboard : undefined;

  const latest = useRef({ onItemSelected, onKeyboardResigned, initialProps });
  useEffect(() => {
    latest.current = { onItemSelected, onKeyboardResigned, initialProps };
  }, [onItemSelected, onKeyboardResigned, initialProps]);

  useEffect(() => {
    const l: ItemListener = (name, item) => latest.current.onItemSelected?.(name, item);
    return keyboards.listen(l);
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    recordCall('KeyboardHost.show', [shown]);
    if (!canUseDom) return undefined;
    const onDragDown = (): void => {
      recordCall('KeyboardHost.resign', [shown]);
      setResigned(shown);
      latest.current.onKeyboardResigned?.();
    };
    return mountPanel(shown, latest.current.initialProps, trackInteractiveDismiss ? onDragDown : undefined);
  }, [shown, trackInteractiveDismiss]);

  return (
    <View testID="keyboard-host">
      {renderAccessory ? renderAccessory() : null}
      {shown ? (
        <View style={styles.space} testID="keyboard-space">
          {canUseDom ? null : React.createElement(keyboardComponent(shown), initialProps ?? {})}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ space: { height: KEYBOARD_PANEL_HEIGHT } });
