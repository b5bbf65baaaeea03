import dayjs from 'dayjs';
import { randomUuid } from './idsRandom';

/** A version-4 UUID written as 32 lower-case hexadecimal digits, without dashes. */
export function newDirId(): string {
  return randomUuid().replace(/-/g, '').toLowerCase();
}

/** "docs/m/" + the local date YYYYMMDD + "/" + id + "/" + id + ".ot". */
export function docRelPath(id: string, at: Date = new Date()): string {
  return `docs/m/${dayjs(at).format('YYYYMMDD')}/${id}/${id}.ot`;
}
