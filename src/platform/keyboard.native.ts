/*
 * Maps 'show' and 'hide' to the phone's own keyboard events, fired once the keyboard has finished
 * moving.
 */
import { Keyboard } from 'react-native';
import type { KeyboardEventName } from './keyboard.types';

export type { KeyboardEventName };

export function addKeyboardListener(name: KeyboardEventName, handler: () => void): () => void {
  const sub = Keyboard.addListener(name === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', handler);
  return () => sub.remove();
}

export function emitKeyboardForTests(): void {}
