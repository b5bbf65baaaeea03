/*
 * Shows cards in a horizontal list that snaps card by card, and tells the owner which card a swipe
 * landed on. Each scroll event stores the offset, drives the cards' scale and opacity and restarts
 * a timer; when that fires, the offset becomes an index and the tracker decides whether it is
 * reported. snapToItem, reached through the ref, tells the tracker before it scrolls, so the
 * settle it causes stays silent.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { carouselSizes, createSettleTracker, indexAtOffset } from './SnapCarousel.logic';

export type SnapCarouselHandle = { snapToItem: (index: number, animated?: boolean) => void };

export type SnapCarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  keyOf: (item: T, index: number) => string;
  height: number;
  /** The card the pupil swiped to; not called for the first card or a snap the app made. */
  onSnapToItem?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * How long scroll events must pause before the strip counts as at rest.
 */
const SETTLE_MS = 140;

/** A snapping strip of cards as wide as the window; the cards beside the centre are smaller and paler. */
function SnapCarouselInner<T>(
  { data, renderItem, keyOf, height, onSnapToItem, style, testID }: SnapCarouselProps<T>,
  ref: React.ForwardedRef<SnapCarouselHandle>,
): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { cardWidth, margin, sidePad } = useMemo(() => carouselSizes(width), [width]);
  const list = useRef<FlatList<T>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  // The factory itself is passed, so React calls it for the initial state and the same tracker
  // survives later renders.
  const [tracker] = useState(createSettleTracker);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holding the callback in a ref keeps onScroll from being rebuilt for each new one, and a timer
  // already running still calls the latest.
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  }, [onSnapToItem]);
  // Without this, a timer pending at unmount could still report a card.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index, animated = true) {
        // Must use the offset from before the scroll: if the carousel already stands there, no
        // settle is awaited, and the next swipe is not swallowed.
        tracker.snapRequested(index, indexAtOffset(offset.current, cardWidth, data.length));
        // The side padding already centres card 0 at offset 0, so card 2 of 309 points rests at
        // 618 with nothing added.
        list.current?.scrollToOffset({ offset: index * cardWidth, animated });
      },
    }),
    [cardWidth, data.length, tracker],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      scrollX.setValue(offset.current);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        const reported = tracker.settled(indexAtOffset(offset.current, cardWidth, data.length));
        if (reported !== null) onSnap.current?.(reported);
      }, SETTLE_MS);
    },
    [cardWidth, data.length, scrollX, tracker],
  );

  return (
    <View style={[{ height, width }, style]} testID={testID}>
      <FlatList
        ref={list}
        data={data as T[]}
        horizontal
        keyExtractor={keyOf}
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_d, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
        contentContainerStyle={{ paddingHorizontal: sidePad }}
        style={Platform.OS === 'web' ? (styles.webSnap as ViewStyle) : undefined}
        renderItem={({ item, index }) => {
          // These are the resting offsets of the previous card, this one and the next. For card 1
          // at 309 points they are 0, 309 and 618: full size at 309, shrinking to 0.9 at either
          // neighbour, and clamped there for cards further away.
          const range = [(index - 1) * cardWidth, index * cardWidth, (index + 1) * cardWidth];
          const scale = scrollX.interpolate({ inputRange: range, outputRange: [0.9, 1, 0.9], extrapolate: 'clamp' });
          const opacity = scrollX.interpolate({ inputRange: range, outputRange: [0.7, 1, 0.7], extrapolate: 'clamp' });
          return (
            <Animated.View
              style={[
                { width: cardWidth, height, paddingHorizontal: margin, transform: [{ scale }], opacity },
                Platform.OS === 'web' ? (styles.webSnapItem as ViewStyle) : null,
              ]}
              testID={testID ? `${testID}-card-${index}` : undefined}
            >
              {renderItem(item, index)}
            </Animated.View>
          );
        }}
      />
    </View>
  );
}

/**
 * forwardRef loses the type parameter, so the cast restores it and lets renderItem and keyOf infer
 * the item type from data.
 */
export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: React.Ref<SnapCarouselHandle> },
) => React.JSX.Element;

// The browser snaps with CSS scroll snapping, which react-native-web passes through.
const styles = StyleSheet.create({
  webSnap: { scrollSnapType: 'x mandatory' } as ViewStyle,
  webSnapItem: { scrollSnapAlign: 'center' } as ViewStyle,
});
