/*
 * Reports the phone's system, treating any platform other than iOS as Android.
 */
import { Platform } from 'react-native';
import type { OsName } from './os.types';

export type { OsName };

export function os(): OsName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function setOsForTests(): void {}
