export type OsName = 'ios' | 'android';

// The browser behaves as an Android phone unless a test asks for iOS.
let current: OsName = 'android';

export function os(): OsName {
  return current;
}

export function setOsForTests(name: OsName): void {
  current = name;
}
