import { attempt, createRecordStore } from '../storage/records';
import type { DocSyncStamp, LocalDocCopy } from './model';

// No expiry: copies and stamps live until overwritten, so nothing here ever times out.
const { save, load } = createRecordStore(null);

const docKey = (uid: string, docId: string): string => `doc-${uid}-${docId}`;
const stampKey = (uid: string, docId: string): string => `doc-sync-at-${uid}-${docId}`;
const SHOW_WORD_COUNT = 'conf-doc-show-word-count';
const DOC_BOTTOM = 'conf-doc-bottom';

/** Answers whether the device kept the copy. */
export function saveDoc(uid: string, docId: string, relpath: string, content: string): Promise<boolean> {
  console.log('DocStorage saveDoc: ', uid, docId, relpath);
  const copy: LocalDocCopy = { content, relpath, savedAt: Date.now() };
  return save(docKey(uid, docId), copy);
}

/** The copy, or an empty record (no `content`) when there is none. */
export function readDoc(uid: string, docId: string): Promise<LocalDocCopy> {
  return attempt(() => load<LocalDocCopy>(docKey(uid, docId)), {}, console.warn);
}

export function getSyncTimestamp(uid: string, docId: string): Promise<DocSyncStamp> {
  return attempt(() => load<DocSyncStamp>(stampKey(uid, docId)), {}, (t) => console.log('getSyncTimestamp err: ' + t));
}

/** Answers whether the device kept the stamp. */
export function setSyncTimestamp(uid: string, docId: string, syncedAt: number): Promise<boolean> {
  const stamp: DocSyncStamp = { syncedAt };
  return save(stampKey(uid, docId), stamp);
}

// A setting is one boolean field; anything else under its key reads as the default.
function loadFlag<F extends string>(key: string, field: F, fallback: boolean, what: string, logName: string): Promise<Record<F, boolean>> {
  return attempt(
    async () => {
      const v = await load<Partial<Record<F, unknown>>>(key);
      const flag = v[field];
      if (typeof flag !== 'boolean') throw new Error(`unreadable ${what} setting`);
      return { [field]: flag } as Record<F, boolean>;
    },
    { [field]: fallback } as Record<F, boolean>,
    (t) => console.log(`${logName} err: ` + t),
  );
}

export function getConfShowWordCount(): Promise<{ isShown: boolean }> {
  return loadFlag(SHOW_WORD_COUNT, 'isShown', true, 'word-count', 'getConfShowWordCount');
}

export function setConfShowWordCount(isShown: boolean): void {
  void save(SHOW_WORD_COUNT, { isShown });
}

export function getConfDocBottom(): Promise<{ isDocBottom: boolean }> {
  return loadFlag(DOC_BOTTOM, 'isDocBottom', false, 'document-position', 'getConfDocBottom');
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
