import { AppRegistry } from 'react-native';
import type { KeyboardFactory } from './keyboardHost.types';

export type ItemListener = (keyboardName: string, item: unknown) => void;

export type KeyboardRegistryApi = {
  registerKeyboard: (name: string, factory: KeyboardFactory) => void;
  getKeyboard: (name: string) => KeyboardFactory | undefined;
  registeredNames: () => string[];
  /** A keyboard reports the item the pupil picked; the screen hosting it hears it. */
  onItemSelected: (keyboardName: string, item: unknown) => void;
};

type RegistryOptions = {
  /** The application root a keyboard is drawn in, by the keyboard's name. */
  rootKey: (name: string) => string;
  onRegister?: (name: string) => void;
  onItem?: (name: string) => void;
};

/** Keyboards by name, each registered as an application root of its own, and the hosts listening to their items. */
export function createKeyboardRegistry({ rootKey, onRegister, onItem }: RegistryOptions): {
  KeyboardRegistry: KeyboardRegistryApi;
  factories: ReadonlyMap<string, KeyboardFactory>;
  listen: (l: ItemListener) => () => void;
} {
  const factories = new Map<string, KeyboardFactory>();
  const listeners = new Set<ItemListener>();
  return {
    KeyboardRegistry: {
      registerKeyboard(name, factory) {
        factories.set(name, factory);
        onRegister?.(name);
        AppRegistry.registerComponent(rootKey(name), factory);
      },
      getKeyboard: (name) => factories.get(name),
      registeredNames: () => [...factories.keys()],
      onItemSelected(keyboardName, item) {
        onItem?.(keyboardName);
        listeners.forEach((l) => l(keyboardName, item));
      },
    },
    factories,
    listen(l) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
  };
}
