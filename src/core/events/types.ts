// Recommendation-event action types; values are lower case.
export const eventTypes = {
  EVENT_COPY_REC: 'event_copy_rec',
  EVENT_SHOW_REC: 'event_show_rec',
} as const;

/** A recommended sentence shown to the pupil; `pos` "fs" material search, "ws" writing keyboard, "hyh" unnamed. */
export type RecShowEvent = { sid?: string; src?: string; rec?: string; tag?: string; pos?: string };

/** A recommended sentence the pupil copied. */
export type RecCopyEvent = { src?: string; rec?: string; tag?: string };
