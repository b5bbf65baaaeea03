/*
 * Draws the row of category tabs and lets its parent hide, reveal and scroll it through a ref
 * handle. Taps go out by onTap and the selection comes back as current, so the strip keeps no
 * selection itself. Hiding and revealing share one animated height, which runs between zero and
 * the height taken at the first layout.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { FEEDS_SUB_CATES, STRIP_ITEM_WIDTH, STRIP_ORIGIN_FALLBACK } from './feeds.logic';

/**
 * A show or fold that repeats the current target does nothing, so both can be called on every
 * scroll sample. scrollTo moves the labels sideways and leaves the height alone.
 */
export type CategoryStripHandle = {
  show: () => void;
  fold: () => void;
  scrollTo: (x: number) => void;
};

const ANIM_MS = 100;

/**
 * The 16 category labels in a sideways scroller; the current one is underlined in its colour.
 * Its height is measured once at the first layout and imposed only once it first animates.
 */
export const CategoryStrip = forwardRef(function CategoryStrip(
  { current, onTap }: { current: number; onTap: (i: number) => void },
  ref: React.ForwardedRef<CategoryStripHandle>,
): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const origin = useRef<number | null>(null);
  const [height] = useState(() => new Animated.Value(STRIP_ORIGIN_FALLBACK));
  const [imposed, setImposed] = useState(false);
  // Scroll samples keep asking for the same target; restarting would hold back the delayed show.
  const target = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => {
      const animate = (toValue: number, delay: number): void => {
        if (target.current === toValue) return;
        target.current = toValue;
        // Until now the wrapper took its natural height; from here on it follows the animated
        // value.
        setImposed(true);
        // A fold stopped halfway by show rests at that height for the 100 ms delay, then grows
        // back over another 100 ms.
        height.stopAnimation();
        Animated.timing(height, { toValue, duration: ANIM_MS, delay, easing: Easing.linear, useNativeDriver: false }).start();
      };
      return {
        show: () => animate(origin.current ?? STRIP_ORIGIN_FALLBACK, ANIM_MS),
        fold: () => animate(0, 0),
        scrollTo: (x) => scroller.current?.scrollTo({ x, y: 0, animated: true }),
      };
    },
    [height],
  );

  const onLayout = (e: LayoutChangeEvent): void => {
    // Later layouts are ignored. Copying the first one into the animated value makes the first
    // fold start from the real height, not the fallback.
    if (origin.current !== null) return;
    origin.current = e.nativeEvent.layout.height;
    height.setValue(origin.current);
  };

  return (
    <Animated.View style={[styles.wrap, imposed ? { height } : null]} testID="feeds-strip">
      <View onLayout={onLayout}>
        <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
          <View role="tablist" style={styles.list}>
            {FEEDS_SUB_CATES.map((c, i) => (
              <Pressable
                key={c.label}
                style={styles.item}
                onPress={() => onTap(i)}
                accessibilityRole="tab"
                aria-selected={i === current}
                testID={`feeds-cate-${i}`}
              >
                <Text style={[styles.label, i === current && styles.labelCurrent]} numberOfLines={1}>
                  {c.label}
                </Text>
                <View style={[styles.underline, i === current ? { backgroundColor: c.color } : null]} />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    </Animated.View>
  );
});

/**
 * The underline is laid out under each label and only gains a colour, so changing tabs does not
 * alter the row's height.
 */
const styles = StyleSheet.create({
  wrap: { overflow: 'hidden', backgroundColor: '#fff' },
  content: { paddingHorizontal: 10 },
  list: { flexDirection: 'row' },
  item: { width: STRIP_ITEM_WIDTH, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { fontSize: 14, color: '#777' },
  labelCurrent: { color: '#333', fontWeight: 'bold' },
  underline: { width: 18, height: 3, borderRadius: 1.5, marginTop: 5 },
});
