import { randomUUID } from 'expo-crypto';

/** A version-4 UUID in its usual dashed form, from the phone's secure source. */
export function randomUuid(): string {
  return randomUUID();
}
