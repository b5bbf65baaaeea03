import React, { Suspense } from 'react';
import { GradeTriggerLook } from '../common/menuTriggers';
import { GRADE_M_NAMES } from './search.logic';

// The menu's code loads with the page; until it is there the trigger is drawn without it.
const Menu = React.lazy(() => import('../common/stageMenus').then((m) => ({ default: m.GradeMenu })));

/** The framed stage trigger; a popover below it offers 小学, 初中 and 高中. */
export function GradeMenu({ current, onSelect }: { current: number; onSelect: (n: number) => void }): React.JSX.Element {
  return (
    <Suspense fallback={<GradeTriggerLook name={GRADE_M_NAMES[current] ?? GRADE_M_NAMES[0]} />}>
      <Menu names={GRADE_M_NAMES} current={current} onSelect={onSelect} />
    </Suspense>
  );
}
