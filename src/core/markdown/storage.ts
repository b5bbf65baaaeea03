import { createKvStore } from '../storage/kvStore';
import type { DocSyncStamp, LocalDocCopy } from './model';
import { errorText } from '../store/errors';

// One instance, no default expiry: copies and stamps live until overwritten, and every save
// asks for no expiry as well, so nothing here ever times out.
const storage = createKvStore(null);

const docKey = (uid: string, docId: string): string => `doc-${uid}-${docId}`;
const stampKey = (uid: string, docId: string): string => `doc-sync-at-${uid}-${docId}`;
const SHOW_WORD_COUNT = 'conf-doc-show-word-count';
const DOC_BOTTOM = 'conf-doc-bottom';


// The store caches a record before the device has taken it; a refused write must not stay
// readable from that cache, or this run would read back a copy the device never kept.
const forget = (key: string): void => {
  delete (storage as unknown as { cache: Record<string, unknown> }).cache[key];
};

// Answers whether the device kept the record; a refusal goes no further than a warning.
// Callers that need not know may leave the answer unread.
async function save(key: string, data: unknown): Promise<boolean> {
  try {
    await storage.save({ key, data, expires: null });
    return true;
  } catch (e) {
    forget(key);
    console.warn(errorText(e));
    return false;
  }
}

async function load<T>(key: string): Promise<T> {
  const value = await storage.load<T>({ key });
  if (value === null || typeof value !== 'object') throw new Error(`unreadable record under ${key}`);
  return value;
}

/** Answers whether the device kept the copy. */
export function saveDoc(uid: string, docId: string, relpath: string, content: string): Promise<boolean> {
  console.log('DocStorage saveDoc: ', uid, docId, relpath);
  const copy: LocalDocCopy = { content, relpath, savedAt: Date.now() };
  return save(docKey(uid, docId), copy);
}

/** The copy, or an empty record (no `content`) when there is none. */
export async function readDoc(uid: string, docId: string): Promise<LocalDocCopy> {
  try {
    return await load<LocalDocCopy>(docKey(uid, docId));
  } catch (e) {
    console.warn(errorText(e));
    return {};
  }
}

export async function getSyncTimestamp(uid: string, docId: string): Promise<DocSyncStamp> {
  try {
    return await load<DocSyncStamp>(stampKey(uid, docId));
  } catch (e) {
    console.log('getSyncTimestamp err: ' + errorText(e));
    return {};
  }
}

/** Answers whether the device kept the stamp. */
export function setSyncTimestamp(uid: string, docId: string, syncedAt: number): Promise<boolean> {
  const stamp: DocSyncStamp = { syncedAt };
  return save(stampKey(uid, docId), stamp);
}

export async function getConfShowWordCount(): Promise<{ isShown: boolean }> {
  try {
    const v = await load<{ isShown?: unknown }>(SHOW_WORD_COUNT);
    if (typeof v.isShown !== 'boolean') throw new Error('unreadable word-count setting');
    return { isShown: v.isShown };
  } catch (e) {
    console.log('getConfShowWordCount err: ' + errorText(e));
    return { isShown: true };
  }
}

export function setConfShowWordCount(isShown: boolean): void {
  void save(SHOW_WORD_COUNT, { isShown });
}

export async function getConfDocBottom(): Promise<{ isDocBottom: boolean }> {
  try {
    const v = await load<{ isDocBottom?: unknown }>(DOC_BOTTOM);
    if (typeof v.isDocBottom !== 'boolean') throw new Error('unreadable document-position setting');
    return { isDocBottom: v.isDocBottom };
  } catch (e) {
    console.log('getConfDocBottom err: ' + errorText(e));
    return { isDocBottom: false };
  }
}

export function setConfDocBottom(isDocBottom: boolean): void {
  void save(DOC_BOTTOM, { isDocBottom });
}

export const DocStorage = {
  saveDoc,
  readDoc,
  getSyncTimestamp,
  setSyncTimestamp,
  getConfShowWordCount,
  setConfShowWordCount,
  getConfDocBottom,
  setConfDocBottom,
} as const;
