import { getSecureItem, setSecureItem } from '../../platform/secureStore';

/** The name of the saved sign-in record in the protected credential storage. */
export const LOGIN_SERVER_RESPONSE_DATA = 'LoginServerResponseData';

/** Stores the text without waiting; the text itself is never written to a log. */
export function SaveData(key: string, text: string): void {
  // Started inside a promise so that even a synchronous failure of the storage stays here.
  Promise.resolve()
    .then(() => setSecureItem(key, text))
    .then(
      () => console.log('SaveData ok', key),
      (e: unknown) => console.warn('SaveData error', key, e instanceof Error ? e.message : String(e)),
    );
}

/** The stored text, or nothing when there is none. */
export async function GetDataPromise(key: string): Promise<string | undefined> {
  const value = await getSecureItem(key);
  return value ?? undefined;
}
