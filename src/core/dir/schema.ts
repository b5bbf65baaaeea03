import { array, fallback, object, optional, string } from 'valibot';
import { decode, listOf, numberOr, optText, requiredListOf, text } from '../http/decode';
import type { DirMetaAnswer } from './types';

// A record without its text id cannot be placed in the directory: it is dropped from its list.
const chapter = object({
  id: string(),
  title: text,
  preview: text,
  volumeId: text,
  relativePath: text,
  updated_at: numberOr(0),
});

const volume = object({ id: string(), name: text, parentId: optText });

const book = object({
  id: string(),
  name: text,
  cateName: optText,
  chapters: requiredListOf(chapter),
  volumes: requiredListOf(volume),
});

const order = object({ type_id: string(), ids: fallback(optional(listOf(string())), undefined) });
// A book, volume or document id the directory keeps; the slice looks records up by it.

// Without its books or its orders, or with a book that lacks its id or either list, the answer is
// no directory: the refresh failed and the previous directory stays.
const dirMeta = object({
  meta: object({ books: array(book) }),
  id_list_all: requiredListOf(order),
});

export const decodeDirMeta = (data: unknown): DirMetaAnswer => decode(dirMeta, data, 'directory') as DirMetaAnswer;
