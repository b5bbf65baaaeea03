import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import Storage from 'react-native-storage';
import SparkMD5 from 'spark-md5';

// What only the floor's test build holds: the writing field and the bare sync decision.
const storage = new Storage({ size: 1000, storageBackend: AsyncStorage, defaultExpires: null, enableCache: true });

const initial = (window as unknown as { __floorText?: string }).__floorText ?? '';

/** The plainest writing field: the whole text goes to the same key-value store at every change. */
export function WriteField(): React.JSX.Element {
  const [text, setText] = useState(initial);
  return (
    <TextInput
      testID="floor-field"
      multiline
      style={styles.field}
      value={text}
      onChangeText={(t) => {
        setText(t);
        storage.save({ key: 'floordoc', data: { content: t }, expires: null }).catch((e: unknown) => console.warn(e));
      }}
    />
  );
}

type Meta = { code: number; md5sum?: string; updated_at?: number };

/**
 * The sync decision with nothing around it: the device copy, the server's checksum, the MD5 of
 * the copy's UTF-8 bytes; on a difference the server's text. Answers the text to show.
 */
async function floorSync(key: string, token: string, b64: string): Promise<string> {
  const copy = (await storage.load({ key })) as { content: string };
  const meta = (await (await fetch(`/api/store/docs/${b64}/meta`, { headers: { Token: token } })).json()) as Meta;
  const bytes = new TextEncoder().encode(copy.content);
  if (SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer) === meta.md5sum) return copy.content;
  const body = (await (await fetch(`/api/store/docs/${b64}`, { headers: { Token: token } })).json()) as { content: string };
  return body.content;
}

export function installFloorSync(): void {
  (window as unknown as { __floorSync: typeof floorSync }).__floorSync = floorSync;
}

const styles = StyleSheet.create({ field: { flex: 1, padding: 12, fontSize: 16, lineHeight: 28 } });
