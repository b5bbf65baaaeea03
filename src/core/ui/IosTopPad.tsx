import React from 'react';
import { View } from 'react-native';
import { os } from '../../platform/os';
import { useSafeInsets } from '../../platform/safeArea';
import { PAD_TOP_HEIGHT } from './pads';

/** The spacer kept clear above a screen's content: on iOS at least the status bar's real height. */
export function IosTopPad(): React.JSX.Element {
  const { top } = useSafeInsets();
  const height = os() === 'ios' ? Math.max(PAD_TOP_HEIGHT, top) : PAD_TOP_HEIGHT;
  return <View style={{ width: '100%', height }} />;
}
