import React from 'react';
import type { WorkspaceNavigation } from '../repos/nav';
import { SavedList } from './SavedList';

/** The "范文" page of the workspace home; the reader opens on the home's stack. */
export default function SavedTab({ navigation }: { navigation: WorkspaceNavigation }): React.JSX.Element {
  return <SavedList navigation={navigation} />;
}
