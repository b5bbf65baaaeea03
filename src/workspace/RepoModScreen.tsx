import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import { MaterialForm } from './repos/MaterialForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'RepoMod'>;

export default function RepoModScreen({ navigation, route }: Props): React.JSX.Element {
  // Opened without parameters, the form edits an empty text under an empty id.
  const params: Partial<WorkspaceStackParams['RepoMod']> = route.params ?? {};
  return (
    <MaterialForm
      kind="edit"
      navigation={navigation}
      initialContent={params.content ?? ''}
      sid={params.sid ?? ''}
    />
  );
}
