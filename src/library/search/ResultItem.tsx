/*
 * Renders one search hit as a pressable row with title, preview and tags, or as a grey block when
 * the hit has no text. The tags arrive ready-made on the item, and shownTitle cleans the title for
 * display.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shownTitle, type ShownHit } from './search.logic';

/** One essay found; the whole row opens it. */
export function ResultItem({ item, onPress }: { item: ShownHit; onPress: () => void }): React.JSX.Element {
  // Either field is enough: a hit with only a title still gets the full layout with an empty
  // preview. With both missing or empty, the placeholder replaces the tags too.
  const hasText = !!item.title || !!item.preview;
  return (
    <Pressable onPress={onPress} style={styles.row} testID={`search-item-${item.id}`}>
      {hasText ? (
        <View>
          <Text numberOfLines={1} style={styles.title}>
            {shownTitle(item.title)}
          </Text>
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.preview}>
            {(item.preview ?? '').trim()}
          </Text>
          <View style={styles.tags}>
            {item.tags.map((t, i) => (
              <Text key={i} style={styles.tag}>
                {t}
              </Text>
            ))}
          </View>
        </View>
      ) : (
        <View style={styles.blank}>
          <Text style={styles.blankText}>空白文章</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', marginBottom: 6 },
  preview: { fontSize: 14, lineHeight: 21, color: '#777' },
  tags: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  tag: { fontSize: 12, fontStyle: 'italic', color: '#0099ff', marginHorizontal: 6 },
  blank: { height: 60, backgroundColor: '#f4f4f4', alignItems: 'center', justifyContent: 'center' },
  blankText: { color: '#aaa' },
});
