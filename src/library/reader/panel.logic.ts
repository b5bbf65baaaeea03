/*
 * Decides what the reader's bottom panel holds and shows, as pure functions over one `PanelState`.
 * `panelTransition` turns a state and an input into the next state and a list of effects, which
 * are plain data for the caller to carry out; `panelView` then picks results, chips or nothing
 * from the state. A search is a round trip: `submitSearch` yields a `searchRec` effect, and its
 * outcome comes back in as `searchAnswered` or `searchFailed`.
 */
import type { RecommendAnswer } from '../../core/markdown/model';

export type Sentence = { id: string | number; sentence: string };

/** One line's recommendations: word → its sentences, words in the answer's order. */
export type LineRecs = Record<string, Sentence[]>;

/** 0 chips without carousel, 1 material-search results, 2 chips with the current word's carousel. */
export const FOOTER = { CHIPS: 0, RESULTS: 1, CAROUSEL: 2 } as const;
export type FooterType = (typeof FOOTER)[keyof typeof FOOTER];

export type PanelState = {
  footerType: FooterType;
  isFocused: boolean;
  /**
   * -1 for no line. A line can stand here without focus, after a rest or a closing tap.
   */
  focusParaIndex: number;
  words: string[];
  focusRecDict: LineRecs;
  /**
   * Survives a tab change, so it may name a word that `focusRecDict` no longer has.
   */
  currentWord: string | null;
  isShowSearch: boolean;
  query: string;
  isSearching: boolean;
  rec: { word: string; recs: Sentence[] };
};

export const initialPanel: PanelState = {
  footerType: FOOTER.CHIPS,
  isFocused: false,
  focusParaIndex: -1,
  words: [],
  focusRecDict: {},
  currentWord: null,
  isShowSearch: false,
  query: '',
  isSearching: false,
  rec: { word: '', recs: [] },
};

/** `tabRecs` is the tab's decoded answer (`recs` of the paragraph parse), absent before it arrived. */
export type PanelInput =
  | { type: 'paraTap'; line: number; tabRecs: readonly LineRecs[] | undefined }
  | { type: 'chipTap'; word: string }
  | { type: 'restMatch'; line: number; tabRecs: readonly LineRecs[] | undefined }
  | { type: 'tabChange' }
  | { type: 'openSearch' }
  | { type: 'cancelSearch' }
  | { type: 'setQuery'; query: string }
  | { type: 'submitSearch' }
  | { type: 'searchAnswered'; query: string; answer: RecommendAnswer }
  | { type: 'searchFailed' }
  | { type: 'closeResults' };

export type PanelEffect =
  | { type: 'resetCarousel' }
  | { type: 'resetChips' }
  | { type: 'resetResults' }
  | { type: 'event'; name: string }
  | { type: 'toast'; text: string }
  | { type: 'searchRec'; query: string };

/** A line's entry as the chips read it; a line without one has no words. */
export function lineEntry(tabRecs: readonly LineRecs[] | undefined, line: number): LineRecs {
  return tabRecs?.[line] ?? {};
}

/** The material search answer as cards: each text with the id of its record (the schema keeps them paired). */
export function searchCards(answer: RecommendAnswer): Sentence[] {
  // The unguarded index relies on that pairing: record i must exist for text i.
  return answer.sentences.map((sentence, i) => ({ sentence, id: answer.sentences_[i].id }));
}

export type Transition = { state: PanelState; effects: PanelEffect[] };

/** The panel's state machine: every input of the reader's tab on show and what it changes. */
export function panelTransition(s: PanelState, input: PanelInput): Transition {
  switch (input.type) {
    case 'paraTap': {
      const click: PanelEffect = { type: 'event', name: 'article-para-click' };
      // The focus flag matters: a rest may have put this line in `focusParaIndex` already, and the
      // first tap must then open it, not close it.
      if (s.isFocused && s.focusParaIndex === input.line) {
        return { state: { ...s, footerType: FOOTER.CHIPS, isFocused: false }, effects: [click] };
      }
      const focusRecDict = lineEntry(input.tabRecs, input.line);
      // With no words the footer still becomes `CAROUSEL`; `panelView` then shows the empty hint.
      const words = Object.keys(focusRecDict);
      return {
        state: {
          ...s,
          words,
          focusRecDict,
          currentWord: words[0] ?? null,
          focusParaIndex: input.line,
          isFocused: true,
          footerType: FOOTER.CAROUSEL,
        },
        effects: [{ type: 'resetCarousel' }, { type: 'resetChips' }, click],
      };
    }
    case 'chipTap':
      if (input.word === s.currentWord && s.footerType === FOOTER.CAROUSEL) {
        return { state: { ...s, footerType: FOOTER.CHIPS, currentWord: null, isFocused: false }, effects: [] };
      }
      // Chips that came from a rest have no focus yet; setting it here marks their line and stops
      // later rests from replacing them.
      return {
        state: { ...s, footerType: FOOTER.CAROUSEL, currentWord: input.word, isFocused: true },
        effects: [{ type: 'resetCarousel' }, { type: 'event', name: 'article-word-click' }],
      };
    case 'restMatch': {
      // A focused line keeps its chips until it is closed or another is tapped, however the page
      // scrolls.
      if (s.isFocused) return { state: s, effects: [] };
      const focusRecDict = lineEntry(input.tabRecs, input.line);
      return {
        state: { ...s, words: Object.keys(focusRecDict), focusRecDict, focusParaIndex: input.line },
        effects: input.line !== s.focusParaIndex ? [{ type: 'resetChips' }] : [],
      };
    }
    case 'tabChange':
      // The search fields, results and `currentWord` are kept; with the dictionary emptied, the
      // old word finds no cards.
      return {
        state: { ...s, footerType: FOOTER.CHIPS, isFocused: false, focusParaIndex: -1, words: [], focusRecDict: {} },
        effects: [],
      };
    case 'openSearch':
      return { state: { ...s, isShowSearch: true, footerType: FOOTER.CHIPS }, effects: [] };
    case 'cancelSearch':
      return { state: { ...s, isShowSearch: false, footerType: FOOTER.CHIPS }, effects: [] };
    case 'setQuery':
      return { state: { ...s, query: input.query }, effects: [] };
    case 'submitSearch': {
      const clicked: PanelEffect = { type: 'event', name: 'practice-search-click' };
      if (s.query === '') return { state: s, effects: [{ type: 'toast', text: '搜索内容不能为空' }, clicked] };
      // Old cards are cleared at once, so they never stand under the new word.
      return {
        state: { ...s, footerType: FOOTER.RESULTS, isSearching: true, rec: { word: s.query, recs: [] } },
        effects: [{ type: 'searchRec', query: s.query }, clicked],
      };
    }
    case 'searchAnswered':
      // `footerType` is left alone: an answer that comes after `closeResults` fills the cards
      // without reopening the panel.
      return {
        state: { ...s, rec: { word: input.query, recs: searchCards(input.answer) }, isSearching: false },
        effects: [{ type: 'resetResults' }],
      };
    case 'searchFailed':
      return { state: { ...s, isSearching: false }, effects: [] };
    case 'closeResults':
      return { state: { ...s, footerType: FOOTER.CHIPS }, effects: [] };
    default:
      return { state: s, effects: [] };
  }
}

export type PanelView =
  | { kind: 'none' }
  | { kind: 'results' }
  | { kind: 'chips'; carousel: Sentence[] | null; hint: 'empty' | 'tap' | null };

/** What the bottom of the reader shows for the tab on show. */
export function panelView(s: PanelState, hasTabAnswer: boolean): PanelView {
  // Comes first because a search does not depend on the tab's own answer.
  if (s.footerType === FOOTER.RESULTS) return { kind: 'results' };
  if (!hasTabAnswer) return { kind: 'none' };
  const cards = s.currentWord !== null ? (s.focusRecDict[s.currentWord] ?? []) : [];
  const carousel = s.footerType === FOOTER.CAROUSEL && cards.length > 0 ? cards : null;
  // A word with an empty list, as in { b: [] }, gives neither carousel nor hint, since its chip is
  // still there to show.
  const hint = s.words.length > 0 ? null : s.isFocused ? 'empty' : 'tap';
  return { kind: 'chips', carousel, hint };
}
