/*
 * Draws the row contents of the sorting lists from props alone, without state or drag handling.
 * Volume and book rows print the name they are given, while a document row gets its texts from
 * `rowTexts` and falls back to a placeholder. The handle is a plain icon shared by the three kinds
 * of row; the only press target here is a volume's document count.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ChapterMeta } from '../../core/dir/types';
import { halfFontSize, normalText } from '../../core/ui/rem';
import { BLANK_DOC_TEXT, rowTexts } from '../docs/docText.logic';

/**
 * Only the icon, with no touch handler of its own. The default of 22 is also the width of
 * `noHandle`, so the two must change together.
 */
const Handle = ({ size = 22 }: { size?: number }): React.JSX.Element => (
  <Ionicons name="reorder-three" size={size} color="#b8b8b8" />
);

export type VolItemProps = {
  name: string;
  count: number;
  /**
   * A fixed row shows an empty spacer instead of the handle and takes another background; its
   * count can still be pressed.
   */
  fixed?: boolean;
  onOpen: () => void;
  /**
   * Also the stem of the count's test id: `sort-vol-C` gives `sort-vol-C-open`. Without it the
   * count gets no id, rather than one starting with "undefined".
   */
  testID?: string;
};

/** A volume of the sorting page's volume list; the count opens its documents. */
export function VolItem({ name, count, fixed, onOpen, testID }: VolItemProps): React.JSX.Element {
  return (
    <View style={[styles.volRow, fixed && styles.fixed]} testID={testID}>
      {fixed ? <View style={styles.noHandle} /> : <Handle />}
      <Text style={styles.volName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <TouchableOpacity onPress={onOpen} style={styles.count} testID={testID ? `${testID}-open` : undefined}>
        <Text style={styles.countText}>{`${count}篇文章`}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A document of the sorting page's document list. */
export function DocItem({ doc }: { doc: ChapterMeta }): React.JSX.Element {
  // A falsy result means there is nothing to show, so the row takes the blank background and the
  // placeholder text; otherwise title and preview come from the same result.
  const texts = rowTexts(doc);
  return (
    <View style={[styles.docRow, !texts && styles.blankRow]}>
      <Handle />
      <View style={styles.docText}>
        {texts ? (
          <>
            <Text style={styles.docTitle} numberOfLines={1}>
              {texts.title}
            </Text>
            <Text style={styles.docPreview} numberOfLines={3} ellipsizeMode="tail">
              {texts.preview}
            </Text>
          </>
        ) : (
          <Text style={styles.blank}>{BLANK_DOC_TEXT}</Text>
        )}
      </View>
    </View>
  );
}

/** A book of the book sorting page; the handle takes the normal text size. */
export function BookItem({ name }: { name: string }): React.JSX.Element {
  // Both sizes are read while rendering; inside `StyleSheet.create` they would be fixed once, when
  // the module loads.
  return (
    <View style={styles.bookRow}>
      <View style={{ marginRight: halfFontSize() }}>
        <Handle size={normalText()} />
      </View>
      <Text style={styles.bookName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * `fixed` and `blankRow` win over the row's own background only because they come later in the
 * style arrays. `count` repeats the 54 of `volRow`, which lets the press target span the row's
 * height. Document rows have no set height, as a preview may take one to three lines.
 */
const styles = StyleSheet.create({
  volRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingLeft: 14,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  fixed: { backgroundColor: '#f9fafe' },
  noHandle: { width: 22 },
  volName: { flex: 1, fontSize: 16, color: '#333', marginLeft: 10 },
  count: { height: 54, paddingHorizontal: 16, justifyContent: 'center' },
  countText: { fontSize: 12, color: '#ff9900' },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 16,
    backgroundColor: '#fefbf0',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#efe7cf',
  },
  blankRow: { backgroundColor: '#f7f5ee' },
  docText: { flex: 1, marginLeft: 10 },
  docTitle: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 2 },
  docPreview: { fontSize: 14, lineHeight: 22, color: '#777' },
  blank: { fontSize: 15, color: '#aaa', paddingVertical: 6 },
  bookRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  bookName: { flex: 1, fontSize: 16, color: '#555' },
});
