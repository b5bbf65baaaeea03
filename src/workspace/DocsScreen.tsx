/*
 * Draws the current book as a list of volume sections and connects taps to the functions built by
 * docsHandlers. The selected dir state becomes sections, folded sections are then emptied, and the
 * result feeds the list; a tap goes back out as a dispatched action or a navigation. Drawing uses
 * the dir of the last render, while the handlers read the store when they run. The overlay is
 * shared: the handlers show and hide it, and the page draws it as the loading view. The menu state
 * names the volume that both the lit header and the bottom sheet refer to.
 */
import { Ionicons } from '../core/ui/vectorIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  type SectionListData,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { modConfFoldVolIds } from '../core/conf/actions';
import type { ChapterMeta } from '../core/dir/types';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { FloatingPlusButton } from '../core/ui/FloatingPlusButton';
import { LoadingView } from '../core/ui/LoadingView';
import { useSwipeRows } from '../core/ui/SwipeRows';
import { useTimedOverlay } from '../core/ui/useTimedOverlay';
import { PullRefresh } from '../platform/PullRefresh';
import { docsHandlers } from './docs/docsHandlers';
import { BLANK_DOC_TEXT, rowTexts } from './docs/docText.logic';
import { HeaderBar } from '../core/ui/HeaderBar';
import { DocRow } from '../core/ui/DocRow';
import { currentBook, docSections, NO_VOLUME_ID, toggleFold, type DocSection } from './docs/sections.logic';
import { VolumeMenu } from './docs/VolumeMenu';
import { useStillShown } from './screenFocus';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'Docs'>;
type Menu = { visible: boolean; volId: string; volName: string };

/**
 * Used twice: passed to deleteBack for the button behind a row and, negated, as the list's
 * rightOpenValue. A row therefore rests 64 to the left when open, so both uses must change
 * together.
 */
const DELETE_WIDTH = 64;
const ACCENT = '#54abc8';
const CLOSED_MENU: Menu = { visible: false, volId: NO_VOLUME_ID, volName: '' };

/** The current book's documents grouped by volume, with folding, a menu per volume, swipe delete and create. */
export default function DocsScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const dir = useSelector((s: RootState) => s.dir);
  const overlay = useTimedOverlay();
  const { show, hide } = overlay;
  const [menu, setMenu] = useState<Menu>(CLOSED_MENU);
  const swipe = useSwipeRows<ChapterMeta>((d) => d.id);

  const book = currentBook(dir);
  // The memo depends on the whole dir slice, so a new dir object rebuilds the sections even when
  // only the refreshing flag differs.
  const sections = useMemo(() => {
    const built = docSections(currentBook(dir), dir.docDict, dir.volDict);
    console.log('sections: ', JSON.stringify(built));
    return built;
  }, [dir]);
  // A folded volume keeps its section and loses only its rows, so its header stays on screen to be
  // tapped open again. With volume A holding 3 documents and B holding 2, folding A gives 0 rows
  // under A and 2 under B. The spread makes a copy, which leaves the memoised sections intact for
  // unfolding. Documents in no volume are exempt because their section draws no header that could
  // unfold them.
  const shown = useMemo(
    () => sections.map((s) => (s.volId !== NO_VOLUME_ID && dir.foldVolIds[s.volId] ? { ...s, data: [] } : s)),
    [sections, dir.foldVolIds],
  );

  const stillShown = useStillShown(navigation);
  // The handlers have to outlive a render: docsHandlers keeps the last tap time and its throttles
  // in a closure, and a rebuild would start them from nothing. For that reason the dependencies
  // are show and hide instead of the overlay object, and the store instead of dir.
  const handlers = useMemo(
    () =>
      docsHandlers({
        navigation,
        dispatch,
        overlay: { show, hide },
        isShown: stillShown,
        // Called at the tap, and once more for the book name when a create succeeds, so the values
        // are current although the memo does not depend on dir.
        read: () => {
          const d = store.getState().dir;
          return {
            bookId: d.currentBookId,
            bookName: currentBook(d)?.name ?? '',
            isDocBottom: d.isDocBottom,
          };
        },
      }),
    [navigation, dispatch, store, show, hide, stillShown],
  );

  // Kept stable because VolumeMenu's effect depends on onClose; a new function per render would
  // remove and add its back listener each time.
  const closeMenu = useCallback(() => setMenu(CLOSED_MENU), []);
  const fold = (volId: string): void => {
    // Starts from the fold map in the store at the tap, not the rendered one, so a second tap
    // before a redraw builds on what the first has already stored.
    dispatch(modConfFoldVolIds(toggleFold(store.getState().dir.foldVolIds, volId)));
  };

  const renderHeader = (info: { section: SectionListData<ChapterMeta> }): React.JSX.Element | null => {
    // The list hands back the sections it was given.
    const section = info.section as unknown as DocSection;
    if (section.volId === NO_VOLUME_ID) return null;
    const lit = menu.visible && menu.volId === section.volId;
    const folded = !!dir.foldVolIds[section.volId];
    const tint = lit ? '#fff' : '#444';
    return (
      <View style={[styles.volHeader, lit && styles.volHeaderLit]} testID={`vol-header-${section.volId}`}>
        <TouchableOpacity
          style={styles.volFold}
          onPress={() => fold(section.volId)}
          testID={`vol-fold-${section.volId}`}
        >
          <Ionicons name={folded ? 'caret-forward' : 'caret-down'} size={14} color={tint} />
          <Text style={[styles.volName, { color: tint }]} numberOfLines={1} ellipsizeMode="tail">
            {section.name}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="分卷菜单"
          style={styles.volDots}
          onPress={() => setMenu({ visible: true, volId: section.volId, volName: section.name })}
          testID={`vol-dots-${section.volId}`}
        >
          <Ionicons name="ellipsis-horizontal" size={18} color={lit ? '#fff' : '#aaa'} />
        </TouchableOpacity>
      </View>
    );
  };

  // The press is handed to swipe.press together with the row map, and tapDoc is passed along as a
  // callback. Once it runs, tapDoc still applies its own 400 ms rule.
  const renderFront = ({ item }: { item: ChapterMeta }, rowMap: RowMap<ChapterMeta>): React.JSX.Element => (
    <DocRow
      texts={rowTexts(item)}
      blankText={BLANK_DOC_TEXT}
      onPress={() => swipe.press(item, rowMap, handlers.tapDoc)}
      testID={`doc-${item.id}`}
      previewLines={3}
      shadeBlank
    />
  );

  const renderBack = swipe.deleteBack(DELETE_WIDTH, (d) => `doc-delete-${d.id}`, (d) => handlers.deleteDoc(d.id));

  const refresh = (
    <PullRefresh
      refreshing={dir.isRefreshing}
      onRefresh={handlers.refresh}
      title="刷新..."
      testID="docs-refresh"
    />
  );

  // The empty page depends on the book's chapters, not on the visible rows, so a book whose
  // volumes are all folded still gets the list. A missing book counts as zero chapters. The empty
  // text sits in a ScrollView so that pulling to refresh works there too.
  return (
    <View style={styles.page} testID="docs-page">
      <HeaderBar
        look="list"
        title={book?.name ?? ''}
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={handlers.openSort} accessibilityRole="button" style={styles.sort} testID="docs-sort">
            <Text style={styles.sortLink}>排序</Text>
          </TouchableOpacity>
        }
      />
      {(book?.chapters ?? []).length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh} testID="docs-empty">
          <Text style={styles.emptyText}>没有文章</Text>
        </ScrollView>
      ) : (
        <SwipeListView<ChapterMeta>
          useSectionList
          sections={shown}
          keyExtractor={(d: ChapterMeta) => d.id}
          renderItem={renderFront}
          renderHiddenItem={renderBack}
          renderSectionHeader={renderHeader}
          stickySectionHeadersEnabled={false}
          rightOpenValue={-DELETE_WIDTH}
          {...swipe.listProps}
          refreshControl={refresh}
          contentContainerStyle={styles.listEnd}
          testID="docs-list"
        />
      )}
      <FloatingPlusButton onPress={() => handlers.newDoc('')} testID="docs-add" />
      <LoadingView caption="更新中" isVisible={overlay.visible} />
      <VolumeMenu
        visible={menu.visible}
        volId={menu.volId}
        onClose={closeMenu}
        onNewDoc={() => {
          handlers.newDoc(menu.volId);
          closeMenu();
        }}
        onRename={() => {
          // closeMenu only sets the state for the next render; the menu captured here still holds
          // the id and name for the following call. Deleting differs: the sheet stays open until
          // deleteVol runs closeMenu after the confirmation.
          closeMenu();
          handlers.openVolMod(menu.volId, menu.volName);
        }}
        onDelete={() => handlers.deleteVol(menu.volId, closeMenu)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  sort: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  sortLink: { fontSize: 15, color: ACCENT },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: '#999' },
  listEnd: { paddingBottom: 110 },
  volHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: '#eef0f3',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dde0e4',
  },
  volHeaderLit: { backgroundColor: ACCENT },
  volFold: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 14 },
  volName: { flex: 1, fontSize: 15, fontWeight: 'bold', marginLeft: 6 },
  volDots: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
});
