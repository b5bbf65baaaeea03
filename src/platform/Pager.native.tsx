/*
 * Shows the pages in the native page view and keeps it in step with the `index` prop. A changed
 * `index` and a page selected by swiping both go through one tracker, whose answer decides whether
 * `onSettle` is called.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type { PagerProps } from './Pager.types';
import { createPagerTracker } from './pagerTracker';

export type { PagerProps };

/** The phone's pager: the native page view, reporting swipes and changes of `index` alike. */
export function Pager({ count, index, onSettle, renderPage, style, testID }: PagerProps): React.JSX.Element {
  const pager = useRef<PagerView>(null);
  const [tracker] = useState(() => createPagerTracker(index));
  // The page the native view last selected. After a swipe it is ahead of `index` until the parent
  // follows; the effect then finds them equal and doesn't call `setPage` again.
  const at = useRef(index);
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  }, [onSettle]);

  useEffect(() => {
    if (tracker.request(index, at.current)) latest.current(index);
    if (at.current !== index) pager.current?.setPage(index);
  }, [index, tracker]);

  return (
    <PagerView
      ref={pager}
      style={[styles.host, style]}
      initialPage={index}
      testID={testID}
      onPageSelected={(e) => {
        const page = e.nativeEvent.position;
        at.current = page;
        if (tracker.settled(page)) latest.current(page);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} collapsable={false} style={styles.host}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
