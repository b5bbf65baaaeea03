import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { inertRef } from '../../platform/inert';

export type HomePagerProps = { index: number; pages: React.ReactNode[]; testID?: string };

const MOVE_MS = 250;

/**
 * The home's pages side by side, moved by the segment buttons only (no swipe, no tab bar). Every
 * page stays mounted for the life of the home: a width of 0 while another screen covers the home
 * (the browser hides covered screens) keeps the last width instead of dropping pages.
 */
export function HomePager({ index, pages, testID }: HomePagerProps): React.JSX.Element {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [x] = useState(() => new Animated.Value(-index * window.width));

  useEffect(() => {
    Animated.timing(x, { toValue: -index * width, duration: MOVE_MS, useNativeDriver: false }).start();
  }, [index, width, x]);

  const onLayout = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) {
      x.setValue(-index * w);
      setWidth(w);
    }
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: x }] }]}>
        {pages.map((page, i) => (
          <View key={i} style={{ width }} aria-hidden={i !== index} ref={inertRef(i !== index)}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
