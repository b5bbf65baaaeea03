/*
 * Shows one material search: the searched word with a close button, and below it a pulsing logo
 * while `isSearching`, the cards once there are some, or a line saying there are none. It only
 * reads `panel`; closing and the card snapped to are reported through `onClose` and `onShow`.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SnapCarousel, type SnapCarouselHandle } from '../../core/ui/SnapCarousel';
import type { PanelState, Sentence } from './panel.logic';
import { SentenceCard } from './SentenceCard';

const LOGO = require('../../assets/images/logo.png') as number;

function AnimatedLogo(): React.JSX.Element {
  // The initialiser makes the animated value once; a new one per render would restart the loop
  // through the effect below.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Ends the loop when the logo unmounts, as it does once `isSearching` turns false.
    return () => loop.stop();
  }, [turn]);
  // Both curves end where they begin, so the jump of `turn` from 1 back to 0 every 1200 ms cannot
  // be seen. At 300 ms `turn` is 0.25, which gives opacity 0.7 and scale 0.925.
  const opacity = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.4, 1] });
  const scale = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.85, 1] });
  return <Animated.Image source={LOGO} style={[styles.logo, { opacity, transform: [{ scale }] }]} />;
}

export type ResultsPanelProps = {
  panel: PanelState;
  onClose: () => void;
  /**
   * Gets the card snapped to; an index without a card is not reported.
   */
  onShow: (card: Sentence) => void;
  carouselRef: React.RefObject<SnapCarouselHandle | null>;
};

/** The material search results under the pages, which give up the height it takes. */
export function ResultsPanel({ panel, onClose, onShow, carouselRef }: ResultsPanelProps): React.JSX.Element {
  // `isSearching` is tested before the list, because a new search starts with empty `recs` and
  // would otherwise read as one without results. A failed search ends in the same empty view.
  const { rec, isSearching } = panel;
  return (
    <View style={styles.panel} testID="results-panel">
      <View style={styles.head}>
        <Text style={styles.word} numberOfLines={1}>
          {rec.word}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="收起" onPress={onClose} hitSlop={8} testID="results-close">
          <Ionicons name="chevron-down" size={22} color="#999" />
        </Pressable>
      </View>
      {isSearching ? (
        <View style={[styles.center, { height: 240 }]}>
          <AnimatedLogo />
          <Text style={styles.grey}>搜索中</Text>
        </View>
      ) : rec.recs.length > 0 ? (
        <SnapCarousel
          ref={carouselRef}
          data={rec.recs}
          height={240}
          keyOf={(s, i) => `${i}-${s.id}`}
          renderItem={(s, i) => <SentenceCard sentence={s.sentence} testID={`search-card-${i}`} />}
          onSnapToItem={(n) => rec.recs[n] && onShow(rec.recs[n])}
          testID="search-carousel"
        />
      ) : (
        <View style={[styles.center, { height: 160 }]}>
          <Text style={styles.grey}>暂无可推荐素材</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', backgroundColor: '#fff', paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 40 },
  word: { fontWeight: 'bold', fontSize: 16, color: '#333', flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 72, height: 72, marginBottom: 8 },
  grey: { color: '#999', fontSize: 14 },
});
