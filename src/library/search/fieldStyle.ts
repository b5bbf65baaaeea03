import type { TextStyle } from 'react-native';

// The browser draws its own focus ring inside our rounded grey fields; the field itself shows the focus.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
