import React from 'react';
import { Text, type TextProps } from 'react-native';
import { normalText } from './rem';

/** A text that is always 1.1 rem. */
export function BText({ style, ...rest }: TextProps): React.JSX.Element {
  return <Text {...rest} style={[style, { fontSize: normalText() }]} />;
}
