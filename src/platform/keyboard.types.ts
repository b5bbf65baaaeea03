/**
 * The two keyboard changes a listener can subscribe to.
 */
export type KeyboardEventName = 'show' | 'hide';
