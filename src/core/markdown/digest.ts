import { Base64 } from 'js-base64';
import SparkMD5 from 'spark-md5';

/** Standard base64 (with "+", "/" and "=") of the path's UTF-8 bytes, to be placed in a URL path as is. */
export function docPathBase64(relpath: string): string {
  return Base64.encode(relpath);
}

/**
 * MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. Encoded with TextEncoder so that a
 * stray surrogate becomes U+FFFD, as on the server, instead of throwing.
 */
export function md5OfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
}
