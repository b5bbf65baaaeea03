import AsyncStorage from '@react-native-async-storage/async-storage';
import Storage from 'react-native-storage';

/**
 * A key-value store instance over the device store. `defaultExpires` null means never.
 * Entries are saved by key alone (no id): instances then never share the backend's map record.
 * Keys may not hold "_".
 */
export function createKvStore(defaultExpires: number | null): Storage {
  return new Storage({
    size: 500,
    storageBackend: AsyncStorage,
    defaultExpires,
    enableCache: true,
  });
}
