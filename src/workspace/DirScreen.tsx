/*
 * Keeps one page index and gives it to both the segment header and the pager, so the marked
 * segment and the visible page come from the same number. The header's onSelect sets it, and the
 * three tabs share this screen's navigation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { IosTopPad } from '../core/ui/IosTopPad';
import { ChaptersTab } from './home/ChaptersTab';
import { HomePager } from './home/HomePager';
import { SegmentHeader } from './home/SegmentHeader';
import ReposTab from './repos/ReposTab';
import SavedTab from './saved/SavedTab';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'Dir'>;

/** The workspace home: collected essays, materials and the current book's compositions under three segment buttons. */
export default function DirScreen({ navigation }: Props): React.JSX.Element {
  // Index into the pages array below: 0 is SavedTab, 1 ReposTab and 2 ChaptersTab, so that array
  // must keep the order of the header's segments.
  const [currentPage, setCurrentPage] = useState(0);
  // The selector yields one boolean, so store changes that leave it the same do not redraw the
  // screen through it.
  const refreshing = useSelector((s: RootState) => s.dir.isRefreshing || s.repo.isRefreshing);

  useEffect(() => {
    console.log('index mounted');
  }, []);

  return (
    <View style={styles.page} testID="workspace-home">
      <IosTopPad />
      <SegmentHeader current={currentPage} refreshing={refreshing} onSelect={setCurrentPage} />
      <HomePager
        index={currentPage}
        pages={[
          <SavedTab key="saved" navigation={navigation} />,
          <ReposTab key="repos" navigation={navigation} />,
          <ChaptersTab key="chapters" navigation={navigation} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
