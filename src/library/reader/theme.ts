/**
 * Two colour constants: a teal and a pale tint of it.
 */
export const TEAL = '#59c9c6';
export const FOCUS_BG = '#e5f7f6';
