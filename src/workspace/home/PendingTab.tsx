import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WorkspaceTabProps } from './tabTypes';

/** Stands for a page of the workspace home that is built in its own file elsewhere. */
export function pendingTab(name: string): React.FC<WorkspaceTabProps> {
  function PendingTab(): React.JSX.Element {
    return (
      <View style={styles.page} testID={`pending-tab-${name}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PendingTab.displayName = `PendingTab(${name})`;
  return PendingTab;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  text: { fontSize: 15, color: '#bbb' },
});
