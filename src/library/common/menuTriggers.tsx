import { Ionicons } from '../../core/ui/vectorIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GRADE_M_OPTIONS } from '../feeds/feeds.logic';

// What the stage menus' triggers show, apart from the menus: the screens draw them while the menus'
// code (stageMenus.tsx, loaded on its own) is not there yet.

/** The feeds page's trigger: the stage's name and a caret. */
export function StageLabel({ gradeMIndex }: { gradeMIndex: number }): React.JSX.Element {
  return (
    <>
      <Text style={triggerStyles.stageText}>{GRADE_M_OPTIONS[gradeMIndex] ?? GRADE_M_OPTIONS[0]}</Text>
      <Ionicons name="caret-down" size={12} color="#666" style={triggerStyles.caret} />
    </>
  );
}

export const stageA11yLabel = (gradeMIndex: number): string => `学段 ${GRADE_M_OPTIONS[gradeMIndex] ?? ''}`;

/** The search page's framed trigger. */
export function GradeLabel({ name }: { name: string }): React.JSX.Element {
  return (
    <>
      <Text style={triggerStyles.gradeText}>{name}</Text>
      <Ionicons name="caret-down" size={10} color="#666" />
    </>
  );
}

/** The search trigger's look without the menu, for the moment before the menu's code is there. */
export function GradeTriggerLook({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={triggerStyles.grade}>
      <GradeLabel name={name} />
    </View>
  );
}

export const triggerStyles = StyleSheet.create({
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
  grade: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    marginRight: 8,
  },
  gradeText: { fontSize: 14, color: '#333', marginRight: 4 },
});
