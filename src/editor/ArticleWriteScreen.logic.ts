import type { MCI_GLYPHS } from '../core/ui/mciGlyphs';
import { createTimedOverlay, type OverlayState, type TimedOverlayControl } from '../core/ui/timedOverlay';
import type { RecCard, RecKindPages } from './ports';

/** One entry of the format toolbar. Only entries whose `type` equals the editor's toolbar kind (0) show. */
export type FormatItem = {
  key: string;
  /** Text drawn when the entry has no icon. */
  title?: string;
  /** The style name the caret reports while the entry's style is on. */
  name?: string;
  wrapper?: string;
  icon?: keyof typeof MCI_GLYPHS;
  iconSize?: number;
  bold?: boolean;
  italic?: boolean;
  strike?: boolean;
  type: 0 | 1;
};

export const Formats: readonly FormatItem[] = [
  { key: 'COMMA', title: '，', type: 0 },
  { key: 'PERIOD', title: '。', type: 0 },
  { key: 'QUOTES', title: '“”', type: 0 },
  { key: 'H3', title: 'H', type: 1 },
  { key: 'B', title: 'B', bold: true, name: 'BOLD', wrapper: '**', type: 1 },
  { key: 'I', title: 'I', italic: true, name: 'ITALIC', wrapper: '*', type: 1 },
  { key: 'S', title: 'S', strike: true, name: 'STRIKETHROUGH', wrapper: '~~', type: 1 },
  { key: 'L', icon: 'format-list-bulleted', type: 1 },
  { key: 'UNDO', icon: 'undo', type: 0 },
  { key: 'REDO', icon: 'redo', type: 0 },
  { key: 'COPY', icon: 'content-copy', iconSize: 18, type: 0 },
];

export const FORMAT_COLORS = { active: '#f9b807', idle: '#515151' } as const;

export function formatColor(item: FormatItem, styleList: readonly string[]): string {
  return item.name !== undefined && styleList.includes(item.name) ? FORMAT_COLORS.active : FORMAT_COLORS.idle;
}

export const SYNC_CAPTION = '同步中';
export const SYNC_OVERLAY_MS = 15000;
export const IOS_ALERT_DELAY_MS = 1000;

export const SYNC_ALERT = {
  title: '网络异常',
  message: '继续编辑，' + '"' + '当前文档内容' + '"' + '可能会被云端数据覆盖。',
  back: '返回',
  retry: '重试',
  keep: '继续编辑',
} as const;

export type { OverlayState };
export type SyncOverlay = TimedOverlayControl;

/**
 * The loading overlay: every showing starts its own time limit, and any limit that runs out
 * closes the overlay, whichever showing it belonged to.
 */
export function createSyncOverlay(
  set: (s: OverlayState) => void,
  timeoutMs: number = SYNC_OVERLAY_MS,
): SyncOverlay {
  return createTimedOverlay(set, { capMs: timeoutMs, caption: SYNC_CAPTION, eachShowingKeepsItsLimit: true });
}

/** What the editor hands on with each recommendation answer. */
export type LinkPressed = {
  sId: string | number;
  rId?: string | number;
  recommendSentence: string;
  response: { sentences?: unknown; keys?: unknown; [field: string]: unknown };
};

export type RecommendListArgs = [
  curRecommendSentenceID: string | number,
  curRecommendSentence: string,
  curRecommendKeyArray: string[],
  curTypeIndex: number,
  curTypeListTotalPages: number,
  curTypeListCurPageIndex: number,
  curTypeListDisplayArray: RecCard[] | undefined,
];

/**
 * An answer with its kind map and labels: store the map and show the first page of the kind on
 * show. Anything else changes nothing.
 */
export function recommendationAnswer(
  p: LinkPressed,
  curTypeIndex: number,
): { recommends: RecKindPages; list: RecommendListArgs } | null {
  const { sentences, keys } = p.response ?? {};
  if (!sentences || typeof sentences !== 'object' || Array.isArray(sentences) || !Array.isArray(keys))
    return null;
  const recommends = sentences as RecKindPages;
  const labels = keys as string[];
  const pages = recommends[labels[curTypeIndex]] ?? [];
  return {
    recommends,
    list: [p.sId, p.recommendSentence, labels, curTypeIndex, pages.length, 0, pages[0] ?? []],
  };
}

/** The list as a reset leaves it: nothing asked, nothing on show (the keyboard waits). */
export function resetListArgs(curTypeIndex: number): RecommendListArgs {
  return ['', '', [], curTypeIndex, 0, 0, undefined];
}

type DirLike = { currentBookId?: string; bookDict?: Record<string, { cateName?: string } | undefined> };

/** The current book's category; empty text without a current book, absent when the book has none. */
export function cateNameOf(dir: DirLike | undefined): string | undefined {
  const id = dir?.currentBookId;
  if (!id) return '';
  return dir?.bookDict?.[id]?.cateName;
}
