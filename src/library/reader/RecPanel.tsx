/*
 * Draws the recommendation panel from its props: an optional carousel of sentence cards, a hint, a
 * row of word chips, and a banner that is there in every case. Chip taps go out through `onChip`,
 * so what is filled or open changes only when new props come back. After a layout it measures
 * itself in the window and reports the covered area through `onCover`; on unmount it reports null.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GDTBannerView } from '../../platform/adViews';
import { UMAnalyticsModule } from '../../platform/analytics';
import { PAD_BOTTOM_HEIGHT } from '../../core/ui/pads';
import { SnapCarousel, type SnapCarouselHandle } from '../../core/ui/SnapCarousel';
import { FOOTER, type PanelState, type Sentence } from './panel.logic';
import { SentenceCard } from './SentenceCard';
import { TEAL } from './theme';

export type RecPanelProps = {
  /**
   * Only `words`, `currentWord` and `footerType` are read here; the choice of carousel and hint
   * arrives ready made in the next two props.
   */
  panel: PanelState;
  /**
   * Null mounts no carousel. `panelView` gives null in place of an empty list.
   */
  carousel: Sentence[] | null;
  hint: 'empty' | 'tap' | null;
  /**
   * Gets the word of the tapped chip, the filled one included; the `chipTap` case of
   * `panelTransition` tells a closing tap from an opening one.
   */
  onChip: (word: string) => void;
  /**
   * The carousel and the chip row are mounted only while they have something to show, so users of
   * these two refs must expect null.
   */
  carouselRef: React.RefObject<SnapCarouselHandle | null>;
  chipsRef: React.RefObject<ScrollView | null>;
  /** The panel's window top and its height with the pad below it, each time it is laid out; null when it goes. */
  onCover: (cover: { top: number; height: number } | null) => void;
};

/** The chips panel floating over the bottom of the essay: carousel, hint or chips, banner. */
export function RecPanel({ panel, carousel, hint, onChip, carouselRef, chipsRef, onCover }: RecPanelProps): React.JSX.Element {
  const box = useRef<View>(null);
  // Holds the latest `onCover`, so that a late measurement or the unmount cleanup calls the
  // current callback and not the one of the first render.
  const cover = useRef(onCover);
  useEffect(() => {
    cover.current = onCover;
  }, [onCover]);
  // The empty dependency list ties this cleanup to unmount. With `onCover` as a dependency, a new
  // callback would send null while the panel is still up.
  useEffect(() => () => cover.current(null), []);
  // `onLayout` gives a position relative to the parent, so the window top has to be asked for, and
  // the answer comes by callback. The panel stands `PAD_BOTTOM_HEIGHT` above the bottom of its
  // container, hence the sum: a panel 100 high reports 100 plus the pad.
  const measure = (): void =>
    box.current?.measureInWindow((_x, top, _w, height) => cover.current({ top, height: height + PAD_BOTTOM_HEIGHT }));
  return (
    <View ref={box} onLayout={measure} style={[styles.panel, { bottom: PAD_BOTTOM_HEIGHT }]} testID="rec-panel">
      {carousel ? (
        <SnapCarousel
          ref={carouselRef}
          data={carousel}
          height={160}
          keyOf={(s, i) => `${i}-${s.id}`}
          renderItem={(s, i) => <SentenceCard sentence={s.sentence} testID={`rec-card-${i}`} />}
          onSnapToItem={() => UMAnalyticsModule.onEvent('article-rec-snap')}
          style={styles.carousel}
          testID="rec-carousel"
        />
      ) : null}
      {hint === 'empty' ? (
        <View style={styles.hint}>
          <Ionicons name="sad-outline" size={18} color="#aaa" />
          <Text style={styles.hintGrey}> 暂无推荐内容</Text>
        </View>
      ) : null}
      {hint === 'tap' ? (
        <View style={styles.hint}>
          <Ionicons name="hand-left-outline" size={18} color={TEAL} />
          <Text style={styles.hintTeal}> 点击段落，查看推荐</Text>
        </View>
      ) : null}
      {panel.words.length > 0 ? (
        <ScrollView ref={chipsRef} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="rec-chips">
          <Text style={styles.label}>推荐</Text>
          <View role="tablist" style={styles.chipList}>
            {panel.words.map((w) => {
              // `currentWord` can outlast its carousel: closing by a second tap on the line keeps
              // the word, so the footer must be checked too or the chip would stay filled.
              const filled = w === panel.currentWord && panel.footerType === FOOTER.CAROUSEL;
              return (
                <Pressable
                  key={w}
                  accessibilityRole="tab"
                  aria-selected={filled}
                  onPress={() => onChip(w)}
                  style={styles.chipHit}
                >
                  <View style={[styles.chip, filled ? styles.chipFilled : null]}>
                    <Text style={[styles.chipText, filled ? styles.chipTextFilled : null]}>{w}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}
      <GDTBannerView style={styles.banner} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    paddingTop: 6,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  carousel: { marginBottom: 4 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  hintGrey: { color: '#aaa', fontSize: 14 },
  hintTeal: { color: TEAL, fontSize: 14 },
  chips: { alignItems: 'center', paddingHorizontal: 10, height: 44 },
  label: { color: '#aaa', fontSize: 14, marginRight: 8 },
  chipList: { flexDirection: 'row', alignItems: 'center' },
  // The chip is drawn about 28 high; the whole 44 of the row takes its tap.
  chipHit: { height: 44, minWidth: 44, justifyContent: 'center', marginRight: 8 },
  chip: { borderWidth: 1, borderColor: TEAL, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  chipFilled: { backgroundColor: TEAL },
  chipText: { color: TEAL, fontSize: 14 },
  chipTextFilled: { color: '#fff' },
  banner: { width: '100%', height: 50 },
});
