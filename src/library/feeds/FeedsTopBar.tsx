import { Ionicons, MaterialCommunityIcons } from '../../core/ui/vectorIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu/src';
import { GRADE_M_OPTIONS } from './feeds.logic';

const STAGE_ICONS = ['pencil-outline', 'book-open-variant', 'school-outline'] as const;

/** The school-stage menu on the left and the search box on the right. */
export function FeedsTopBar({
  gradeMIndex,
  onSelectStage,
  onSearch,
}: {
  gradeMIndex: number;
  onSelectStage: (v: number) => void;
  onSearch: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Menu renderer={renderers.Popover} rendererProps={{ placement: 'bottom', anchorStyle: styles.anchor }} onSelect={(v: number) => onSelectStage(v)}>
        <MenuTrigger
          testID="feeds-stage"
          accessibilityRole="button"
          accessibilityLabel={`学段 ${GRADE_M_OPTIONS[gradeMIndex] ?? ''}`}
          customStyles={{ triggerWrapper: styles.stage }}
        >
          <Text style={styles.stageText}>{GRADE_M_OPTIONS[gradeMIndex] ?? GRADE_M_OPTIONS[0]}</Text>
          <Ionicons name="caret-down" size={12} color="#666" style={styles.caret} />
        </MenuTrigger>
        <MenuOptions customStyles={{ optionsContainer: styles.options }}>
          {GRADE_M_OPTIONS.map((label, v) => (
            <MenuOption key={label} value={v} accessibilityRole="menuitem" accessibilityLabel={label} customStyles={{ optionWrapper: styles.option }}>
              <MaterialCommunityIcons name={STAGE_ICONS[v]} size={18} color={v === gradeMIndex ? '#59c9c6' : '#888'} />
              <Text style={[styles.optionText, v === gradeMIndex && styles.optionCurrent]}>{label}</Text>
            </MenuOption>
          ))}
        </MenuOptions>
      </Menu>
      <Pressable style={styles.search} onPress={onSearch} accessibilityRole="search" testID="feeds-search">
        <Ionicons name="search" size={16} color="#aaa" />
        <Text style={styles.searchText}>{'  搜索作文'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6, backgroundColor: '#fff' },
  stage: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#59c9c6',
    borderRadius: 16,
    paddingHorizontal: 12,
    height: 32,
  },
  stageText: { fontSize: 14, color: '#333' },
  caret: { marginLeft: 4 },
  anchor: { backgroundColor: '#fff' },
  options: { width: 120, borderRadius: 8, paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  optionText: { marginLeft: 10, fontSize: 15, color: '#444' },
  optionCurrent: { color: '#59c9c6', fontWeight: 'bold' },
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
