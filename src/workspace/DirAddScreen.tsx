/*
 * Lets NameForm collect a name and turns its submission into dirAction.addBook. The action gets
 * two callbacks, and whichever runs settles the outcome object that the form passed to send, so
 * the form learns the result through them and not from the dispatch.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useDispatch } from 'react-redux';
import { dirAction } from '../core/dir/actions';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import { NameForm } from './forms/NameForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'DirAdd'>;

/** A new book; it shows after the next directory refresh. */
export default function DirAddScreen({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  return (
    <NameForm
      form="DirAdd"
      navigation={navigation}
      send={(name, outcome) =>
        dispatch(
          dirAction.addBook(
            name,
            '作文',
            () => {
              console.log('onClickAddBook success');
              outcome.succeeded();
            },
            () => {
              console.log('onClickAddBook fail');
              outcome.failed();
            },
          ),
        )
      }
    />
  );
}
