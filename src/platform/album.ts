import { answer } from './recorder';

/** Saves the picture at the file address to the photo album. */
export function saveToAlbum(uri: string): Promise<string> {
  return answer('Album.save', [uri], uri);
}

/** Android asks for the storage permission before writing pictures; true when granted. */
export function requestStoragePermission(): Promise<boolean> {
  return answer('Permission.storage', [], true);
}
