import { randomUuid } from './idsRandom';

/** A version-4 UUID written as 32 lower-case hexadecimal digits, without dashes. */
export function newDirId(): string {
  return randomUuid().replace(/-/g, '').toLowerCase();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "docs/m/" + the local date YYYYMMDD + "/" + id + "/" + id + ".ot". */
export function docRelPath(id: string, at: Date = new Date()): string {
  const date = pad(at.getFullYear(), 4) + pad(at.getMonth() + 1, 2) + pad(at.getDate(), 2);
  return `docs/m/${date}/${id}/${id}.ot`;
}
