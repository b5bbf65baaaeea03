import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger, renderers } from 'react-native-popup-menu/src';
import { GRADE_M_NAMES } from './search.logic';

const ICONS = ['school-outline', 'book-outline', 'library-outline'] as const;

/** The framed stage trigger; a popover below it offers 小学, 初中 and 高中. */
export function GradeMenu({ current, onSelect }: { current: number; onSelect: (n: number) => void }): React.JSX.Element {
  return (
    <Menu renderer={renderers.Popover} rendererProps={{ placement: 'bottom', anchorStyle: styles.anchor }} onSelect={(n: number) => onSelect(n)}>
      <MenuTrigger customStyles={{ triggerWrapper: styles.trigger }} testID="grade-menu">
        <Text style={styles.triggerText}>{GRADE_M_NAMES[current] ?? GRADE_M_NAMES[0]}</Text>
        <Ionicons name="caret-down" size={10} color="#666" />
      </MenuTrigger>
      <MenuOptions customStyles={{ optionsContainer: styles.options }}>
        {GRADE_M_NAMES.map((name, n) => (
          <MenuOption key={name} value={n}>
            <View style={styles.option} testID={`grade-option-${n}`}>
              <Ionicons name={ICONS[n]} size={16} color="#59c9c6" />
              <Text style={styles.optionText}>{name}</Text>
            </View>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    marginRight: 8,
  },
  triggerText: { fontSize: 14, color: '#333', marginRight: 4 },
  anchor: { backgroundColor: '#fff' },
  options: { width: 120, borderRadius: 6 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  optionText: { fontSize: 15, color: '#333', marginLeft: 10 },
});
