// Reading what a server answer holds: a field is used only when it has the shape the app needs.

export type AnswerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnswerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, else the empty record. */
export function recordOf(value: unknown): AnswerRecord {
  return isRecord(value) ? value : {};
}

/** The records of a list; a `null`, a number or a text among them is dropped, and no list is the empty one. */
export function recordsOf<X = AnswerRecord>(value: unknown): X[] {
  return Array.isArray(value) ? (value.filter(isRecord) as X[]) : [];
}

/** The value when it is a text, else the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The record with each named field that is present but not a text replaced by the empty text. */
export function withTexts<R extends AnswerRecord>(record: R, fields: readonly string[]): R {
  let out: AnswerRecord | undefined;
  for (const f of fields) {
    if (record[f] === undefined || typeof record[f] === 'string') continue;
    out = out ?? { ...record };
    out[f] = '';
  }
  return (out ?? record) as R;
}
