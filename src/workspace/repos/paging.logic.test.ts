/*
 * Feeds scripted event lists to the pure paging step function and compares what comes back: the
 * next view, whether to fetch and whether to start a timer. No clock runs here; a timer firing is
 * one more event in the list, so both rule sets can be followed step by step. The last block
 * checks the two predicates that judge a list's distance from its end and a server answer.
 */
import {
  endAsksMore,
  FOOTER_END,
  FOOTER_IDLE,
  FOOTER_LOADING,
  initialPaging,
  MATERIAL_PAGING,
  pageIsEmpty,
  SAVED_PAGING,
  stepPaging,
  type PagingEvent,
  type PagingRule,
  type PagingView,
} from './paging.logic';

type Seen = { fetch: boolean; timer: boolean; view: Partial<PagingView> };

/** Runs events from the initial view and records what each step asked for. */
function run(rule: PagingRule, events: PagingEvent[], from: PagingView = initialPaging): Seen[] {
  // The view is carried from step to step, so the order of the events matters. The step function
  // never mutates its input, so views recorded earlier keep their values.
  let v = from;
  return events.map((e) => {
    const s = stepPaging(rule, v, e);
    v = s.view;
    return { fetch: s.fetch, timer: s.startTimer, view: s.view };
  });
}

const end: PagingEvent = { kind: 'endReached' };
const full: PagingEvent = { kind: 'page', empty: false };
const none: PagingEvent = { kind: 'page', empty: true };
const timer: PagingEvent = { kind: 'timer' };

describe('load more through the end of a list', () => {
  it('materials: one page, then the end text until the timer, then nothing until a refresh succeeds', () => {
    const seen = run(MATERIAL_PAGING, [
      end,
      end,
      full,
      end,
      none,
      end,
      timer,
      end,
      { kind: 'refreshed' },
      end,
    ]);
    expect(
      seen.map((s) => [s.fetch, s.timer, s.view.loadMoreText, s.view.isLoadMore, s.view.hasMore]),
    ).toEqual([
      [true, true, FOOTER_LOADING, true, true],
      [false, false, FOOTER_LOADING, true, true], // a second end event while one runs asks nothing
      [false, false, FOOTER_IDLE, false, true],
      [true, true, FOOTER_LOADING, true, true],
      [false, false, FOOTER_END, false, false],
      [false, false, FOOTER_END, false, false],
      [false, false, FOOTER_IDLE, false, false], // the running timer clears the end text
      [false, false, FOOTER_IDLE, false, false],
      [false, false, FOOTER_IDLE, false, true],
      [true, true, FOOTER_LOADING, true, true],
    ]);
  });

  it('collected essays: the end text holds the load-more state with its own timer; a refresh does not reopen paging', () => {
    // The empty page sets hasMore to false and keeps isLoadMore true, with a second timer asked
    // for. The timer event then clears the text and the guard, but hasMore stays false through the
    // refresh, so the last end event fetches nothing.
    const seen = run(SAVED_PAGING, [end, none, end, timer, { kind: 'refreshed' }, end]);
    expect(
      seen.map((s) => [s.fetch, s.timer, s.view.loadMoreText, s.view.isLoadMore, s.view.hasMore]),
    ).toEqual([
      [true, true, FOOTER_LOADING, true, true],
      [false, true, FOOTER_END, true, false],
      [false, false, FOOTER_END, true, false],
      [false, false, FOOTER_IDLE, false, false],
      [false, false, FOOTER_IDLE, false, false],
      [false, false, FOOTER_IDLE, false, false],
    ]);
  });

  it.each([
    ['materials', MATERIAL_PAGING],
    ['collected essays', SAVED_PAGING],
  ])('%s: a failed or never answered load-more ends the state, so paging can go on', (_, rule) => {
    // A failure clears isLoadMore and leaves hasMore true, so the third event fetches again. The
    // next line shows the timer doing the same when no answer came.
    expect(run(rule, [end, { kind: 'pageFailed' }, end]).map((s) => s.fetch)).toEqual([true, false, true]);
    expect(run(rule, [end, timer, end]).map((s) => s.fetch)).toEqual([true, false, true]);
  });

  it('the load-more timer also hides the overlay; the overlay alone leaves paging as it was', () => {
    // The skipped middle result is the load-more step, where the overlay is still on. No empty
    // page arrived, so hasMore is still true and the timer brings back exactly the initial view.
    const [shown, , fired] = run(MATERIAL_PAGING, [{ kind: 'overlay', visible: true }, end, timer]);
    expect(shown.view).toEqual({ ...initialPaging, isLoading: true });
    expect(fired.view).toEqual({ ...initialPaging, isLoading: false });
  });
});

describe('end events and page answers', () => {
  it.each([
    [12.5, true],
    [1, true],
    [0, false],
    [-40, false],
    [undefined, false],
    [null, false],
  ])('distance from the end %s asks for more: %s', (d, asks) => expect(endAsksMore(d)).toBe(asks));

  // The string 'none' has a length above zero, so the array check is what makes that answer empty.
  // The total plays no part: 20 with no lines is still an empty page.
  it.each([
    [{ lines: [{ uuid: 'a', content: 'x' }], total: 1 }, false],
    [{ lines: [], total: 20 }, true],
    [{ total: 20 }, true],
    [{ lines: 'none' }, true],
    [null, true],
    [undefined, true],
  ])('page %j is empty: %s', (answer, empty) => expect(pageIsEmpty(answer, 'lines')).toBe(empty));
});
