import { object } from 'valibot';
import { decode, idText, listOf, optNumber, text } from '../http/decode';
import type { SavedEssaysPage } from './types';

const savedEssay = object({ refid: idText, title: text, preview: text });

const essaysPage = object({ articles: listOf(savedEssay), total: optNumber });

/** A 2xx page without its list is an empty page; an essay without its id is dropped. */
export const decodeEssaysPage = (data: unknown): SavedEssaysPage =>
  decode(essaysPage, data, 'collected essays') as SavedEssaysPage;
