import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { createSettleTracker, indexAtOffset } from '../../core/ui/SnapCarousel.logic';

export type PagerProps = {
  count: number;
  /** The page on show; a change from outside moves the pages without a report. */
  page: number;
  width: number;
  /** The pupil swiped to another page. */
  onSwipe: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
};

const SETTLE_MS = 140;

/**
 * Window-wide pages side by side that the pupil swipes between. A horizontal paging list serves
 * phones and the browser alike (where it snaps by CSS and takes touch and sideways wheel swipes).
 */
export function Pager({ count, page, width, onSwipe, renderPage }: PagerProps): React.JSX.Element {
  const list = useRef<FlatList<number>>(null);
  const [tracker] = useState(createSettleTracker);
  const [height, setHeight] = useState(0);
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swiped = useRef(onSwipe);
  useEffect(() => {
    swiped.current = onSwipe;
  }, [onSwipe]);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (page === tracker.current()) return;
    tracker.snapRequested(page, indexAtOffset(offset.current, width, count));
    list.current?.scrollToOffset({ offset: page * width, animated: true });
  }, [count, page, tracker, width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const reported = tracker.settled(indexAtOffset(offset.current, width, count));
        if (reported !== null) swiped.current(reported);
      }, SETTLE_MS);
    },
    [count, tracker, width],
  );

  const data = Array.from({ length: count }, (_v, i) => i);
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)} testID="reader-pager">
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled
        keyExtractor={(i) => String(i)}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={2}
        windowSize={3}
        renderItem={({ item }) => <View style={{ width, height }}>{height > 0 ? renderPage(item) : null}</View>}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
