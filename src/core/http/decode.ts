import { array, fallback, number, optional, pipe, safeParse, string, transform, union, unknown } from 'valibot';
import type { GenericSchema, InferOutput } from 'valibot';

// Building blocks of the answer schemas. Named imports: the bundle keeps only what is used.

/** A text field: anything else reads as the empty text. */
export const text = fallback(string(), '');

/** A text field the answer may leave out; present but not a text, it reads as the empty text. */
export const optText = optional(text);

/** A number field the answer may leave out; present but not a number, it reads as left out. */
export const optNumber = fallback(optional(number()), undefined);

/** A number field with its default. */
export const numberOr = (d: number): GenericSchema<unknown, number> => fallback(number(), d);

/** An id of the server: a text or a number. */
export const id = union([string(), number()]);

function fitting<S extends GenericSchema>(item: S): (items: unknown[]) => InferOutput<S>[] {
  return (items) => {
    const out: InferOutput<S>[] = [];
    for (const x of items) {
      // A list in a list is never one of its records, although a record schema would take it.
      if (Array.isArray(x)) continue;
      const r = safeParse(item, x);
      if (r.success) out.push(r.output);
    }
    return out;
  };
}

/** A list whose items that do not fit are dropped; no list at all is the empty one. */
export function listOf<S extends GenericSchema>(item: S): GenericSchema<unknown, InferOutput<S>[]> {
  return pipe(fallback(array(unknown()), () => []), transform(fitting(item)));
}

/** A list the answer cannot do without; items that do not fit are dropped. */
export function requiredListOf<S extends GenericSchema>(item: S): GenericSchema<unknown, InferOutput<S>[]> {
  return pipe(array(unknown()), transform(fitting(item)));
}

/** The answer decoded by its schema, or a failure named after what was asked for. */
export function decode<S extends GenericSchema>(schema: S, data: unknown, what: string): InferOutput<S> {
  // A 2xx body that is no record (empty, a text) reads as the empty record: its schema decides.
  const body = data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {};
  const r = safeParse(schema, body);
  if (!r.success) throw new Error(`unreadable ${what} answer`);
  return r.output;
}

/** The table's own entry for a key the server sent; inherited members ("__proto__", "toString") never count. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** An id as the app keeps it: a text (a number id becomes its digits). */
export const idText = pipe(id, transform(String));
