import { Ionicons } from '../../core/ui/vectorIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyPart } from '../../core/navigation/lazyScreen';
import { StageLabel, stageA11yLabel, triggerStyles } from '../common/menuTriggers';

// The menu's code (menu, trigger, options, popover) loads at the first tap on the trigger, not
// with the first screen; until then (and after a failed load, till the next tap) a stand-in of the
// same look takes the tap.
const StageMenu = lazyPart(() => import('../common/stageMenus').then((m) => ({ default: m.FeedsStageMenu })));

/** The school-stage menu on the left and the search box on the right. */
export function FeedsTopBar({
  gradeMIndex,
  onSelectStage,
  onSearch,
  stillShown,
}: {
  gradeMIndex: number;
  onSelectStage: (v: number) => void;
  onSearch: () => void;
  /** Whether the page is still the one on show when the menu's code arrives. */
  stillShown: () => boolean;
}): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  const standIn = (
    <Pressable
      testID="feeds-stage"
      accessibilityRole="button"
      accessibilityLabel={stageA11yLabel(gradeMIndex)}
      style={triggerStyles.stage}
      onPress={() => setTaps((n) => n + 1)}
    >
      <StageLabel gradeMIndex={gradeMIndex} />
    </Pressable>
  );
  return (
    <View style={styles.bar}>
      {taps > 0 ? <StageMenu gradeMIndex={gradeMIndex} onSelectStage={onSelectStage} openIf={stillShown} fallback={standIn} attempt={taps} /> : standIn}
      <Pressable style={styles.search} onPress={onSearch} accessibilityRole="search" testID="feeds-search">
        <Ionicons name="search" size={16} color="#aaa" />
        <Text style={styles.searchText}>{'  搜索作文'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6, backgroundColor: '#fff' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f2f3f5',
    paddingHorizontal: 12,
  },
  searchText: { fontSize: 14, color: '#aaa' },
});
