import { answer } from './recorder';
import type { PermissionRationale } from './album.types';

export type { PermissionRationale };

/** Saves the picture at the file address to the photo album. */
export function saveToAlbum(uri: string): Promise<string> {
  return answer('Album.save', [uri], uri);
}

/** Android asks for the storage permission before writing pictures; true when granted. */
export function requestStoragePermission(rationale?: PermissionRationale): Promise<boolean> {
  return answer('Permission.storage', rationale ? [rationale] : [], true);
}
