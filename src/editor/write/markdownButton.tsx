/*
 * Draws one button of the editor's formatting toolbar. A single colour, worked out from the item
 * and the styles in force, tints the icon or, when the item has none, its text label. A press
 * hands the item to the editor and then runs the callback.
 */
import { MaterialCommunityIcons } from '../../core/ui/vectorIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { formatColor } from '../ArticleWriteScreen.logic';
import type { MarkdownButtonArgs } from '../markdown/MarkdownEditor';
import { formatName } from './formatNames';

/** One toolbar entry: its icon (26 unless it names a size) or its label, amber while its style is on at the caret. */
export function markdownButton({
  item,
  onClickItem,
  callback,
  styleList,
}: MarkdownButtonArgs): React.JSX.Element {
  // Worked out on every draw, so the tint follows the caret as soon as the toolbar is drawn with a
  // new styleList.
  const color = formatColor(item, styleList);
  return (
    <Pressable
      key={item.key}
      style={styles.button}
      onPress={() => {
        // The callback gets no argument and runs second, after the item has been handed over.
        onClickItem(item);
        callback();
      }}
      accessibilityRole="button"
      accessibilityLabel={formatName(item.key)}
      testID={`format-${item.key}`}
    >
      {item.icon ? (
        <MaterialCommunityIcons name={item.icon} size={item.iconSize ?? 26} color={color} />
      ) : (
        <Text
          style={[
            styles.label,
            { color },
            item.bold && styles.bold,
            item.italic && styles.italic,
            item.strike && styles.strike,
          ]}
        >
          {item.title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Only the least width is fixed: a long label widens its button, while icons and labels share one
 * height of 44.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
});
