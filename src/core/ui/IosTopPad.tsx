import React from 'react';
import { View } from 'react-native';
import { PAD_TOP_HEIGHT } from './pads';

/** The spacer kept clear above a screen's content. */
export function IosTopPad(): React.JSX.Element {
  return <View style={{ width: '100%', height: PAD_TOP_HEIGHT }} />;
}
