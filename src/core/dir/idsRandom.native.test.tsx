/*
 * Checks that the phone variant of `randomUuid` hands on the native module's UUID unchanged,
 * dashes included.
 */
import { requireNativeModule } from 'expo-modules-core';
import { randomUuid } from './idsRandom';

it('ids come from the phone’s own source', () => {
  const crypto = requireNativeModule('ExpoCrypto') as Record<string, jest.Mock>;
  crypto.randomUUID.mockReturnValueOnce('0f8fad5b-d9cb-469f-a165-70867728950e');
  expect(randomUuid()).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
});
