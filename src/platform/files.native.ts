/*
 * Reads and writes files as base64 through Expo's file system, with cache paths made by plain
 * joining.
 */
import * as FileSystem from 'expo-file-system/legacy';

export const CACHE_DIR = FileSystem.cacheDirectory ?? '';

export function cachePath(name: string): string {
  return CACHE_DIR + name;
}

export async function writeBase64File(uri: string, base64: string): Promise<string> {
  // The encoding option makes Expo decode the text, so the file holds the raw bytes and not base64
  // characters.
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
  return uri;
}

export function readBase64File(uri: string): Promise<string> {
  return FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
}
