import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useDispatch, useStore } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { NewDocRequest } from '../core/dir/types';
import type { EditorParams, WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { NameForm } from './forms/NameForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'DocAdd'>;

/** A new document with a title in the current book; the writing page takes this form's place. */
export default function DocAddScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return (
    <NameForm
      form="DocAdd"
      navigation={navigation}
      send={(title, outcome) => {
        dispatch(
          dirAction.addDoc({
            title,
            parentId: store.getState().dir.currentBookId,
            onSuccess: (req: NewDocRequest) =>
              outcome.succeeded(() => {
                // This opener names no book: the writing page gets no book name.
                const params = {
                  id: req.uuid,
                  title: req.title,
                  relativePath: req.relpath,
                  isNewDoc: true,
                } as EditorParams;
                navigation.replace('markdown', params);
              }),
            onFail: outcome.failed,
          }),
        );
      }}
    />
  );
}
