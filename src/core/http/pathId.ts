/**
 * An id as one path segment. A request whose record lacks its id is never sent: with an empty
 * segment it would reach the collection's route instead of the record's.
 */
export function idSegment(id: unknown): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  if (text === '') throw new Error('request without its id');
  return encodeURIComponent(text);
}
