/*
 * Shows one word with its recommended sentences as a row of cards, each with a collect and a copy
 * button. Whatever the caller passes decides which of three bodies appears: searching, cards, or a
 * notice that there is nothing to recommend. The panel holds no state and hands every action back,
 * with the sentence concerned where there is one.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SnapCarousel } from '../../core/ui/SnapCarousel';
import { AnimatedLogo } from '../recsOfDay/AnimatedLogo';
import type { PanelRec, PanelSentence } from './practice.logic';

/**
 * Shared by all three bodies, so the panel does not jump when a search starts or ends. With the
 * 40-high head and the bottom padding of 8, the panel is 208 high plus its hairline border.
 */
export const PANEL_AREA_HEIGHT = 160;
export const RED = '#f0625f';

export type RecPanelProps = {
  /**
   * Its word stays in the head during a search too, so the caller should set it to the searched
   * text before the answer arrives. An empty `recs` leads to the notice, not to a hidden panel.
   */
  rec: PanelRec;
  /**
   * Tested before the sentences, so while it is true any earlier cards are replaced by the logo.
   */
  isSearching: boolean;
  /** Changes whenever the carousel must start again at its first card. */
  carouselKey: number;
  onClose: () => void;
  /**
   * Receives the whole sentence entry. Its id may be the empty text, as `recOfSearch` gives when
   * an answer has no usable id for that sentence.
   */
  onCollect: (s: PanelSentence) => void;
  onCopy: (s: PanelSentence) => void;
};

/** The panel under the practice body: a word and its sentences on snapping cards. */
export function RecPanel({
  rec,
  isSearching,
  carouselKey,
  onClose,
  onCollect,
  onCopy,
}: RecPanelProps): React.JSX.Element {
  // `carouselKey` serves as the React key, so a new number discards the old carousel with its
  // scroll position and mounts a fresh one; new sentences under the same number keep the old
  // instance. Card keys start with the position because ids can be empty or repeated: two
  // sentences without ids become "0-" and "1-". `nestedScrollEnabled` lets a long sentence scroll
  // inside its card on Android even within another scrolling view.
  return (
    <View style={styles.panel} testID="practice-panel">
      <View style={styles.head}>
        <View style={styles.bar} />
        <Text style={styles.word} numberOfLines={1} testID="practice-panel-word">
          {rec.word}
        </Text>
        <TouchableOpacity
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="收起"
          testID="practice-panel-close"
        >
          <Ionicons name="chevron-down" size={22} color="#888" />
        </TouchableOpacity>
      </View>
      {isSearching ? (
        <View style={styles.area} testID="practice-panel-searching">
          <AnimatedLogo />
          <Text style={styles.hint}>推荐中</Text>
        </View>
      ) : rec.recs.length > 0 ? (
        <SnapCarousel
          key={carouselKey}
          data={rec.recs}
          height={PANEL_AREA_HEIGHT}
          keyOf={(s, i) => `${i}-${s.id}`}
          testID="practice-carousel"
          renderItem={(s) => (
            <View style={styles.card}>
              <ScrollView style={styles.textBox} nestedScrollEnabled>
                <Text style={styles.sentence}>{s.sentence}</Text>
              </ScrollView>
              <View style={styles.actions}>
                <TouchableOpacity
                  style={styles.action}
                  onPress={() => onCollect(s)}
                  accessibilityRole="button"
                >
                  <Text style={styles.actionText}>收藏</Text>
                </TouchableOpacity>
                <TouchableOpacity style={styles.action} onPress={() => onCopy(s)} accessibilityRole="button">
                  <Text style={styles.actionText}>复制</Text>
                </TouchableOpacity>
              </View>
            </View>
          )}
        />
      ) : (
        <View style={styles.area} testID="practice-panel-empty">
          <Text style={styles.hint}>暂无可推荐素材</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `textBox` takes the height left over in a card, so a long sentence scrolls there while the two
 * buttons stay visible below it. `word` fills the head in the same way, keeping the close button
 * at the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    paddingBottom: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', height: 40, paddingLeft: 14 },
  bar: { width: 4, height: 16, backgroundColor: RED, marginRight: 8 },
  word: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333' },
  close: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  area: { height: PANEL_AREA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 6, fontSize: 14, color: '#999' },
  card: { flex: 1, borderWidth: 1, borderColor: RED, borderRadius: 8, padding: 10, backgroundColor: '#fff' },
  textBox: { flex: 1 },
  sentence: { fontSize: 15, lineHeight: 24, color: '#666' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  action: { borderWidth: 1, borderColor: RED, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 3 },
  actionText: { fontSize: 13, color: RED },
});
