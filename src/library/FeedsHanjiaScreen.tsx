/*
 * Lists the winter-holiday essays and opens the tapped one in the reader. A loader created on
 * mount fetches the list, decorates its items and reports partial changes, which are merged into
 * the view state. That state picks one of three displays: the cards, a spinner while the first
 * load runs, or a tappable notice when there are no articles.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { decorateEssayItem } from '../core/article/decorate';
import { articleService } from '../core/article/service';
import type { EssayListItem } from '../core/article/types';
import type { LibraryStackParams } from '../core/navigation/routes';
import { UMAnalyticsModule } from '../platform/analytics';
import { PullRefresh } from '../platform/PullRefresh';
import { EssayCard } from './feeds/cards';
import { createTapGuard } from './feeds/feeds.logic';
import { HeaderBar } from '../core/ui/HeaderBar';
import { createHanjiaLoader, type HanjiaLoader, type HanjiaView } from './hanjia/loader';

type Props = NativeStackScreenProps<LibraryStackParams, 'FeedsHanjia'>;

// Every card of the winter list has this band, whatever its category.
const HANJIA_FOOTER_COLOUR = '#95b0ee';
/**
 * Metro resolves an image require to a numeric asset id, hence the cast.
 */
const cryFace = require('./hanjia/cry-face.png') as number;

/** The essays of the winter-holiday collection, loaded afresh on every visit. */
export default function FeedsHanjiaScreen({ navigation }: Props): React.JSX.Element {
  // The articles decide first: during a reload the old cards stay up with the pull indicator, and
  // the large spinner shows only while there are none.
  const [view, setView] = useState<HanjiaView<EssayListItem>>({ articles: [], isRefreshing: false });
  // Held in a ref so that pulling down and tapping the notice reach the same loader as the mount
  // effect.
  const loader = useRef<HanjiaLoader | null>(null);
  // The initialiser runs once, so every card shares one guard that outlives redraws.
  const [guard] = useState(() => createTapGuard());

  useEffect(() => {
    const l = createHanjiaLoader<EssayListItem>({
      fetchList: articleService.hjrj,
      decorate: decorateEssayItem,
      // A change may carry only some of the fields; the others keep their values, so turning the
      // refresh flag on does not empty the list.
      onChange: (change) => setView((v) => ({ ...v, ...change })),
    });
    // Stored before the first refresh, so the loader is reachable from the moment it starts work.
    loader.current = l;
    l.refresh();
    // Closes this visit's loader on the way out; the next visit makes its own.
    return () => l.close();
  }, []);

  // Does nothing before the effect has created a loader.
  const refresh = useCallback(() => loader.current?.refresh(), []);

  const onPressItem = useCallback(
    (item: EssayListItem) => {
      // Counted for every tap, including those the guard then refuses.
      UMAnalyticsModule.onEvent('hanjia-feeds-item-click');
      // The guard is asked right before navigating, so a refused tap does not push a second
      // reader. The reader's route takes the id as text.
      if (guard()) navigation.navigate('ArticlePreview', { id: String(item.id) });
    },
    [guard, navigation],
  );

  return (
    <View style={styles.page}>
      <HeaderBar look="library" title="寒假礼包" onBack={() => navigation.goBack()} />
      {view.articles.length > 0 ? (
        <FlatList
          data={view.articles}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item, index }) => (
            <EssayCard
              item={item}
              colour={HANJIA_FOOTER_COLOUR}
              scoreLabel="Kelvra评分："
              onPress={() => onPressItem(item)}
              testID={`hanjia-card-${index}`}
            />
          )}
          ListFooterComponent={<Text style={styles.footer}> </Text>}
          refreshControl={
            <PullRefresh
              refreshing={view.isRefreshing}
              onRefresh={refresh}
              title="刷新..."
              testID="hanjia-list"
            />
          }
          testID="hanjia-cards"
        />
      ) : view.isRefreshing ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#59c9c6" testID="hanjia-spinner" />
        </View>
      ) : (
        <TouchableOpacity style={styles.centre} onPress={refresh} activeOpacity={0.7} testID="hanjia-empty">
          <Image source={cryFace} style={styles.cry} />
          <Text style={styles.emptyText}>网络出错，点击刷新</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The spinner and the empty notice share the centred style, so they take the same place when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f5f7' },
  footer: { height: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cry: { width: 80, height: 80, marginBottom: 14 },
  emptyText: { fontSize: 15, color: '#999' },
});
