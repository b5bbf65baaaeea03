import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { inertRef } from './inert';
import { createPagerTracker } from './pagerTracker';
import type { PagerProps } from './Pager.types';

export type { PagerProps };

const SETTLE_MS = 120;

/**
 * The browser's pager: a sideways scroller snapping page by page (touch, trackpad and wheel
 * swipes all work), reporting the page it rests on once the scrolling has stopped.
 */
export function Pager({ count, index, onSettle, renderPage, style, testID }: PagerProps): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [tracker] = useState(() => createPagerTracker(index));
  const offset = useRef(0);
  const retried = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  }, [onSettle]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const restingPage = (): number => (size.width > 0 ? Math.round(offset.current / size.width) : 0);

  const scrollToPage = (page: number): void => scroller.current?.scrollTo({ x: page * size.width, y: 0, animated: true });

  useEffect(() => {
    if (size.width === 0) return;
    retried.current = false;
    // While an earlier change still scrolls, the offset may yet read as this page although the
    // scroll is on its way to another: then this page is scrolled to all the same.
    const inFlight = tracker.pending() !== null;
    const at = restingPage();
    if (tracker.request(index, inFlight ? -1 : at)) latest.current(index);
    if (inFlight || at !== index) scrollToPage(index);
    // restingPage and scrollToPage read refs; the effect follows the index and the page width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, size.width, tracker]);

  const onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // A screen covered by another lays out at 0: keep the pages (and their scroll) as they were.
    if (width === 0 || height === 0) return;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    offset.current = e.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const page = Math.min(count - 1, Math.max(0, restingPage()));
      const target = tracker.pending();
      // The browser cuts a smooth scroll short when it scrolls a newly focused element into view
      // (a closing dialog gives the focus back): go on to the page once more.
      if (target !== null && page !== target && !retried.current) {
        retried.current = true;
        scrollToPage(target);
        return;
      }
      if (tracker.settled(page)) latest.current(page);
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.host, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.host}
        >
          {Array.from({ length: count }, (_, i) => (
            <View
              key={i}
              ref={inertRef(i !== index)}
              aria-hidden={i !== index}
              style={{ width: size.width, height: size.height }}
            >
              {renderPage(i)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
