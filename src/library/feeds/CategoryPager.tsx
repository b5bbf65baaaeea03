import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { createPageSettleTracker } from './feeds.logic';

type PageRoute = { key: string; index: number };

/**
 * A sideways pager without a visible tab bar. `onSettle` is called once for each page it comes
 * to rest on, whether a swipe or a change of `index` (a strip tap) took it there.
 */
export function CategoryPager({
  count,
  index,
  onSettle,
  renderPage,
}: {
  count: number;
  index: number;
  onSettle: (i: number) => void;
  renderPage: (i: number) => React.ReactNode;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const routes = useMemo<PageRoute[]>(() => Array.from({ length: count }, (_, i) => ({ key: `page-${i}`, index: i })), [count]);
  const [settled] = React.useState(() => createPageSettleTracker(index));
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  }, [onSettle]);
  return (
    <TabView
      style={styles.pager}
      navigationState={{ index, routes }}
      renderScene={({ route }: { route: PageRoute }) => renderPage(route.index)}
      renderTabBar={() => null}
      onIndexChange={(i: number) => {
        if (settled(i)) latest.current(i);
      }}
      initialLayout={{ width }}
    />
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
