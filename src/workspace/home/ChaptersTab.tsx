/*
 * Shows the current book's documents as a list with swipe-to-delete, or a prompt to start writing
 * when there are none. The rows come from the store's directory state through `chaptersOf`, while
 * opening, deleting, creating and refreshing go through one handlers object built by
 * `chapterHandlers`. That object gets navigation, dispatch, the overlay's switches and a reader
 * for the current store state. Mounting the tab requests the directory and starts an update check.
 */
import { Ionicons } from '../../core/ui/vectorIcons';
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';
import { dirAction } from '../../core/dir/actions';
import type { ChapterMeta } from '../../core/dir/types';
import { STORE_PAGE_PRODUCT } from '../../core/settings';
import type { RootState } from '../../core/store/rootReducer';
import { FloatingPlusButton } from '../../core/ui/FloatingPlusButton';
import { DocRow } from '../../core/ui/DocRow';
import { useSwipeRows } from '../../core/ui/SwipeRows';
import { LoadingView } from '../../core/ui/LoadingView';
import { useTimedOverlay } from '../../core/ui/useTimedOverlay';
import { UpdateChecker } from '../../core/update/UpdateChecker';
import { PullRefresh } from '../../platform/PullRefresh';
import { BLANK_DOC_TEXT, rowTexts } from '../docs/docText.logic';
import { useStillShown } from '../screenFocus';
import { chapterHandlers } from './chapterHandlers';
import { chaptersOf, updateTimeText } from './chapters.logic';
import type { WorkspaceTabProps } from './tabTypes';

/**
 * Sets both the width of the hidden delete button and how far a row slides open. The two must stay
 * equal, or the button would be partly covered or leave a gap.
 */
const DELETE_WIDTH = 56;
const paperPen = require('../../assets/images/paper-pen.png') as number;

/** The pupil's compositions of the current book: open, delete by swiping, create. */
export function ChaptersTab({ navigation }: WorkspaceTabProps): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Takes the whole directory slice, so a change to any part of it renders the tab again and
  // recomputes `chapters`.
  const dir = useSelector((s: RootState) => s.dir);
  const loginSuccess = useSelector((s: RootState) => s.loginManager.loginSuccess);
  const overlay = useTimedOverlay();
  // Pulled out so that the handlers' memo can depend on these two functions and not on the overlay
  // object, whose `visible` changes as it shows and hides.
  const { show, hide } = overlay;

  const chapters = useMemo(() => chaptersOf(dir), [dir]);
  const swipe = useSwipeRows<ChapterMeta>((d) => d.id);
  const stillShown = useStillShown(navigation);
  const handlers = useMemo(
    () =>
      chapterHandlers({
        navigation,
        dispatch,
        overlay: { show, hide },
        isShown: stillShown,
        // Asks the store at the moment a handler needs the values, not when the tab last rendered.
        // An action therefore sees the book and login state of that moment, and the handlers
        // needn't be rebuilt whenever the directory changes.
        read: () => {
          const s = store.getState();
          return {
            bookId: s.dir.currentBookId,
            isDocBottom: s.dir.isDocBottom,
            loginSuccess: s.loginManager.loginSuccess,
          };
        },
      }),
    [navigation, dispatch, store, show, hide, stillShown],
  );

  // Depends on `dispatch` alone, which stays the same for a given store, so this runs on mount and
  // not on later renders.
  useEffect(() => {
    console.log('index mounted');
    dispatch(dirAction.fetchDir());
    UpdateChecker.checkUpdate('auto', STORE_PAGE_PRODUCT);
  }, [dispatch]);

  // `openDoc` is handed to `swipe.press` along with the row and the list's row map, so the swipe
  // hook stands between a tap and the opening of a document.
  const renderFront = ({ item }: { item: ChapterMeta }, rowMap: RowMap<ChapterMeta>): React.JSX.Element => (
    <DocRow
      texts={rowTexts(item)}
      blankText={BLANK_DOC_TEXT}
      onPress={() => swipe.press(item, rowMap, handlers.openDoc)}
      testID={`chapter-${item.id}`}
      previewLines={2}
      footnote={updateTimeText(item.updated_at)}
    />
  );

  // Lies under the front row and shows once that row slides 56 to the left, hence the negative
  // `rightOpenValue` on the list. Deleting needs only the document's id.
  const renderBack = swipe.deleteBack(DELETE_WIDTH, (d) => `chapter-delete-${d.id}`, (d) => handlers.deleteDoc(d.id));

  // Pull-to-refresh belongs to the list, so it is gone when the book has no documents; the refresh
  // button stands in for it, but only after a successful login. The plus button and the overlay
  // sit outside the choice and work in both states.
  return (
    <View style={styles.page} testID="chapters-tab">
      {chapters.length > 0 ? (
        <SwipeListView<ChapterMeta>
          data={chapters}
          keyExtractor={(d) => d.id}
          renderItem={renderFront}
          renderHiddenItem={renderBack}
          rightOpenValue={-DELETE_WIDTH}
          {...swipe.listProps}
          refreshControl={
            <PullRefresh
              refreshing={dir.isRefreshing}
              onRefresh={handlers.refresh}
              title="刷新..."
              testID="chapters-refresh"
            />
          }
          contentContainerStyle={styles.listEnd}
          testID="chapters-list"
        />
      ) : (
        <View style={styles.empty} testID="chapters-empty">
          <View style={styles.promptLine}>
            <Text style={styles.prompt}>点击下方</Text>
            <Ionicons name="add-circle-outline" size={18} color="#59c9c6" style={styles.promptIcon} />
            <Text style={styles.prompt}>开始写作文</Text>
          </View>
          <Image source={paperPen} style={styles.picture} />
          {loginSuccess && (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.refresh}
              onPress={handlers.refresh}
              testID="chapters-refresh-button"
            >
              <Text style={styles.refreshText}>刷新</Text>
            </TouchableOpacity>
          )}
        </View>
      )}
      <FloatingPlusButton onPress={handlers.createDoc} testID="chapters-add" />
      <LoadingView caption="更新中" isVisible={overlay.visible} />
    </View>
  );
}

/**
 * The 110 under the last row gives the list room to scroll its end clear of the floating plus
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  listEnd: { paddingBottom: 110 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 150 },
  promptLine: { flexDirection: 'row', alignItems: 'center' },
  prompt: { fontSize: 15, color: '#999' },
  promptIcon: { marginHorizontal: 4 },
  picture: { width: 88, height: 98, marginTop: 26 },
  refresh: {
    marginTop: 26,
    borderWidth: 1,
    borderColor: '#59c9c6',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 5,
  },
  refreshText: { fontSize: 13, color: '#59c9c6' },
});
