import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRationale } from './album.types';

export type { PermissionRationale };

export async function saveToAlbum(uri: string): Promise<string> {
  await MediaLibrary.saveToLibraryAsync(uri);
  return uri;
}

export async function requestStoragePermission(rationale?: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    rationale ? { ...rationale, buttonPositive: '确定' } : undefined,
  );
  return result === PermissionsAndroid.RESULTS.GRANTED;
}
