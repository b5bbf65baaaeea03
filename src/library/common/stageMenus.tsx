import { Ionicons, MaterialCommunityIcons } from '../../core/ui/vectorIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu/src';
import { GRADE_M_OPTIONS } from '../feeds/feeds.logic';
import { GradeLabel, StageLabel, stageA11yLabel, triggerStyles } from './menuTriggers';

// Both stage menus in one module, loaded on its own: the menu's code is then in one chunk of its
// own; imported from two screens' chunks it would go to the shared chunk the first screen loads.

const STAGE_ICONS = ['pencil-outline', 'book-open-variant', 'school-outline'] as const;

/**
 * The feeds page's school-stage menu; it opens as it mounts, since a tap on its stand-in mounts it,
 * unless the page has gone from view while the code arrived.
 */
export function FeedsStageMenu({
  gradeMIndex,
  onSelectStage,
  openIf,
}: {
  gradeMIndex: number;
  onSelectStage: (v: number) => void;
  openIf: () => boolean;
}): React.JSX.Element {
  const menu = useRef<Menu>(null);
  useEffect(() => {
    if (openIf()) void menu.current?.open();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the mount the tap caused
  }, []);
  return (
    <Menu ref={menu} renderer={renderers.Popover} rendererProps={{ placement: 'bottom', anchorStyle: styles.anchor }} onSelect={(v: number) => onSelectStage(v)}>
      <MenuTrigger testID="feeds-stage" accessibilityRole="button" accessibilityLabel={stageA11yLabel(gradeMIndex)} customStyles={{ triggerWrapper: triggerStyles.stage }}>
        <StageLabel gradeMIndex={gradeMIndex} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.stageOptions }}>
        {GRADE_M_OPTIONS.map((label, v) => (
          <MenuOption key={label} value={v} accessibilityRole="menuitem" accessibilityLabel={label} customStyles={{ optionWrapper: styles.stageOption }}>
            <MaterialCommunityIcons name={STAGE_ICONS[v]} size={18} color={v === gradeMIndex ? '#59c9c6' : '#888'} />
            <Text style={[styles.stageOptionText, v === gradeMIndex && styles.stageOptionCurrent]}>{label}</Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const GRADE_ICONS = ['school-outline', 'book-outline', 'library-outline'] as const;

/** The search page's framed stage trigger; a popover below it offers 小学, 初中 and 高中. */
// The names come from the search page: its logic stays in its own chunk.
export function GradeMenu({ names, current, onSelect }: { names: readonly string[]; current: number; onSelect: (n: number) => void }): React.JSX.Element {
  return (
    <Menu renderer={renderers.Popover} rendererProps={{ placement: 'bottom', anchorStyle: styles.anchor }} onSelect={(n: number) => onSelect(n)}>
      <MenuTrigger customStyles={{ triggerWrapper: triggerStyles.grade }} testID="grade-menu">
        <GradeLabel name={names[current] ?? names[0]} />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.gradeOptions }}>
        {names.map((name, n) => (
          <MenuOption key={name} value={n}>
            <View style={styles.gradeOption} testID={`grade-option-${n}`}>
              <Ionicons name={GRADE_ICONS[n]} size={16} color="#59c9c6" />
              <Text style={styles.gradeOptionText}>{name}</Text>
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: { backgroundColor: '#fff' },
  stageOptions: { width: 120, borderRadius: 8, paddingVertical: 4 },
  stageOption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  stageOptionText: { marginLeft: 10, fontSize: 15, color: '#444' },
  stageOptionCurrent: { color: '#59c9c6', fontWeight: 'bold' },
  gradeOptions: { width: 120, borderRadius: 6 },
  gradeOption: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  gradeOptionText: { fontSize: 15, color: '#333', marginLeft: 10 },
});
