/*
 * Measures the window once, when the module is first loaded, and exports the paddings for that
 * shape; a later rotation or resize leaves both unchanged.
 */
import { Dimensions, Platform } from 'react-native';
import { os } from '../../platform/os';
import { padHeights, type DeviceShape } from './constants';

function currentDevice(): DeviceShape {
  const { width, height } = Dimensions.get('window');
  const p = Platform as { isPad?: boolean; isTV?: boolean };
  return { os: os(), isPad: p.isPad === true, isTV: p.isTV === true, width, height };
}

const pads = padHeights(currentDevice());
export const PAD_TOP_HEIGHT: number = pads.top;
export const PAD_BOTTOM_HEIGHT: number = pads.bottom;
