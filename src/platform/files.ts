import { answer } from './recorder';

// Browser stand-in: files live in memory under a fake cache directory.
const files = new Map<string, string>();

export const CACHE_DIR = 'file:///cache/';

export function cachePath(name: string): string {
  return CACHE_DIR + name;
}

/** Writes base64 content to the file address and answers that address. */
export async function writeBase64File(uri: string, base64: string): Promise<string> {
  await answer('Files.writeBase64', [uri, base64.length], true);
  files.set(uri, base64);
  return uri;
}

export async function readBase64File(uri: string): Promise<string> {
  const content = files.get(uri);
  if (content === undefined) throw new Error(`no such file: ${uri}`);
  return content;
}
