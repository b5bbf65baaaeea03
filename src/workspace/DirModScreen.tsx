import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useDispatch, useStore } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { currentBook } from './docs/sections.logic';
import { NameForm } from './forms/NameForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'DirMod'>;

/** Renames the current book; the store keeps the old name until the next directory refresh. */
export default function DirModScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The name as the form opens; later changes of the store do not overwrite what is typed.
  const [initial] = React.useState(() => currentBook(store.getState().dir)?.name ?? '');
  return (
    <NameForm
      form="DirMod"
      navigation={navigation}
      initialValue={initial}
      send={(name, outcome) => {
        const bookId = store.getState().dir.currentBookId;
        console.log('onClickModBook', bookId, name);
        dispatch(dirAction.modBook(bookId, name, '', () => outcome.succeeded(), outcome.failed));
      }}
    />
  );
}
