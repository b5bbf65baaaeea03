/*
 * Takes a name from NameForm, sends the new volume to the server and adds it to the store once
 * that succeeds. Parent book and position are read from the store at submission, and both actions
 * get the same values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useDispatch, useStore } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import { newDirId } from '../core/dir/ids';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { NameForm } from './forms/NameForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'VolAdd'>;

/** A new volume in the current book: first or last in its order, as the document-position setting says. */
export default function VolAddScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  return (
    <NameForm
      form="VolAdd"
      navigation={navigation}
      send={(name, outcome) => {
        const { currentBookId: parentId, isDocBottom } = store.getState().dir;
        // With isDocBottom true the volume goes last, otherwise first.
        const isVolTop = !isDocBottom;
        console.log('onClickAddVol', parentId, name);
        const uuid = newDirId();
        dispatch(
          dirAction.addVol({
            uuid,
            name,
            parentId,
            isVolTop,
            // The id reported back is stored, not the local uuid. The store changes before the
            // form hears of success, so the volume is already there when the form reacts.
            onSuccess: (volId: string) => {
              dispatch(dirAction.addVolLocal({ uuid: volId, name, parentId, isVolTop }));
              outcome.succeeded();
            },
            onFail: outcome.failed,
          }),
        );
      }}
    />
  );
}
