import type { RecommendListArgs } from '../ArticleWriteScreen.logic';
import type { RecCard, RecKindPages } from '../ports';

export const KEYBOARD_NAME = 'CarouselKeyboardView';
export const TAB_STRIP_HEIGHT = 42;

/** What the keyboard reads from the editor slice. */
export type KeyboardSlice = {
  recommends: RecKindPages;
  curTypeListDisplayArray?: RecCard[];
  curRecommendKeyArray: string[];
  curTypeIndex: number;
  curRecommendSentence: string;
  curRecommendSentenceID: string | number;
};

export type KeyboardView = 'loading' | 'empty' | 'cards';

export function keyboardView(s: Pick<KeyboardSlice, 'curTypeListDisplayArray'>): KeyboardView {
  if (!s.curTypeListDisplayArray) return 'loading';
  return s.curTypeListDisplayArray.length === 0 ? 'empty' : 'cards';
}

/** A tap on a kind tab: the list to show, or null for the tab already on show. */
export function tabPress(index: number, s: KeyboardSlice): RecommendListArgs | null {
  if (index === s.curTypeIndex) return null;
  const pages = s.recommends[s.curRecommendKeyArray[index]] ?? [];
  return [
    s.curRecommendSentenceID,
    s.curRecommendSentence,
    s.curRecommendKeyArray,
    index,
    pages.length,
    0,
    pages[0] ?? [],
  ];
}

/** The event of a card the carousel settled on. */
export function showEvent(
  card: Partial<RecCard>,
  s: KeyboardSlice,
): { sid: string; src: string; rec: string; tag: string; pos: string } {
  return {
    src: s.curRecommendSentence,
    rec: card.recommend ?? '',
    sid: card.id ?? '',
    tag: s.curRecommendKeyArray[s.curTypeIndex] ?? '',
    pos: 'ws',
  };
}

export function copyEvent(card: RecCard, s: KeyboardSlice): { src: string; rec: string; tag: string } {
  return {
    src: s.curRecommendSentence,
    rec: card.recommend,
    tag: s.curRecommendKeyArray[s.curTypeIndex] ?? '',
  };
}
