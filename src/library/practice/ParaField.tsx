import React, { useState } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

type Props = Omit<TextInputProps, 'multiline' | 'scrollEnabled' | 'onContentSizeChange' | 'style'> & {
  style?: StyleProp<TextStyle>;
};

/**
 * A multi-line field that is as tall as its text. Phones grow such a field themselves; the
 * browser's text area keeps its two rows unless told its content's height.
 */
export function ParaField({ style, ...props }: Props): React.JSX.Element {
  const [contentHeight, setContentHeight] = useState(0);
  return (
    <TextInput
      {...props}
      multiline
      scrollEnabled={false}
      onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
      style={[style, contentHeight > 0 ? { minHeight: contentHeight } : null]}
    />
  );
}
