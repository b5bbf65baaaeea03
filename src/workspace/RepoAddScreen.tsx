/*
 * Opens MaterialForm in its add mode; unlike the edit screen it hands over no initial content and
 * no sid.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import { MaterialForm } from './repos/MaterialForm';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'RepoAdd'>;

export default function RepoAddScreen({ navigation }: Props): React.JSX.Element {
  return <MaterialForm kind="add" navigation={navigation} />;
}
