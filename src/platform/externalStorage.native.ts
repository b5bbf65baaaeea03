import * as FileSystem from 'expo-file-system/legacy';

// The app's own document directory stands for external storage: the app's native share
// bridges read the picture from there.
export const EXTERNAL_STORAGE_DIR = (FileSystem.documentDirectory ?? '').replace(/\/$/, '');

export async function copyToExternalStorage(fromUri: string, name: string): Promise<string> {
  const to = EXTERNAL_STORAGE_DIR + name;
  await FileSystem.deleteAsync(to, { idempotent: true });
  await FileSystem.copyAsync({ from: fromUri, to });
  return to;
}
