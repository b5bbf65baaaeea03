/*
 * Hands the address to the native upgrade module and does nothing where that is absent.
 */
import { NativeModules } from 'react-native';

export const upgrade = {
  upgrade: (url: string): void => {
    NativeModules.upgrade?.upgrade(url);
  },
};
