/*
 * Runs the essay search page: a query is typed or picked from the stored history, sent through the
 * article store, and its hits come back by selector. They are grouped by grade, narrowed by the
 * count filter and mixed with ad rows for the list. Refs hold what callbacks must read at once,
 * such as a running search or the newest history, while state holds what is drawn. Paging
 * continues the query recorded by the last successful search and gives way to a new one.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { fetchHots, searchArticle } from '../core/article/actions';
import { getGradeMIndex, getSearchHistory, setGradeMIndex, setSearchHistory } from '../core/conf/stateStorage';
import type { LibraryStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { throttleNavigate } from '../core/ui/helpers';
import { IosTopPad } from '../core/ui/IosTopPad';
import { useStillWanted } from '../core/ui/useStillWanted';
import { GDTNativeExpressView } from '../platform/adViews';
import { UMAnalyticsModule } from '../platform/analytics';
import { showToast } from '../platform/toast';
import { GradeMenu } from './search/GradeMenu';
import { HistoryPanel } from './search/HistoryPanel';
import { CountFilter } from './search/CountFilter';
import { ResultItem } from './search/ResultItem';
import {
  addQuery,
  filterByCount,
  footerAfterPage,
  groupHits,
  removeQuery,
  scatterAds,
  storedGradeIndex,
  storedQueries,
  type ResultRow,
  type SearchHit,
} from './search/search.logic';
import { NO_FOCUS_RING } from './search/fieldStyle';
import { setShownQuery, shownQueryOf } from './search/shownQuery';
import { useMountedLater } from './common/useMountedLater';

type Nav = NativeStackNavigationProp<LibraryStackParams, 'Search'>;

const LOADING_MS = 10000;
const TAP_GUARD_MS = 400;
const SCROLL_BACK_MS = 200;
const TEAL = '#59c9c6';

export default function SearchScreen(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch();
  const store = useStore();
  const searchArticles = useSelector((s: RootState) => s.article.searchArticles) as SearchHit[];
  const offset = useSelector((s: RootState) => s.article.offset);

  const [currentPage, setCurrentPage] = useState(0);
  const [currentCountIndex, setCurrentCountIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [loadMoreText, setLoadMoreText] = useState(' ');
  const [query, setQuery] = useState('');
  // Chooses between the count filter and the history panel; the result list is mounted either way.
  // Focusing the field turns it off, a successful search turns it on.
  const [isShowList, setIsShowList] = useState(false);
  const [isEditHistory, setIsEditHistory] = useState(false);
  const [history, setHistory] = useState<string[]>([]);

  const mounted = useStillWanted();
  const later = useMountedLater(mounted);
  const lastTap = useRef(0);
  // The isLoadMore state is seen only after the next render; this ref already stops a second
  // end-reached event that fires before then.
  const loadingMore = useRef(false);
  // A page request would cancel a search still running, and the submitted search would never show.
  const searching = useRef(false);
  const list = useRef<FlatList<ResultRow>>(null);
  // Holds the same list as the state, so that two changes made before a render build on each other
  // instead of both on the old list.
  const historyRef = useRef(history);
  const offsetRef = useRef(offset);
  useLayoutEffect(() => {
    offsetRef.current = offset;
  }, [offset]);

  useLayoutEffect(() => {
    void getGradeMIndex().then((r) => mounted() && setCurrentPage(storedGradeIndex(r)));
  }, [mounted]);

  useEffect(() => {
    dispatch(fetchHots());
    void getSearchHistory().then((r) => {
      const queries = storedQueries(r);
      if (mounted() && queries.length > 0) {
        historyRef.current = queries;
        setHistory(queries);
      }
    });
  }, [dispatch, mounted]);

  // Ref, state and storage take the same list here. Callers build next from historyRef, not from
  // the history of their own render.
  const storeHistory = (next: string[]): void => {
    historyRef.current = next;
    setHistory(next);
    setSearchHistory({ queries: next });
  };

  const search = (q: string): void => {
    // Set before the dispatch, so that an answer given during the dispatch itself is not
    // overwritten.
    searching.current = true;
    setIsLoading(true);
    later(() => setIsLoading(false), LOADING_MS);
    // A page request still waiting is cancelled by this search and will never answer.
    if (loadingMore.current) {
      loadingMore.current = false;
      setIsLoadMore(false);
      setLoadMoreText(' ');
    }
    dispatch(
      searchArticle({
        query: q,
        offset: 0,
        forceUpdate: true,
        onSuccess: () => {
          // This and the recorded query come before the mounted check: the results are in the
          // store, which outlives the screen, so the query that belongs to them is kept there too.
          searching.current = false;
          // Further pages follow the query whose results are shown, not the field's unsubmitted text.
          setShownQuery(store, q);
          if (!mounted()) return;
          setIsShowList(true);
          setIsLoading(false);
        },
        // The recorded query is left as it was, so paging stays with the last search that
        // succeeded.
        onFail: () => {
          searching.current = false;
          if (!mounted()) return;
          setIsLoading(false);
          showToast('网络异常');
        },
      }),
    );
  };

  const onClickSearch = (): void => {
    if (query === '') {
      showToast('搜索内容不能为空');
    } else {
      // Stored before the answer is known, so the query of a failed search is kept as well. It
      // builds on the ref, which may be newer than this render's history.
      storeHistory(addQuery(historyRef.current, query));
      search(query);
      Keyboard.dismiss();
    }
    UMAnalyticsModule.onEvent('search-search-click');
  };

  const onHistoryTap = (entry: string): void => {
    if (entry !== '') {
      setQuery(entry);
      // The entry is passed on directly, because query in this closure still holds the text from
      // before setQuery.
      search(entry);
    }
    UMAnalyticsModule.onEvent('search-history-click');
  };

  const onLoadMore = ({ distanceFromEnd }: { distanceFromEnd: number }): void => {
    const shownQuery = shownQueryOf(store);
    // The negated test turns NaN away along with 0 and negative distances. A distance of 120
    // passes, and then a request goes out only if no page or search is running and a query has
    // been recorded.
    if (!(distanceFromEnd > 0) || loadingMore.current || searching.current || shownQuery === '') return;
    loadingMore.current = true;
    setIsLoadMore(true);
    setLoadMoreText('加载中...');
    dispatch(
      searchArticle({
        query: shownQuery,
        offset: offsetRef.current,
        forceUpdate: false,
        onSuccess: (answer: unknown) => {
          if (!mounted()) return;
          loadingMore.current = false;
          setIsLoadMore(false);
          setLoadMoreText(footerAfterPage(answer));
        },
        // No toast here: the footer goes blank, and the cleared ref lets a later end-reached event
        // ask again.
        onFail: () => {
          if (!mounted()) return;
          loadingMore.current = false;
          setIsLoadMore(false);
          setLoadMoreText(' ');
        },
      }),
    );
  };

  // Memoised so that one wrapper serves successive renders; a fresh one each time would lose any
  // timing it keeps and would also rebuild onClickItem.
  const openEssay = useMemo(() => throttleNavigate((id: string) => navigation.navigate('ArticlePreview', { id })), [navigation]);

  const onClickItem = useCallback(
    (hit: SearchHit): void => {
      const now = Date.now();
      // A refused tap leaves lastTap alone, so the guard runs from the last accepted one: after a
      // tap at 1000 ms, one at 1300 is refused (300) and one at 1450 opens (450). A gap of exactly
      // 400 is refused too. The analytics event below counts refused taps as well.
      if (now - lastTap.current > TAP_GUARD_MS) {
        lastTap.current = now;
        openEssay(String(hit.id));
      } else {
        console.log('click too frequent');
      }
      UMAnalyticsModule.onEvent('search-item-click');
    },
    [openEssay],
  );

  const onCount = (index: number): void => {
    const changed = index !== currentCountIndex;
    setCurrentCountIndex(index);
    // Waits 200 ms, then jumps to the top without animation. Picking the current count again keeps
    // the scroll position.
    if (changed) later(() => list.current?.scrollToOffset({ offset: 0, animated: false }), SCROLL_BACK_MS);
  };

  // Anything but an array in the store counts as no hits. Grouping depends on the hits alone, so
  // changing grade or count does not repeat it.
  const { groups, counts } = useMemo(() => groupHits(Array.isArray(searchArticles) ? searchArticles : []), [searchArticles]);
  // The filter runs before the ads are mixed in, so it sees hits only and the ads are spread over
  // what remains. A grade without a group gives the filter an empty list.
  const rows = useMemo(() => scatterAds(filterByCount(groups[currentPage] ?? [], currentCountIndex)), [groups, currentPage, currentCountIndex]);

  // The field's autoFocus fires onFocus, so the page opens on the history side. While a page
  // loads, onEndReached is taken off the list, in step with the loadingMore ref.
  return (
    <View style={styles.screen} testID="search">
      <IosTopPad />
      <GDTNativeExpressView style={styles.hiddenAd} />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => navigation.goBack()} hitSlop={10} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color="#333" />
        </Pressable>
        <GradeMenu
          current={currentPage}
          onSelect={(n) => {
            void setGradeMIndex({ gradeMIndex: n });
            setCurrentPage(n);
          }}
        />
        <View style={styles.field} testID="search-field">
          <Ionicons name="search" size={16} color="#999" />
          <TextInput
            autoFocus
            value={query}
            onChangeText={setQuery}
            onFocus={() => setIsShowList(false)}
            placeholder="搜索作文..."
            placeholderTextColor="#aaa"
            returnKeyType="search"
            onSubmitEditing={onClickSearch}
            style={[styles.input, NO_FOCUS_RING]}
            testID="search-input"
          />
          {isLoading ? <ActivityIndicator size="small" color="#999" testID="search-spinner" /> : null}
          {query !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={() => setQuery('')} hitSlop={8} testID="search-clear">
              <Ionicons name="close-circle" size={16} color="#bbb" />
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" onPress={onClickSearch} style={styles.submit} testID="search-submit">
          <Text style={styles.submitText}>搜索</Text>
        </Pressable>
      </View>
      {isShowList ? (
        <CountFilter counts={counts[currentPage] ?? []} current={currentCountIndex} onSelect={onCount} />
      ) : history.length > 0 ? (
        <HistoryPanel
          history={history}
          isEdit={isEditHistory}
          onToggleEdit={() => setIsEditHistory((e) => !e)}
          onTap={onHistoryTap}
          onRemove={(k) => storeHistory(removeQuery(historyRef.current, k))}
        />
      ) : null}
      <FlatList
        ref={list}
        style={styles.list}
        data={rows}
        keyExtractor={(r) => r.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: row }) =>
          row.kind === 'ad' ? (
            <View style={styles.adRow} testID="search-ad-row">
              <GDTNativeExpressView style={styles.ad} />
            </View>
          ) : (
            <ResultItem item={row.item} onPress={() => onClickItem(row.item)} />
          )
        }
        ListEmptyComponent={<Text style={styles.empty}>暂无结果</Text>}
        ListFooterComponent={rows.length > 0 ? <Text style={styles.footer} testID="search-footer">{loadMoreText}</Text> : null}
        onEndReachedThreshold={0.2}
        onEndReached={isLoadMore ? undefined : onLoadMore}
      />
    </View>
  );
}

/**
 * hiddenAd has a width but zero height, so it takes no vertical room above the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  hiddenAd: { width: 300, height: 0 },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  field: { flex: 1, height: 32, borderRadius: 16, backgroundColor: '#f0f0f0', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  // A browser input keeps its own width unless allowed to shrink: the clear button then leaves the field.
  input: { flex: 1, minWidth: 0, height: 32, marginHorizontal: 6, fontSize: 14, color: '#333', padding: 0 },
  submit: { paddingLeft: 10, paddingRight: 4, paddingVertical: 6 },
  submitText: { color: TEAL, fontWeight: 'bold', fontSize: 15 },
  list: { flex: 1 },
  adRow: { alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  ad: { width: 320, height: 180 },
  empty: { textAlign: 'center', color: '#aaa', fontSize: 14, marginTop: 40 },
  footer: { textAlign: 'center', color: '#aaa', fontSize: 13, paddingVertical: 14 },
});
