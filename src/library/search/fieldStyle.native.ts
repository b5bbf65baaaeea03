/*
 * An empty style, since native fields have no browser focus ring to remove.
 */
import type { TextStyle } from 'react-native';

export const NO_FOCUS_RING: TextStyle = {};
