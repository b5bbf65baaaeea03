import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PullRefresh } from '../../platform/PullRefresh';
import { EssayCard, HanjiaCard, ThemeOfDayCard, type FeedCardItem } from './cards';

export type CategoryPageProps = {
  index: number;
  items: readonly FeedCardItem[] | undefined;
  isRefreshing: boolean;
  enableHanjia: boolean;
  todayKey: string;
  footerText: string;
  listRef: (index: number, list: FlatList<FeedCardItem> | null) => void;
  onRefresh: () => void;
  onEndReached: (distanceFromEnd: number) => void;
  onScroll: (y: number) => void;
  onMomentumScrollEnd: () => void;
  onItemPress: (item: FeedCardItem) => void;
  onThemePress: () => void;
  onHanjiaPress: () => void;
  onEmptyPress: () => void;
  /** The page the pager shows. */
  onScreen: boolean;
};

// An empty page beside the one on screen draws its face a little later.
const SIDE_FACE_MS = 1000;

/**
 * The empty page's face. The pages beside the first are empty when the first answer comes: their
 * face waits, so that it is not fetched before the first cards are painted.
 */
function EmptyFace({ onScreen }: { onScreen: boolean }): React.JSX.Element {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (onScreen) return;
    const t = setTimeout(() => setLate(true), SIDE_FACE_MS);
    return () => clearTimeout(t);
  }, [onScreen]);
  return onScreen || late ? <Image source={require('../../assets/images/cry-face.png')} style={styles.cry} /> : <View style={styles.cry} />;
}

/** One category's list, or its spinner / "没有结果" block while it has nothing to show. */
export const CategoryPage = React.memo(function CategoryPage(p: CategoryPageProps): React.JSX.Element {
  if (!p.items || p.items.length === 0) {
    if (p.isRefreshing) {
      return (
        <View style={styles.empty} testID={`feeds-page-${p.index}-loading`}>
          <ActivityIndicator size="large" color="#59c9c6" />
        </View>
      );
    }
    return (
      <Pressable style={styles.empty} onPress={p.onEmptyPress} testID={`feeds-page-${p.index}-empty`} accessibilityRole="button">
        <EmptyFace onScreen={p.onScreen} />
        <Text style={styles.emptyText}>没有结果</Text>
      </Pressable>
    );
  }

  const renderItem = ({ item }: { item: FeedCardItem }): React.JSX.Element | null => {
    if (item.type === 0) return <ThemeOfDayCard todayKey={p.todayKey} onPress={p.onThemePress} />;
    if (item.type === 1) return p.enableHanjia ? <HanjiaCard onPress={p.onHanjiaPress} /> : null;
    return <EssayCard item={item} onPress={() => p.onItemPress(item)} />;
  };

  return (
    <FlatList
      ref={(list) => p.listRef(p.index, list)}
      data={p.items as FeedCardItem[]}
      // Load-more appends repeats; the position keeps keys unique.
      keyExtractor={(item, i) => `${String(item.id)}-${i}`}
      renderItem={renderItem}
      // Essay cards are heavy and their height follows the preview: a narrow window (the screen and
      // two screens either side) keeps a long feed to a couple of dozen cards mounted. The first
      // answer's cards (which stay mounted) are rendered whole, so its end is the list's end.
      windowSize={5}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      refreshControl={<PullRefresh refreshing={p.isRefreshing} onRefresh={p.onRefresh} title="刷新..." testID={`feeds-list-${p.index}`} />}
      ListFooterComponent={<Text style={styles.footer} testID={`feeds-footer-${p.index}`}>{p.footerText}</Text>}
      onEndReachedThreshold={0.2}
      onEndReached={({ distanceFromEnd }) => p.onEndReached(distanceFromEnd)}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => p.onScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      onMomentumScrollEnd={p.onMomentumScrollEnd}
      testID={`feeds-page-${p.index}`}
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  cry: { width: 96, height: 96 },
  emptyText: { marginTop: 12, fontSize: 15, color: '#999' },
  footer: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 14 },
});
