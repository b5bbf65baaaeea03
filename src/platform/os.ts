import type { OsName } from './os.types';

export type { OsName };

// The browser behaves as an Android phone unless a test asks for iOS (in the test build, also by
// the address's "os=ios", read before any module fixes its sizes from the system).
function initialOs(): OsName {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined' || !window.location) return 'android';
  return new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android';
}

let current: OsName = initialOs();

export function os(): OsName {
  return current;
}

export function setOsForTests(name: OsName): void {
  current = name;
}
