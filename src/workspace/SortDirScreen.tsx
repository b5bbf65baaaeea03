/*
 * Turns a drag into a new order of books. The ids and records in the store form the list's data;
 * on release the list returns positions, which are mapped back to ids and dispatched twice, first
 * to change the store and then to save. A failed save is passed to the handler from
 * useRefusedChange.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { BookRecord } from '../core/dir/types';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { SortableList } from '../core/ui/SortableList';
import { useRefusedChange } from './refusedChange';
import { BookItem } from './sort/rows';
import { SortFrame } from './sort/SortFrame';
import { idsInOrder } from './sort/sort.logic';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'SortDir'>;

const HOLD_MS = 600;

/** Reorders the pupil's books: the store first, then the server. */
export default function SortDirScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const bookIds = useSelector((s: RootState) => s.dir.bookIds);
  const bookDict = useSelector((s: RootState) => s.dir.bookDict);
  const refused = useRefusedChange(navigation);
  // Ids without a record are dropped, so the positions in a drag count only the books shown. That
  // is why onRelease maps them through this array and not through bookIds.
  const books = useMemo(
    () => bookIds.map((id) => bookDict[id]).filter((b): b is BookRecord => b !== undefined),
    [bookIds, bookDict],
  );

  const onRelease = (order: number[]): void => {
    const ids = idsInOrder(
      books.map((b) => b.id),
      order,
    );
    dispatch(dirAction.reorderBookLocal({ bookIds: ids }));
    dispatch(dirAction.reorderBook({ bookIds: ids, onFail: refused }));
  };

  return (
    <SortFrame onDone={() => navigation.goBack()}>
      <SortableList<BookRecord>
        data={books}
        keyOf={(b) => b.id}
        activationMs={HOLD_MS}
        raisedScale={1.05}
        onReleaseRow={onRelease}
        renderRow={(b) => <BookItem name={b.name} />}
        testID="sort-books"
      />
    </SortFrame>
  );
}
