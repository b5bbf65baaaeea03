// Pure rules of the feeds page: tables, the strip's folding and scrolling, the tap guard,
// the back-twice exit and the per-category stale flags. Free of react-native.

export const GRADE_M_OPTIONS = ['小学', '初中', '高中'] as const;

const GRADE_M_KEYS = ['primary', 'middle', 'high'] as const;

/** The `gradeM` sent for a school-stage index; any other index asks for "middle". */
export function gradeMKey(index: number): string {
  return GRADE_M_KEYS[index] ?? 'middle';
}

/** A stored stage index as the page uses it: 0 when nothing usable is stored. */
export function storedGradeMIndex(record: { gradeMIndex?: unknown }): number {
  const v = record.gradeMIndex;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < GRADE_M_OPTIONS.length ? v : 0;
}

export type FeedsSubCate = { label: string; code: string; color: string };

export const FEEDS_SUB_CATES: readonly FeedsSubCate[] = [
  { label: '全部', code: '', color: '#59c9c6' },
  { label: '叙事', code: 'xushi', color: '#ff8182' },
  { label: '写人', code: 'xieren', color: '#fe771e' },
  { label: '写景', code: 'xiejing', color: '#ffb340' },
  { label: '议论', code: 'yilun', color: '#96d59c' },
  { label: '状物', code: 'zhuangwu', color: '#54a6f9' },
  { label: '游记', code: 'youji', color: '#90dcfe' },
  { label: '读后感', code: 'duhougan', color: '#c0bcf0' },
  { label: '说明文', code: 'shuoming', color: '#59c9c6' },
  { label: '应用文', code: 'yingyong', color: '#ff8182' },
  { label: '日记', code: 'riji', color: '#fe771e' },
  { label: '书信', code: 'shuxin', color: '#ffb340' },
  { label: '散文', code: 'sanwen', color: '#96d59c' },
  { label: '话题', code: 'huati', color: '#54a6f9' },
  { label: '演讲稿', code: 'yanjianggao', color: '#90dcfe' },
  { label: '诗歌', code: 'shige', color: '#c0bcf0' },
];

export const OTHER_CATE_COLOR = '#95b0ee';

/** The `sub_cate` sent for a category index; the empty text outside the table. */
export function subCateCode(index: number): string {
  return FEEDS_SUB_CATES[index]?.code ?? '';
}

/** The footer colour of an essay card by its category code. */
export function cateColor(subCate: unknown): string {
  if (typeof subCate !== 'string') return OTHER_CATE_COLOR;
  return FEEDS_SUB_CATES.find((c) => c.code === subCate)?.color ?? OTHER_CATE_COLOR;
}

/** A title as cards show it: without its leading run of "#" and blanks. */
export function cardTitle(title: unknown): string {
  return typeof title === 'string' ? title.replace(/^[#\s]+/, '') : '';
}

/** A card has something to show when it has a title or a preview. */
export function hasCardText(item: { title?: unknown; preview?: unknown }): boolean {
  const filled = (v: unknown): boolean => typeof v === 'string' && v.length > 0;
  return filled(item.title) || filled(item.preview);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The date badge: the month's three-letter English abbreviation and the day without leading zero. */
export function dateBadge(date: Date): { month: string; day: string } {
  return { month: MONTHS[date.getMonth()], day: String(date.getDate()) };
}

export const STRIP_ITEM_WIDTH = 50;

/** Where the strip scrolls sideways when a swipe settles on category i. */
export function stripScrollX(index: number, windowWidth: number): number {
  return Math.max(STRIP_ITEM_WIDTH * index - (windowWidth - STRIP_ITEM_WIDTH - 20) / 2, 0);
}

export const STRIP_ORIGIN_FALLBACK = 68;
export const FOLD_SHOW_BELOW = 300;

/** What a sampled list offset does to the strip, given the previous sampled offset. */
export function foldStep(y: number, previous: number): 'show' | 'fold' | 'none' {
  const d = y - previous;
  if (d < -3 || y < FOLD_SHOW_BELOW) return 'show';
  if (d > 3) return 'fold';
  return 'none';
}

/** Lets a value through at most once per interval; the rest are dropped. */
export function createSampler(intervalMs: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity;
  return () => {
    const t = now();
    if (t - last < intervalMs) return false;
    last = t;
    return true;
  };
}

export const TAP_GUARD_MS = 400;

/** Accepts a tap only when more than 400 ms have passed since the last accepted one. */
export function createTapGuard(now: () => number = Date.now): () => boolean {
  let last = 0;
  let accepted = false;
  return () => {
    const t = now();
    if (accepted && t - last <= TAP_GUARD_MS) return false;
    accepted = true;
    last = t;
    return true;
  };
}

export const EXIT_WINDOW_MS = 3000;

/**
 * The back-twice exit: on the focused feeds page a press more than 3000 ms after the last counted
 * one is counted and answered with the toast; a press within the window is passed on (the phone
 * then leaves the app). On any other screen every press is passed on.
 */
export function createExitPolicy(now: () => number = Date.now): (feedsFocused: boolean) => 'toast' | 'pass' {
  let lastCounted = 0;
  return (feedsFocused) => {
    if (!feedsFocused) return 'pass';
    const t = now();
    if (t - lastCounted > EXIT_WINDOW_MS) {
      lastCounted = t;
      return 'toast';
    }
    return 'pass';
  };
}

/**
 * One flag per category: set for all by a stage change, so each category is refreshed for the new
 * stage when it is next shown. They belong to the process, not to the screen.
 */
export function createStaleFlags(count: number = FEEDS_SUB_CATES.length): {
  setAll: () => void;
  clear: (i: number) => void;
  isSet: (i: number) => boolean;
} {
  const flags = new Array<boolean>(count).fill(false);
  return {
    setAll: () => flags.fill(true),
    clear: (i) => {
      if (i >= 0 && i < flags.length) flags[i] = false;
    },
    isSet: (i) => flags[i] === true,
  };
}

/**
 * When the pager settles on a category: a category without a list is requested (its flag kept);
 * one with a list, even an empty one, only when its flag is set, which is cleared once that
 * request has answered (a cancelled or failed one leaves it set, so the next visit asks again).
 */
export function settleRefresh(hasList: boolean, stale: boolean): { refresh: boolean; clearOnAnswer: boolean } {
  if (!hasList) return { refresh: true, clearOnAnswer: false };
  return { refresh: stale, clearOnAnswer: stale };
}

/**
 * One load-more at a time. Each start gets a ticket; its timer or its callbacks end only that
 * load-more, so a late timer of an earlier one cannot end a later one.
 */
export function createLoadMoreGate(): { start: () => number | null; end: (ticket: number) => boolean; running: () => boolean } {
  let ticket = 0;
  let running = false;
  return {
    start() {
      if (running) return null;
      running = true;
      return ++ticket;
    },
    end(t) {
      if (!running || t !== ticket) return false;
      running = false;
      return true;
    },
    running: () => running,
  };
}
