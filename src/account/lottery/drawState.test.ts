/*
 * Drives the draw reducer with lists of events and checks the state they leave behind. `run` folds
 * a list over a starting state, and `shown` turns the panel flags into a list of open panels, so a
 * table row can give both the fields and the panels it expects. Rows that tap after a share send
 * `hide` in between, because `shared` opens panels of its own and a later tap keeps whatever is
 * open.
 */
import { CLOSED, INITIAL_DRAW, TEXT_DAILY_LIMIT, TEXT_NO_DRAWS_LEFT, TEXT_OFFLINE, drawStep, type DrawEvent, type DrawState } from './drawState';

const run = (events: DrawEvent[], from: DrawState = INITIAL_DRAW): DrawState => events.reduce(drawStep, from);
/**
 * The names come in the key order of the panels object, which the spreads in `drawStep` keep, so
 * expected lists must follow the order of `CLOSED`.
 */
const shown = (s: DrawState): string[] =>
  Object.entries(s.panels)
    .filter(([, on]) => on)
    .map(([k]) => k);

describe('prize draw steps', () => {
  it.each<[string, DrawEvent[], Partial<DrawState>, string[]]>([
    ['a tap without a share asks for one', [{ kind: 'tap', left: 3 }], { isDrawing: false }, ['isShowModal', 'isShowInvite']],
    ['no draws left says so, share or not', [{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 0 }], { errText: TEXT_NO_DRAWS_LEFT, isDrawing: false, hasShare: true }, ['isShowModal', 'isShowError']],
    ['a share earns a draw', [{ kind: 'shared', connected: true }], { hasShare: true }, ['isShowModal', 'isShowShareSuccess']],
    ['a share while offline earns nothing', [{ kind: 'shared', connected: false }], { hasShare: false, errText: TEXT_OFFLINE }, ['isShowModal', 'isShowError']],
    ['a tap after a share starts the draw', [{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 3 }], { isDrawing: true, hasShare: true }, []],
    [
      'a won draw rolls, then shows the result and uses up the share',
      [{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 3 }, { kind: 'answered', outcome: { kind: 'prize', prizeId: 4, pcode: 'P9' } }, { kind: 'rolled', index: 4 }, { kind: 'rollEnded' }],
      { isDrawing: false, hasShare: false, curCode: 'P9', curIndex: 4 },
      ['isShowModal', 'isShowLotteryResult'],
    ],
    [
      "the server's daily limit ends the draw and the share",
      [{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 3 }, { kind: 'answered', outcome: { kind: 'limit' } }],
      { isDrawing: false, hasShare: false, errText: TEXT_DAILY_LIMIT },
      ['isShowModal', 'isShowError'],
    ],
    [
      'a failed request keeps the share for the next tap',
      [{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 3 }, { kind: 'requestFailed' }],
      { isDrawing: false, hasShare: true },
      [],
    ],
    [
      'an unreadable answer keeps the share too',
      [{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 3 }, { kind: 'answered', outcome: { kind: 'failed' } }],
      { isDrawing: false, hasShare: true },
      [],
    ],
    ['the prizes list opens over what is shown', [{ kind: 'tap', left: 3 }, { kind: 'showPrizes' }], {}, ['isShowModal', 'isShowInvite', 'isShowPrizes']],
  ])('%s', (_name, events, fields, panels) => {
    const s = run(events);
    // Only the fields a row names are compared here, so a row with `{}` rests on its panel list
    // alone.
    expect(s).toMatchObject(fields);
    expect(shown(s)).toEqual(panels);
  });

  it('a tap during a draw changes nothing', () => {
    const drawing = run([{ kind: 'shared', connected: true }, { kind: 'hide' }, { kind: 'tap', left: 3 }]);
    // `toBe` asks for the very same object. The `isDrawing` check runs before the count and share
    // checks, so even a tap with 0 left returns its input and opens no error panel.
    expect(drawStep(drawing, { kind: 'tap', left: 3 })).toBe(drawing);
    expect(drawStep(drawing, { kind: 'tap', left: 0 })).toBe(drawing);
  });

  it('hiding closes every panel and keeps the rest', () => {
    const s = run([{ kind: 'shared', connected: true }, { kind: 'hide' }]);
    expect(s.panels).toEqual(CLOSED);
    // The share has to outlive its success panel, since the tap that spends it comes after that
    // panel is closed.
    expect(s.hasShare).toBe(true);
  });
});
