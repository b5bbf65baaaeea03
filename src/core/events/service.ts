import type { RecCopyEvent, RecShowEvent } from './types';

// No request leaves the device for these events: each call reads its fields and answers code 0.

export function addEventShowRec({ sid, src, rec, tag, pos }: RecShowEvent): Promise<{ code: number }> {
  void [sid, src, rec, tag, pos];
  return Promise.resolve({ code: 0 });
}

export function addEventCopyRec({ src, rec, tag }: RecCopyEvent): Promise<{ code: number }> {
  void [src, rec, tag];
  return Promise.resolve({ code: 0 });
}

export const eventService = { addEventShowRec, addEventCopyRec } as const;
