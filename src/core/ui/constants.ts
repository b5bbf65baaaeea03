import { Dimensions, Platform } from 'react-native';
import { os } from '../../platform/os';

// The tables live in a module without react-native so that data code and plain-Node tests can use them.
export { GRADE_DICT, SUB_CATE_DICT } from './dicts';

export type DeviceShape = { os: 'ios' | 'android'; isPad: boolean; isTV: boolean; width: number; height: number };

/** Notched iPhones are exactly 812 units on one side; taller ones count as other iOS devices. */
export function isNotchedIphone(d: DeviceShape): boolean {
  return d.os === 'ios' && !d.isPad && !d.isTV && (d.height === 812 || d.width === 812);
}

export function padHeights(d: DeviceShape): { top: number; bottom: number } {
  if (isNotchedIphone(d)) return { top: 44, bottom: 20 };
  return { top: d.os === 'ios' ? 20 : 0, bottom: 0 };
}

function currentDevice(): DeviceShape {
  const { width, height } = Dimensions.get('window');
  const p = Platform as { isPad?: boolean; isTV?: boolean };
  return { os: os(), isPad: p.isPad === true, isTV: p.isTV === true, width, height };
}

const pads = padHeights(currentDevice());
export const PAD_TOP_HEIGHT: number = pads.top;
export const PAD_BOTTOM_HEIGHT: number = pads.bottom;
