/** Standard base64 (with "+", "/" and "=") of the path's UTF-8 bytes, to be placed in a URL path as is. */
export function docPathBase64(relpath: string): string {
  let binary = '';
  for (const b of new TextEncoder().encode(relpath)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. Encoded with TextEncoder so that a
 * stray surrogate becomes U+FFFD, as on the server, instead of throwing. The MD5 code loads with
 * the first document sync, not with the first screen.
 */
export async function md5OfText(text: string): Promise<string> {
  const loaded = await import('spark-md5');
  // a CommonJS module: the bundler hands it over as `default`, a plain require as itself
  const SparkMD5 = loaded.default ?? (loaded as unknown as typeof loaded.default);
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
}
