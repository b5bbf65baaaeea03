/*
 * Shows one of two drag lists, the volumes or the documents of one section, as sortView decides
 * from the book, its records and volToSort. Opening a volume sets volToSort; the done button
 * either resets it or leaves the page. A release turns positions into ids and dispatches one
 * action to save and one to change the store, whose new value returns through the memos as the
 * list's next data.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { ChapterMeta, VolumeRecord } from '../core/dir/types';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { PAD_BOTTOM_HEIGHT } from '../core/ui/pads';
import { SortableList } from '../core/ui/SortableList';
import { currentBook, docSections, NO_VOLUME_ID, NO_VOLUME_NAME } from './docs/sections.logic';
import { useRefusedChange } from './refusedChange';
import { DocItem, VolItem } from './sort/rows';
import { SortFrame } from './sort/SortFrame';
import { doneGoesToVolumes, fullDocOrder, idsInOrder, sortView } from './sort/sort.logic';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'Sort'>;

const HOLD_MS = 800;
// Notched iPhones keep room above and below the document list.
const NOTCHED = PAD_BOTTOM_HEIGHT > 0;

/** Reorders the current book's volumes, and the documents inside one volume or in none. */
export default function SortScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const dir = useSelector((s: RootState) => s.dir);
  const [volToSort, setVolToSort] = useState('');
  const refused = useRefusedChange(navigation);

  const book = currentBook(dir);
  const view = useMemo(
    () => sortView(book, dir.docDict, dir.volDict, volToSort),
    [book, dir.docDict, dir.volDict, volToSort],
  );
  const sections = useMemo(
    () => docSections(book, dir.docDict, dir.volDict),
    [book, dir.docDict, dir.volDict],
  );
  // Volumes without a record are left out, and drag positions refer to this shorter array. If
  // volIds is a, x, b and x has no record, the list holds a and b, so position 1 means b;
  // releaseVolumes therefore maps through vols.
  const vols = useMemo(
    () => (book?.volIds ?? []).map((id) => dir.volDict[id]).filter((v): v is VolumeRecord => v !== undefined),
    [book, dir.volDict],
  );
  // A volume that has no section counts as 0 documents.
  const countOf = (volId: string): number => sections.find((s) => s.volId === volId)?.data.length ?? 0;

  const show = (volId: string): void => setVolToSort(volId);

  // Each list hands over the order of its own drag on release; the lists are rebuilt from the
  // store after each one, so positions always refer to the list the pupil dragged in.
  const releaseVolumes = (order: number[]): void => {
    if (!book) return;
    const volIds = idsInOrder(
      vols.map((v) => v.id),
      order,
    );
    dispatch(dirAction.reorderVol({ volIds, bookId: book.id, onFail: refused }));
    dispatch(dirAction.reorderVolLocal({ volIds, bookId: book.id }));
  };

  // The dragged list holds one section, while docIds stands for the order of the whole book. The
  // shown ids, their new order and the book's full chapterIds therefore all go into fullDocOrder.
  const releaseDocs = (shown: ChapterMeta[], order: number[]): void => {
    if (!book) return;
    const docIds = fullDocOrder(
      shown.map((d) => d.id),
      order,
      book.chapterIds ?? [],
    );
    dispatch(dirAction.reorderDoc({ bookId: book.id, docIds, onFail: refused }));
    dispatch(dirAction.reorderDocLocal({ bookId: book.id, docIds }));
  };

  const onDone = (): void => {
    if (doneGoesToVolumes(book, view)) show('');
    else navigation.goBack();
  };

  // The differing keys make React mount a new list when the view changes, so nothing from a drag
  // among volumes or in another section carries over. The row for documents in no volume is passed
  // as the header, outside the data: it takes up no position in the order that releaseVolumes
  // receives.
  return (
    <SortFrame onDone={onDone}>
      {view.kind === 'vols' ? (
        <SortableList<VolumeRecord>
          key="vols"
          data={vols}
          keyOf={(v) => v.id}
          activationMs={HOLD_MS}
          onReleaseRow={releaseVolumes}
          header={
            <VolItem
              fixed
              name={NO_VOLUME_NAME}
              count={countOf(NO_VOLUME_ID)}
              onOpen={() => show(NO_VOLUME_ID)}
              testID="sort-vol-none"
            />
          }
          renderRow={(v) => (
            <VolItem
              name={v.name}
              count={countOf(v.id)}
              onOpen={() => show(v.id)}
              testID={`sort-vol-${v.id}`}
            />
          )}
          testID="sort-vols"
        />
      ) : (
        <SortableList<ChapterMeta>
          key={`docs-${view.section.volId}`}
          data={view.section.data}
          keyOf={(d) => d.id}
          activationMs={HOLD_MS}
          raisedScale={1.05}
          onReleaseRow={(order) => releaseDocs(view.section.data, order)}
          renderRow={(d) => <DocItem doc={d} />}
          style={styles.docs}
          contentContainerStyle={NOTCHED ? styles.notched : undefined}
          testID="sort-docs"
        />
      )}
    </SortFrame>
  );
}

const styles = StyleSheet.create({
  docs: { backgroundColor: '#fefbf0' },
  notched: { paddingTop: 40, paddingBottom: 20 },
});
