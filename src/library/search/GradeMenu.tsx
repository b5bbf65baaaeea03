import React from 'react';
import { lazyPart } from '../../core/navigation/lazyScreen';
import { GradeTriggerLook } from '../common/menuTriggers';
import { GRADE_M_NAMES } from './search.logic';

// The menu's code loads with the page; until it is there (or after a failed load) the trigger is drawn without it.
const Menu = lazyPart(() => import('../common/stageMenus').then((m) => ({ default: m.GradeMenu })));

/** The framed stage trigger; a popover below it offers 小学, 初中 and 高中. */
export function GradeMenu({ current, onSelect }: { current: number; onSelect: (n: number) => void }): React.JSX.Element {
  return (
    <Menu
      names={GRADE_M_NAMES}
      current={current}
      onSelect={onSelect}
      fallback={<GradeTriggerLook name={GRADE_M_NAMES[current] ?? GRADE_M_NAMES[0]} />}
    />
  );
}
