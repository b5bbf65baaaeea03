import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRationale } from './album.types';

export type { PermissionRationale };

export async function saveToAlbum(uri: string): Promise<string> {
  await saveToLibraryAsync(uri);
  return uri;
}

// From Android 13 (API 33) an app adds pictures to the album without any storage permission, and
// the platform refuses WRITE_EXTERNAL_STORAGE there without asking: nothing to request.
const NO_STORAGE_PERMISSION_FROM_API = 33;

export async function requestStoragePermission(rationale?: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (Number(Platform.Version) >= NO_STORAGE_PERMISSION_FROM_API) return true;
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    rationale ? { ...rationale, buttonPositive: '确定' } : undefined,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
}
