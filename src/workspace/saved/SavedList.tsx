/*
 * Shows the collected essays held in the store as a swipeable paged list, or a picture with a text
 * when there are none. Items, offset and limit come from redux, while the footer, the load-more
 * guard and the overlay come from the paging view. An end-of-list event goes through the paging
 * rules first, and a page is requested only if that step says so; the answer returns through
 * callbacks carried in the action and updates the same paging view.
 */
import React, { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';
import { useDispatch, useSelector } from 'react-redux';
import { delArticle, delArticleLocal, fetchArticles, refreshArticles } from '../../core/articleLib/actions';
import type { SavedEssay } from '../../core/articleLib/types';
import type { RootState } from '../../core/store/rootReducer';
import { LoadingView } from '../../core/ui/LoadingView';
import { useSwipeRows } from '../../core/ui/SwipeRows';
import { usePagingView } from '../repos/hooks';
import type { WorkspaceNavigation } from '../repos/nav';
import { OutlineButton } from '../repos/OutlineButton';
import { pagedListProps, useConfirmDelete } from '../repos/pagedList';
import { pageIsEmpty, SAVED_PAGING } from '../repos/paging.logic';
import { BLANK_ESSAY, essayRowText } from './saved.logic';

const EMPTY_PICTURE = require('./empty.png') as number;

/**
 * Used both as the distance a row slides open and as the size given to the delete button behind
 * it, so the two stay equal.
 */
export const SAVED_ROW_OPEN = 56;

/**
 * The list keys, the swipe state and the delete request all use this string form of refid, so they
 * must keep agreeing on it.
 */
const essayKey = (a: SavedEssay): string => String(a.refid);

function FrontText({ item }: { item: SavedEssay }): React.JSX.Element {
  // A row is blank only when title and preview are both empty. With a preview alone, the title
  // line is drawn with no text.
  const text = essayRowText(item);
  if (text.blank) return <Text style={styles.title}>{BLANK_ESSAY}</Text>;
  return (
    <View>
      <Text style={styles.title} numberOfLines={1}>
        {text.title}
      </Text>
      <Text style={styles.preview} numberOfLines={2} ellipsizeMode="tail">
        {text.preview}
      </Text>
    </View>
  );
}

/** The model essays the pupil collected in the reader: paged, opened, deleted by swiping. */
export function SavedList({ navigation }: { navigation: WorkspaceNavigation }): React.JSX.Element {
  const dispatch = useDispatch();
  const articles = useSelector((s: RootState) => s.articleLib.articles);
  const curOffset = useSelector((s: RootState) => s.articleLib.offset);
  const curLimit = useSelector((s: RootState) => s.articleLib.limit);
  const isRefreshing = useSelector((s: RootState) => s.articleLib.isRefreshing);
  const loginSuccess = useSelector((s: RootState) => s.loginManager.loginSuccess);
  const { view, send, showOverlay } = usePagingView(SAVED_PAGING);
  const swipe = useSwipeRows<SavedEssay>(essayKey);

  const refresh = useCallback(() => {
    // Offset 0 starts again from the first page, whatever has been loaded so far; the page size is
    // the store's current limit.
    dispatch(refreshArticles({ offset: 0, limit: curLimit }));
  }, [dispatch, curLimit]);

  // The refresh callback changes whenever the limit does, so listing it as a dependency would
  // request the first page again on such a change.
  useEffect(() => {
    console.log('index mounted');
    refresh();
    // Only the first mount refreshes by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    console.log('try load more', curOffset, curLimit);
    // Sending the event both moves the view into its loading state and tells whether to fetch.
    // While a load-more runs, or once the end is known, the answer is no, so repeated end events
    // do not request the same offset twice.
    if (!send({ kind: 'endReached' }).fetch) return;
    dispatch(
      fetchArticles({
        offset: curOffset,
        limit: curLimit,
        // An answer such as { articles: [] } stops paging and shows the end text; one with at
        // least one essay puts the footer back to idle.
        onSuccess: (answer: unknown) => send({ kind: 'page', empty: pageIsEmpty(answer, 'articles') }),
        // Without this the guard would stay set after a failure until the load-more timer ended
        // it, 6000 ms under this rule.
        onFail: () => send({ kind: 'pageFailed' }),
      }),
    );
  }, [dispatch, curOffset, curLimit, send]);

  const startDelete = useCallback(
    (refid: string, done: { onSuccess: () => void; onFail: () => void }) => {
      dispatch(delArticle({ refid, ...done }));
    },
    [dispatch],
  );
  const removeLocal = useCallback((refid: string) => dispatch(delArticleLocal({ refid })), [dispatch]);
  // The hook receives the server delete and the local removal as separate functions, along with
  // the paging and overlay controls.
  const confirmDelete = useConfirmDelete(send, showOverlay, startDelete, removeLocal);

  const open = useCallback(
    (item: SavedEssay) => navigation.navigate('ArticlePreview', { id: String(item.refid) }),
    [navigation],
  );

  // The tap hands the open callback to the swipe helper instead of calling it directly, so the
  // helper decides what a press on a row does.
  const renderFront = ({ item }: { item: SavedEssay }, rowMap: RowMap<SavedEssay>): React.JSX.Element => (
    <TouchableHighlight
      underlayColor="#f0f0f0"
      style={styles.front}
      onPress={() => swipe.press(item, rowMap, open)}
      testID={`saved-row-${item.refid}`}
    >
      <FrontText item={item} />
    </TouchableHighlight>
  );

  const renderBack = swipe.deleteBack(SAVED_ROW_OPEN, (e) => `saved-delete-${e.refid}`, (e) => confirmDelete(essayKey(e)));

  // With no essays the list is not mounted, and the refresh handed to it is gone too; the button
  // offers it instead, but only after a login. The overlay follows the paging view's isLoading,
  // not the store's isRefreshing.
  return (
    <View style={styles.page} testID="saved-list">
      {articles.length > 0 ? (
        <SwipeListView<SavedEssay>
          data={articles}
          keyExtractor={essayKey}
          renderItem={renderFront}
          renderHiddenItem={renderBack}
          rightOpenValue={-SAVED_ROW_OPEN}
          {...swipe.listProps}
          {...pagedListProps({ view, loadMore, refreshing: isRefreshing, refresh, testPrefix: 'saved' })}
        />
      ) : (
        <View style={styles.empty} testID="saved-empty">
          <Image source={EMPTY_PICTURE} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂无收藏的范文</Text>
          {loginSuccess ? (
            <OutlineButton title="刷新" onPress={refresh} testID="saved-empty-refresh" />
          ) : null}
        </View>
      )}
      <LoadingView caption="更新中" isVisible={view.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  front: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e2e2e2',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  preview: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#777' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyPicture: { width: 56, height: 56 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999' },
});
