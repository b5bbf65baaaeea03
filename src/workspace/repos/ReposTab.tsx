import React from 'react';
import { MaterialList } from './MaterialList';
import type { WorkspaceNavigation } from './nav';

/** The "素材" page of the workspace home; routes open on the home's stack. */
export default function ReposTab({ navigation }: { navigation: WorkspaceNavigation }): React.JSX.Element {
  return <MaterialList navigation={navigation} />;
}
