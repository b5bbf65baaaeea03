/*
 * Runs the panel's pure functions on plain data, without rendering anything. The first table feeds
 * a state and an input to `panelTransition` and checks the next state and the effects. The others
 * check which view `panelView` picks for a state, and what `lineEntry` and `searchCards` read from
 * answers that went through the real decoders. The fixtures are shared between rows, which works
 * because a transition does not write to the state it is given.
 */
import {
  FOOTER,
  initialPanel,
  lineEntry,
  panelTransition,
  panelView,
  searchCards,
  type LineRecs,
  type PanelInput,
  type PanelState,
} from './panel.logic';
import { decodeParse } from '../../core/article/schema';
import { decodeRecommend } from '../../core/markdown/schema';

const s1 = { id: 's1', sentence: '春风拂面' };
const s2 = { id: 's2', sentence: '花开满园' };
const s3 = { id: 's3', sentence: '细雨如丝' };
// Three non-empty lines: line 0 has one word, line 1 an empty entry, line 2 two words.
const tabRecs: LineRecs[] = [{ 春天: [s1] }, {}, { 花: [s2], 雨: [s3] }];

const focusedOn2: PanelState = {
  ...initialPanel,
  footerType: FOOTER.CAROUSEL,
  isFocused: true,
  focusParaIndex: 2,
  words: ['花', '雨'],
  focusRecDict: tabRecs[2],
  currentWord: '花',
};

/**
 * In order: row name, state before, input, fields expected afterwards, effects. The expected state
 * is partial, so a row names just the fields it is about.
 */
type Row = [string, PanelState, PanelInput, Partial<PanelState>, string[]];

/**
 * Flattens effects to strings so that a row can list them briefly. An event becomes
 * `event:article-para-click`, a toast becomes `toast:` and its text, and the others appear by type
 * alone, so the query inside `searchRec` is not part of the comparison.
 */
const effectNames = (input: PanelState, i: PanelInput): string[] =>
  panelTransition(input, i).effects.map((e) => (e.type === 'event' ? `event:${e.name}` : e.type === 'toast' ? `toast:${e.text}` : e.type));

describe('panel transitions', () => {
  // Some rows are best read in pairs. Closing by the highlighted line keeps `currentWord` at 花,
  // while closing by the filled chip sets it to null. A rest over a new line asks for
  // `resetChips`, while a rest over the line already shown asks for nothing, so the chip row is
  // not moved under the pupil's finger.
  it.each<Row>([
    [
      'tap a line with words: chips, first word filled, carousel',
      initialPanel,
      { type: 'paraTap', line: 2, tabRecs },
      { footerType: FOOTER.CAROUSEL, isFocused: true, focusParaIndex: 2, words: ['花', '雨'], currentWord: '花' },
      ['resetCarousel', 'resetChips', 'event:article-para-click'],
    ],
    [
      'tap a line with an empty entry: focused, no words',
      initialPanel,
      { type: 'paraTap', line: 1, tabRecs },
      { footerType: FOOTER.CAROUSEL, isFocused: true, focusParaIndex: 1, words: [], currentWord: null },
      ['resetCarousel', 'resetChips', 'event:article-para-click'],
    ],
    [
      'tap before the answer arrived: focus without words',
      initialPanel,
      { type: 'paraTap', line: 0, tabRecs: undefined },
      { isFocused: true, focusParaIndex: 0, words: [], focusRecDict: {} },
      ['resetCarousel', 'resetChips', 'event:article-para-click'],
    ],
    [
      'tap the highlighted line again: carousel and highlight close, chips stay',
      focusedOn2,
      { type: 'paraTap', line: 2, tabRecs },
      { footerType: FOOTER.CHIPS, isFocused: false, words: ['花', '雨'], currentWord: '花', focusParaIndex: 2 },
      ['event:article-para-click'],
    ],
    [
      'tap another line while focused moves the focus',
      focusedOn2,
      { type: 'paraTap', line: 0, tabRecs },
      { focusParaIndex: 0, words: ['春天'], currentWord: '春天', footerType: FOOTER.CAROUSEL },
      ['resetCarousel', 'resetChips', 'event:article-para-click'],
    ],
    [
      'tap the filled chip: carousel closes, no current word',
      focusedOn2,
      { type: 'chipTap', word: '花' },
      { footerType: FOOTER.CHIPS, currentWord: null, isFocused: false, words: ['花', '雨'] },
      [],
    ],
    [
      'tap another chip: carousel on that word',
      focusedOn2,
      { type: 'chipTap', word: '雨' },
      { footerType: FOOTER.CAROUSEL, currentWord: '雨', isFocused: true },
      ['resetCarousel', 'event:article-word-click'],
    ],
    [
      'tap the current word while the carousel is closed opens it again',
      { ...focusedOn2, footerType: FOOTER.CHIPS, isFocused: false },
      { type: 'chipTap', word: '花' },
      { footerType: FOOTER.CAROUSEL, currentWord: '花', isFocused: true },
      ['resetCarousel', 'event:article-word-click'],
    ],
    [
      'a rest over another line shows its chips without focus',
      initialPanel,
      { type: 'restMatch', line: 2, tabRecs },
      { words: ['花', '雨'], focusParaIndex: 2, isFocused: false, footerType: FOOTER.CHIPS, currentWord: null },
      ['resetChips'],
    ],
    [
      'a rest over the same line keeps the chip row where it is',
      { ...initialPanel, focusParaIndex: 2, words: ['花', '雨'] },
      { type: 'restMatch', line: 2, tabRecs },
      { focusParaIndex: 2 },
      [],
    ],
    ['a rest while focused changes nothing', focusedOn2, { type: 'restMatch', line: 0, tabRecs }, focusedOn2, []],
    [
      'tab change empties the chips and keeps word, search and results',
      { ...focusedOn2, isShowSearch: true, query: 'q', rec: { word: 'q', recs: [s1] } },
      { type: 'tabChange' },
      { footerType: FOOTER.CHIPS, isFocused: false, focusParaIndex: -1, words: [], focusRecDict: {}, currentWord: '花', isShowSearch: true, query: 'q' },
      [],
    ],
    ['search icon', focusedOn2, { type: 'openSearch' }, { isShowSearch: true, footerType: FOOTER.CHIPS }, []],
    ['取消', { ...initialPanel, isShowSearch: true, footerType: FOOTER.RESULTS }, { type: 'cancelSearch' }, { isShowSearch: false, footerType: FOOTER.CHIPS }, []],
    [
      'empty search: toast, still the click event, nothing else',
      { ...initialPanel, isShowSearch: true },
      { type: 'submitSearch' },
      { footerType: FOOTER.CHIPS, isSearching: false },
      ['toast:搜索内容不能为空', 'event:practice-search-click'],
    ],
    [
      'search a word: results panel searching',
      { ...initialPanel, isShowSearch: true, query: '月亮', rec: { word: 'old', recs: [s1] } },
      { type: 'submitSearch' },
      { footerType: FOOTER.RESULTS, isSearching: true, rec: { word: '月亮', recs: [] } },
      ['searchRec', 'event:practice-search-click'],
    ],
    [
      'the answer fills the cards',
      { ...initialPanel, footerType: FOOTER.RESULTS, isSearching: true },
      {
        type: 'searchAnswered',
        query: '月亮',
        answer: { keys: [], sentences: ['a', 'b'], sentences_: [{ id: '7', ops: [] }, { id: 'x', ops: [] }] },
      },
      { isSearching: false, rec: { word: '月亮', recs: [{ sentence: 'a', id: '7' }, { sentence: 'b', id: 'x' }] } },
      ['resetResults'],
    ],
    ['a failed search stops searching', { ...initialPanel, footerType: FOOTER.RESULTS, isSearching: true }, { type: 'searchFailed' }, { isSearching: false, footerType: FOOTER.RESULTS }, []],
    ['down arrow closes the results, search bar stays', { ...initialPanel, isShowSearch: true, footerType: FOOTER.RESULTS }, { type: 'closeResults' }, { footerType: FOOTER.CHIPS, isShowSearch: true }, []],
  ])('%s', (_name, before, input, expected, effects) => {
    // `toMatchObject` ignores fields the row does not name, but a listed array such as `words`
    // must match in length and order.
    expect(panelTransition(before, input).state).toMatchObject(expected);
    // Effects are compared whole, order included. Running the transition a second time gives the
    // same result, since it depends only on its arguments.
    expect(effectNames(before, input)).toEqual(effects);
  });
});

describe('what the panel shows', () => {
  // In order: row name, state, whether the tab has its answer, expected view. The last row pairs
  // the results footer with a missing answer, which pins that results are decided before the
  // answer is asked about. The empty-hint row has the carousel footer but no word, so its carousel
  // is null.
  it.each<[string, PanelState, boolean, ReturnType<typeof panelView>]>([
    ['no answer for the tab: nothing', initialPanel, false, { kind: 'none' }],
    ['answer, nothing tapped: the tap hint', initialPanel, true, { kind: 'chips', carousel: null, hint: 'tap' }],
    ['focused line without words: the empty hint', { ...initialPanel, isFocused: true, footerType: FOOTER.CAROUSEL }, true, { kind: 'chips', carousel: null, hint: 'empty' }],
    ['carousel of the current word', focusedOn2, true, { kind: 'chips', carousel: [s2], hint: null }],
    ['chips without carousel', { ...focusedOn2, footerType: FOOTER.CHIPS }, true, { kind: 'chips', carousel: null, hint: null }],
    ['results hide the chips, answer or not', { ...focusedOn2, footerType: FOOTER.RESULTS }, false, { kind: 'results' }],
  ])('%s', (_n, s, has, view) => expect(panelView(s, has)).toEqual(view));
});

// The answers as the screen gets them: decoded by their schemas, then read by the panel.
describe('answers as the panel reads them', () => {
  it.each([
    [[{ a: [s1], b: 'junk' }], 0, { a: [s1], b: [] }],
    [[null], 0, {}],
    [[], 3, {}],
    [undefined, 0, {}],
  ])('entry of %o line %i', (recs, line, entry) =>
    expect(lineEntry(recs === undefined ? undefined : decodeParse({ recs }).recs, line)).toEqual(entry));

  // A text and its record stand or fall together. In the second row the object between 'a' and 'c'
  // is dropped along with record '2', so 'c' keeps id '3' and does not slide onto '2'. The numeric
  // id 1 comes out as '1'. A text without a record gives no card, and neither does an empty or
  // null answer.
  it.each([
    [{ sentences: ['a'], sentences_: [] }, []],
    [{ sentences: ['a', { t: 1 }, 'c'], sentences_: [{ id: 1, ops: [] }, { id: '2' }, { id: '3' }] }, [{ sentence: 'a', id: '1' }, { sentence: 'c', id: '3' }]],
    [{}, []],
    [null, []],
  ])('cards of %o', (answer, cards) => expect(searchCards(decodeRecommend(answer))).toEqual(cards));
});
