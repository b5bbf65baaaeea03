/*
 * Renders a full-page text field with a constant value and a selection held in state. Each
 * selection change the native field reports goes into state and returns as the `selection` prop,
 * so the caret and handles stay where the user put them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputSelectionChangeEvent,
} from 'react-native';
import type { UserStackParams } from '../core/navigation/routes';
import { useHiddenHeader } from './common/useHiddenHeader';

type Props = NativeStackScreenProps<UserStackParams, 'TestPage'>;

/**
 * No `onChangeText` handler exists, so anything typed is put back to this text; as it is not
 * empty, the placeholder stays hidden.
 */
const FIXED_TEXT = 'abcefghigkmnopqrst';

type Selection = { start: number; end: number };

/** A developer page: one field whose text never changes while its selection is tracked. */
export default function TestPageScreen({ navigation }: Props): React.JSX.Element {
  useHiddenHeader(navigation);
  // Equal start and end mean a caret, not a range; 0 and 0 put it before the first character.
  const [selection, setSelection] = useState<Selection>({ start: 0, end: 0 });
  const onSelectionChange = (e: TextInputSelectionChangeEvent): void =>
    setSelection(e.nativeEvent.selection);
  return (
    <View style={styles.page}>
      <TextInput
        style={styles.field}
        value={FIXED_TEXT}
        multiline
        placeholder="Write a long message"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        selection={selection}
        onSelectionChange={onSelectionChange}
        testID="test-page-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  field: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#59c9c6',
    fontSize: 16,
    textAlignVertical: 'top',
    padding: 8,
  },
});
