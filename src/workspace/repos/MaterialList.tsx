/*
 * Shows the material lines held in the store and drives their paging, adding, editing, copying and
 * deletion. The lines, offset, limit and total come from redux, while `usePagingView` holds the
 * loading state and decides whether reaching the end may start a fetch. Requests are dispatched
 * with callbacks that report back through `send`, so the view follows the answers. Mounting starts
 * a refresh; later ones come from the list's own refresh or from the button on the empty page.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React, { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';
import { useDispatch, useSelector } from 'react-redux';
import { delLine, delLineLocal, fetchRepo, refreshRepo } from '../../core/repo/actions';
import type { MaterialLine } from '../../core/repo/types';
import type { RootState } from '../../core/store/rootReducer';
import { FloatingPlusButton } from '../../core/ui/FloatingPlusButton';
import { throttleNavigate } from '../../core/ui/helpers';
import { LoadingView } from '../../core/ui/LoadingView';
import { useSwipeRows } from '../../core/ui/SwipeRows';
import { copyLine } from './copy';
import { usePagingView } from './hooks';
import type { WorkspaceNavigation } from './nav';
import { OutlineButton } from './OutlineButton';
import { pagedListProps, useConfirmDelete } from './pagedList';
import { MATERIAL_PAGING, pageIsEmpty } from './paging.logic';
import { materialCountText } from './repos.logic';

/**
 * The width of the two back actions together, 2 × 64 = 128. The list receives it as -128 because a
 * row opens to the left; changing the `backAction` width or the number of actions means changing
 * this too.
 */
export const MATERIAL_ROW_OPEN = 128;

/**
 * The list uses this key for its rows, which is why `rowMap` can be looked up by `item.uuid`
 * below.
 */
const lineKey = (l: MaterialLine): string => l.uuid;

/** The pupil's material lines: paged, copied by a long press, edited and deleted by swiping. */
export function MaterialList({ navigation }: { navigation: WorkspaceNavigation }): React.JSX.Element {
  const dispatch = useDispatch();
  const lines = useSelector((s: RootState) => s.repo.lines);
  const curOffset = useSelector((s: RootState) => s.repo.offset);
  const curLimit = useSelector((s: RootState) => s.repo.limit);
  const total = useSelector((s: RootState) => s.repo.total);
  const isRefreshing = useSelector((s: RootState) => s.repo.isRefreshing);
  const loginSuccess = useSelector((s: RootState) => s.loginManager.loginSuccess);
  const { view, send, showOverlay } = usePagingView(MATERIAL_PAGING);
  const swipe = useSwipeRows<MaterialLine>(lineKey);

  // Starts again from offset 0 but keeps the current limit. The paging view is told only on
  // success, so a failed refresh sends it no event.
  const refresh = useCallback(() => {
    dispatch(refreshRepo({ offset: 0, limit: curLimit, onSuccess: () => send({ kind: 'refreshed' }) }));
  }, [dispatch, curLimit, send]);

  useEffect(() => {
    refresh();
    // Only the first mount refreshes by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `send` answers synchronously from the latest paging state, before any render, so two end
  // events in one frame lead to a single fetch. It has to run before the dispatch, and it also
  // answers no once the screen has unmounted.
  const loadMore = useCallback(() => {
    console.log('try load more', curOffset, curLimit);
    if (!send({ kind: 'endReached' }).fetch) return;
    dispatch(
      fetchRepo({
        offset: curOffset,
        limit: curLimit,
        // Whether the page brought any lines is passed on with the event, because the paging state
        // can't see the answer itself.
        onSuccess: (answer: unknown) => send({ kind: 'page', empty: pageIsEmpty(answer, 'lines') }),
        // A failure has to be reported as well; otherwise the paging state would never learn that
        // the fetch it allowed has ended.
        onFail: () => send({ kind: 'pageFailed' }),
      }),
    );
  }, [dispatch, curOffset, curLimit, send]);

  // Both openers are memoised so that a render doesn't replace the throttled function between two
  // quick taps.
  const openAdd = useMemo(() => throttleNavigate(() => navigation.navigate('RepoAdd')), [navigation]);
  const openEdit = useMemo(
    () =>
      throttleNavigate((line: MaterialLine) =>
        navigation.navigate('RepoMod', { sid: line.uuid, content: line.content }),
      ),
    [navigation],
  );

  // Adding needs a login, so without one the plus button leads to the login screen. `loginSuccess`
  // is a dependency, so the button follows a login made while the list stays mounted.
  const onPlus = useCallback(() => {
    if (loginSuccess) openAdd();
    else navigation.navigate('ZuowenLogin');
  }, [loginSuccess, openAdd, navigation]);

  // Joins the row's id with the two callbacks supplied by the caller, so one `delLine` request
  // reports its end to the shared delete flow.
  const startDelete = useCallback(
    (sid: string, done: { onSuccess: () => void; onFail: () => void }) => {
      console.log('delLine', sid);
      dispatch(delLine({ sid, ...done }));
    },
    [dispatch],
  );
  const removeLocal = useCallback((sid: string) => dispatch(delLineLocal({ sid })), [dispatch]);
  // Hands the shared flow its parts: the paging events, the overlay, the server request and the
  // removal from the local store. Rows call the result with just an id.
  const confirmDelete = useConfirmDelete(send, showOverlay, startDelete, removeLocal);

  // The press goes through `swipe.press` with an action that does nothing, so the swipe handling
  // still runs though a tap opens no page.
  const renderFront = ({ item }: { item: MaterialLine }, rowMap: RowMap<MaterialLine>): React.JSX.Element => (
    <TouchableHighlight
      underlayColor="#f0f0f0"
      style={styles.front}
      // A short press only closes the row.
      onPress={() => swipe.press(item, rowMap, () => undefined)}
      onLongPress={() => void copyLine(item.content)}
      testID={`material-row-${item.uuid}`}
    >
      <Text style={styles.content}>{item.content}</Text>
    </TouchableHighlight>
  );

  const renderBack = ({ item }: { item: MaterialLine }, rowMap: RowMap<MaterialLine>): React.JSX.Element => (
    <View style={styles.back}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑"
        style={styles.backAction}
        testID={`material-edit-${item.uuid}`}
        onPress={() => {
          // The row is closed first, so it isn't found open on return from the edit form. The
          // optional call covers a row that has no entry in the map.
          rowMap[item.uuid]?.closeRow();
          openEdit(item);
        }}
      >
        <View style={[styles.circle, { backgroundColor: '#54A6C1' }]}>
          <Ionicons name="create-outline" size={20} color="#fff" />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除"
        style={styles.backAction}
        testID={`material-delete-${item.uuid}`}
        onPress={() => {
          // Closes the row before the confirmation starts, so it is also shut when the deletion is
          // not carried out.
          rowMap[item.uuid]?.closeRow();
          confirmDelete(item.uuid);
        }}
      >
        <View style={[styles.circle, { backgroundColor: '#F8AF41' }]}>
          <Ionicons name="trash-outline" size={20} color="#fff" />
        </View>
      </Pressable>
    </View>
  );

  // With no lines the swipe list isn't mounted, so there is nothing to pull; the empty page offers
  // a refresh button instead, and only to a logged-in pupil. In the list, `pagedListProps` is
  // spread after the swipe props and wins where both set the same prop.
  return (
    <View style={styles.page} testID="material-list">
      {lines.length > 0 ? (
        <SwipeListView<MaterialLine>
          data={lines}
          keyExtractor={lineKey}
          renderItem={renderFront}
          renderHiddenItem={renderBack}
          rightOpenValue={-MATERIAL_ROW_OPEN}
          {...swipe.listProps}
          ListHeaderComponent={<Text style={styles.header}>{materialCountText(total)}</Text>}
          {...pagedListProps({ view, loadMore, refreshing: isRefreshing, refresh, testPrefix: 'material' })}
          contentContainerStyle={styles.listBody}
        />
      ) : (
        <View style={styles.empty} testID="material-empty">
          <View style={styles.emptyLine}>
            <Text style={styles.emptyText}>点击下方</Text>
            <Ionicons name="add" size={18} color="#999" />
            <Text style={styles.emptyText}>添加素材</Text>
          </View>
          {loginSuccess ? (
            <OutlineButton title="刷新" onPress={refresh} testID="material-empty-refresh" />
          ) : null}
        </View>
      )}
      <FloatingPlusButton onPress={onPlus} testID="material-add" />
      <LoadingView caption="更新中" isVisible={view.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  listBody: { paddingBottom: 100 },
  header: { textAlign: 'center', color: '#999', fontSize: 13, paddingVertical: 10 },
  front: {
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
  },
  content: { fontSize: 15, lineHeight: 23, color: '#333' },
  back: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: 5,
  },
  backAction: { width: 64, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  emptyLine: { flexDirection: 'row', alignItems: 'center' },
  emptyText: { fontSize: 15, color: '#999' },
});
