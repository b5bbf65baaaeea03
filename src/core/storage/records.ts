import { errorText } from '../store/errors';
import { createKvStore } from './kvStore';

/** Records of one kind on the device: save, load, and a try that turns a failure into a default. */
export type RecordStore = {
  /** Answers whether the device kept the record; a refusal goes no further than a warning. */
  save: (key: string, data: object) => Promise<boolean>;
  /** Rejects when the record is missing, expired or not an object. */
  load: <T extends object>(key: string) => Promise<T>;
  remove: (key: string) => Promise<void>;
};

/** `expires` null: the records never time out (every save says so as well). */
export function createRecordStore(expires: number | null): RecordStore {
  const storage = createKvStore(expires);
  // The store caches a record before the device has taken it; a refused write must not stay
  // readable from that cache, or this run would read back a record the device never kept.
  const forget = (key: string): void => {
    delete (storage as unknown as { cache: Record<string, unknown> }).cache[key];
  };
  return {
    async save(key, data) {
      try {
        await storage.save({ key, data, expires });
        return true;
      } catch (e) {
        forget(key);
        console.warn(errorText(e));
        return false;
      }
    },
    async load<T extends object>(key: string): Promise<T> {
      const value = await storage.load<T>({ key });
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new Error(`unreadable record under ${key}`);
      return value;
    },
    remove: (key) => storage.remove({ key }),
  };
}

/** What `work` answers, or `fallback` once it fails; the failure's text goes to `note`. */
export async function attempt<T>(work: () => Promise<T>, fallback: T, note: (text: string) => void): Promise<T> {
  try {
    return await work();
  } catch (e) {
    note(errorText(e));
    return fallback;
  }
}
