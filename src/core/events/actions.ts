import { eventTypes, type RecCopyEvent, type RecShowEvent } from './types';

// The creators copy the fields as passed; the screens' dispatchers fill in defaults.

export function markdownCopyRec({
  src,
  rec,
  tag,
}: RecCopyEvent): { type: typeof eventTypes.EVENT_COPY_REC } & RecCopyEvent {
  return { type: eventTypes.EVENT_COPY_REC, src, rec, tag };
}

export function eventShowRec({
  sid,
  src,
  rec,
  tag,
  pos,
}: RecShowEvent): { type: typeof eventTypes.EVENT_SHOW_REC } & RecShowEvent {
  return { type: eventTypes.EVENT_SHOW_REC, sid, src, rec, tag, pos };
}

export const eventActions = { markdownCopyRec, eventShowRec } as const;
