import { answer } from './recorder';

// Browser stand-in: the device's external storage, where the share bridges read pictures.
export const EXTERNAL_STORAGE_DIR = 'file:///external';

/** Copies a file to `name` (e.g. "/kelvra-snap-cache.jpeg") in external storage; answers the new address. */
export function copyToExternalStorage(fromUri: string, name: string): Promise<string> {
  return answer('Files.copyToExternal', [fromUri, name], EXTERNAL_STORAGE_DIR + name);
}
