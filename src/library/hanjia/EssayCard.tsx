/*
 * Renders one essay as a pressable card and hands the whole item back through `onPress`. The item
 * is first tested for text: without any, a short placeholder card is returned early, otherwise the
 * full card with title, preview and coloured band. Title cleaning and the text test come from the
 * feeds rules, so both lists treat titles alike.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { EssayListItem } from '../../core/article/types';
import { cardTitle, hasCardText } from '../feeds/feeds.logic';

export type EssayCardProps = {
  item: EssayListItem;
  /** The footer band's colour. */
  colour: string;
  /** The text before the score, e.g. "评分：". */
  scoreLabel: string;
  onPress: (item: EssayListItem) => void;
  /**
   * Also names the band, as `testID` plus "-band"; without it the band has no test id either.
   */
  testID?: string;
};

/**
 * An essay in a list: title, a nine-line preview and a band with tags and score. The feeds page's
 * card takes its band colour from the category; this one is given colour and score label.
 */
export function EssayCard({ item, colour, scoreLabel, onPress, testID }: EssayCardProps): React.JSX.Element {
  if (!hasCardText(item)) {
    // The placeholder stays pressable and passes the same item, but it has no band, so `colour`
    // and `scoreLabel` have no effect here.
    return (
      <TouchableOpacity
        style={[styles.card, styles.blank]}
        onPress={() => onPress(item)}
        activeOpacity={0.8}
        testID={testID}
      >
        <Text style={styles.blankText}>空白文章</Text>
      </TouchableOpacity>
    );
  }
  // A preview made only of blanks gets past hasCardText, trims to the empty text here, and its
  // element is then left out, so no blank lines appear under the title.
  const preview = typeof item.preview === 'string' ? item.preview.trim() : '';
  // Missing tags give an empty band text. The score falls back only on null or undefined, so a
  // score of 0 is still shown, as in "评分：0".
  return (
    <TouchableOpacity style={styles.card} onPress={() => onPress(item)} activeOpacity={0.8} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {cardTitle(item.title)}
        </Text>
        {preview !== '' ? (
          <Text style={styles.preview} numberOfLines={9} ellipsizeMode="tail">
            {preview}
          </Text>
        ) : null}
      </View>
      <View style={[styles.band, { backgroundColor: colour }]} testID={testID ? `${testID}-band` : undefined}>
        <Text style={styles.tags} numberOfLines={1}>
          {(item.tags ?? []).join('  ')}
        </Text>
        <Text style={styles.score}>{`${scoreLabel}${item.score ?? ''}`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` clips the band's square corners to the card's rounded ones. The tags take
 * the free width of the band and are cut to one line, so a long tag list does not push the score
 * out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
  },
  body: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 10 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  preview: { fontSize: 14, lineHeight: 22, color: '#666' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 30,
  },
  tags: { flex: 1, color: '#fff', fontStyle: 'italic', fontSize: 13 },
  score: { color: '#fff', fontSize: 13, fontWeight: 'bold', marginLeft: 10 },
  blank: { height: 90, alignItems: 'center', justifyContent: 'center' },
  blankText: { color: '#aaa', fontSize: 15 },
});
