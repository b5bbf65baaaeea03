import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useSelector } from 'react-redux';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import type { RootState } from '../core/store/rootReducer';
import { IosTopPad } from '../core/ui/IosTopPad';
import { ChaptersTab } from './home/ChaptersTab';
import { pendingTab } from './home/PendingTab';
import { HOME_PAGES, SegmentHeader } from './home/SegmentHeader';

// Pages 0 and 1 are the collected essays and the material list, each in its own file.
const SavedTab = pendingTab('范文');
const ReposTab = pendingTab('素材');

type Props = NativeStackScreenProps<WorkspaceStackParams, 'Dir'>;
type HomeRoute = { key: string; title: string };

const ROUTES: HomeRoute[] = HOME_PAGES.map((title, i) => ({ key: String(i), title }));

/** The workspace home: collected essays, materials and the current book's compositions under three segment buttons. */
export default function DirScreen({ navigation }: Props): React.JSX.Element {
  const [currentPage, setCurrentPage] = useState(0);
  const refreshing = useSelector((s: RootState) => s.dir.isRefreshing || s.repo.isRefreshing);
  const layout = useWindowDimensions();

  useEffect(() => {
    console.log('index mounted');
  }, []);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HomeRoute }): React.ReactNode => {
      if (route.key === '0') return <SavedTab navigation={navigation} />;
      if (route.key === '1') return <ReposTab navigation={navigation} />;
      return <ChaptersTab navigation={navigation} />;
    },
    [navigation],
  );
  const navigationState = useMemo(() => ({ index: currentPage, routes: ROUTES }), [currentPage]);

  return (
    <View style={styles.page} testID="workspace-home">
      <IosTopPad />
      <SegmentHeader current={currentPage} refreshing={refreshing} onSelect={setCurrentPage} />
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={setCurrentPage}
        renderTabBar={() => null}
        swipeEnabled={false}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
