import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

export type DocRowProps = {
  /** The row's title and preview, or null for a document with neither. */
  texts: { title: string; preview: string } | null;
  /** What a document with neither title nor preview says instead. */
  blankText: string;
  onPress: () => void;
  testID: string;
  previewLines: number;
  /** A line under the preview (the update time). */
  footnote?: string;
  /** A blank document's row on a grey background. */
  shadeBlank?: boolean;
};

/** One document in a list: bold title, a few lines of preview, optionally a footnote. */
export function DocRow({
  texts,
  blankText,
  onPress,
  testID,
  previewLines,
  footnote,
  shadeBlank = false,
}: DocRowProps): React.JSX.Element {
  return (
    <TouchableHighlight
      underlayColor="#f2f2f2"
      onPress={onPress}
      style={[styles.front, !texts && shadeBlank && styles.frontBlank]}
      testID={testID}
    >
      {texts ? (
        <View>
          <Text style={styles.title} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.preview} numberOfLines={previewLines} ellipsizeMode="tail">
            {texts.preview}
          </Text>
          {footnote === undefined ? null : <Text style={styles.footnote}>{footnote}</Text>}
        </View>
      ) : (
        <Text style={styles.blank}>{blankText}</Text>
      )}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  front: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e3e3e3',
  },
  frontBlank: { backgroundColor: '#fafafa' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 4 },
  preview: { fontSize: 14, lineHeight: 20, color: '#777' },
  footnote: { fontSize: 12, color: '#0099ff', marginTop: 6 },
  blank: { fontSize: 15, color: '#aaa', paddingVertical: 10 },
});
