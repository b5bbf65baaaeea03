import { fallback, object, optional } from 'valibot';
import { decode, idText, listOf, optNumber, text } from '../http/decode';
import type { AddAnswer, LinesPage } from './types';

const line = object({ uuid: idText, content: text });

const linesPage = object({ lines: listOf(line), total: optNumber });

const addAnswer = object({ code: optNumber, uuid: fallback(optional(idText), undefined) });

/** A 2xx page without its list is an empty page; a line without its id is dropped. */
export const decodeLinesPage = (data: unknown): LinesPage => decode(linesPage, data, 'material lines') as LinesPage;

/** Only code 0 means added. */
export const decodeAddAnswer = (data: unknown): AddAnswer => decode(addAnswer, data, 'add');
