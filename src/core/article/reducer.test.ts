/*
 * Runs the article reducer over real creator actions and hand-made success records, without store
 * or workers. The first group follows the staged paragraphs through adding, editing, removing and
 * pruning, and through recommendations being filled in and cleared. The second group feeds
 * answers, complete and malformed, and checks that a bad one ends as empty data, not as an
 * exception. Its last tests fix the refresh flag and the defaults of fetchRecs.
 */
import type { Action } from '../store/action';
import {
  addPara,
  clearEmptyPara,
  clearParas,
  clearParasRec,
  fetchRecs,
  modPara,
  removePara,
} from './actions';
import { article, articleDefaults, type ArticleState } from './reducer';
import { articleTypes as T } from './types';

/**
 * reduce also passes an index and the array, which article ignores because it takes two
 * parameters.
 */
const run = (actions: Action[], from: ArticleState = articleDefaults): ArticleState =>
  actions.reduce(article, from);
const s = (id: string): { id: string; sentence: string } => ({ id, sentence: `句子${id}` });
const texts = (st: ArticleState): string[] => st.stagedParas.map((p) => p.content);

describe('staged paragraphs', () => {
  // In the removal row, addPara cannot create the duplicate, as it refuses a text already staged;
  // editing paragraph 1 to "A" can. The list is then A, A, and one removal empties it. In the
  // index row the list has one entry, so 1 is the first position past its end.
  test.each<[string, Action[], string[]]>([
    [
      'the same text twice is staged once',
      [addPara({ para: 'A' }), addPara({ para: 'A' }), addPara({ para: 'B' })],
      ['A', 'B'],
    ],
    [
      'removing a text removes every paragraph with it',
      [
        addPara({ para: 'A' }),
        addPara({ para: 'B' }),
        modPara({ para: 'A', index: 1 }),
        removePara({ para: 'A' }),
      ],
      [],
    ],
    [
      'an edit keeps the position',
      [addPara({ para: 'A' }), addPara({ para: 'B' }), modPara({ para: 'B2', index: 1 })],
      ['A', 'B2'],
    ],
    [
      'an index outside the list changes nothing',
      [addPara({ para: 'A' }), modPara({ para: 'X', index: 1 }), modPara({ para: 'X', index: -1 })],
      ['A'],
    ],
    [
      'emptied paragraphs are pruned',
      [addPara({ para: 'A' }), addPara({ para: 'B' }), modPara({ para: '', index: 0 }), clearEmptyPara()],
      ['B'],
    ],
    ['clearing empties the list', [addPara({ para: 'A' }), clearParas()], []],
  ])('%s', (_name, actions, expected) => {
    expect(texts(run(actions))).toEqual(expected);
  });

  test('addPara drops the callbacks it is given', () => {
    // toEqual overlooks undefined members but not functions, so a callback that was kept would
    // fail here.
    expect(addPara({ para: 'A', onSuccess: () => undefined })).toEqual({
      type: T.ARTICLE_PARA_ADD,
      para: 'A',
    });
  });

  test('recommendations: the first three qualifying words per position, then none after clearing', () => {
    const staged = run([addPara({ para: 'P0' }), addPara({ para: 'P1' }), addPara({ para: 'P2' })]);
    // A newly staged paragraph has an empty list, not null; null is what clearing leaves behind.
    expect(staged.stagedParas.every((p) => Array.isArray(p.recs) && p.recs.length === 0)).toBe(true);
    // Five words qualify and "single", with one sentence, does not. It sits between w1 and w2 to
    // show that the filter runs before the cut to three: the other way round, only w1 and w2 would
    // be left.
    const five = {
      w1: [s('1'), s('2')],
      single: [s('3')],
      w2: [s('4'), s('5')],
      w3: [s('6'), s('7')],
      w4: [s('8'), s('9')],
      w5: [s('a'), s('b')],
    };
    // Two entries for three paragraphs: the second entry has no qualifying word and the third
    // paragraph has no entry, and both end with an empty list.
    const filled = article(staged, {
      type: T.ARTICLE_PARAS_REC_SUCCEED,
      data: { recs: [five, { only: [s('c')] }] },
    });
    expect(filled.stagedParas[0].recs?.map((r) => r.word)).toEqual(['w1', 'w2', 'w3']);
    expect(filled.stagedParas[1].recs).toEqual([]);
    expect(filled.stagedParas[2].recs).toEqual([]); // no entry for this position
    const cleared = article(filled, clearParasRec());
    // Clearing sets null, so "no recommendations asked for" can be told from "asked, none found".
    expect(cleared.stagedParas.map((p) => p.recs)).toEqual([null, null, null]);
    expect(texts(cleared)).toEqual(['P0', 'P1', 'P2']);
  });
});

describe('answers', () => {
  test('an analysis keeps words with two or more sentences and takes the idioms', () => {
    const idioms = [{ title: '依依不舍', explain: '舍不得分离', synonym: ['恋恋不舍'] }];
    const st = article(articleDefaults, {
      type: T.ARTICLE_PARSE_PARA_SUCCEED,
      data: { recs: { 一: [s('1')], 二: [s('2'), s('3')] }, idioms },
    });
    expect(st.paraRecs).toEqual([{ word: '二', recs: [s('2'), s('3')] }]);
    expect(st.paraIdioms).toEqual(idioms);
  });

  test.each<[string, unknown, Partial<ArticleState>]>([
    [
      'a full theme answer',
      { recs: [s('1')], key_of_today: '春天', key_of_tomorrow: '月亮' },
      { recOfDay: [s('1')], todayKey: '春天', tomorrowKey: '月亮' },
    ],
    ['without recs and keys', {}, { recOfDay: [], todayKey: '', tomorrowKey: '' }],
    ['not even a record', undefined, { recOfDay: [], todayKey: '', tomorrowKey: '' }],
  ])('theme of the day: %s', (_name, data, expected) => {
    // Starts from old values, because against the defaults the empty rows would pass even if the
    // answer were ignored.
    const before = { ...articleDefaults, recOfDay: [s('old')], todayKey: 'old', tomorrowKey: 'old' };
    expect(article(before, { type: T.ARTICLE_REC_OF_DAY_FETCH_SUCCEED, data })).toMatchObject(expected);
  });

  // The rows vary how the data is wrong: missing, null, or a text where a list belongs. They check
  // just that nothing is thrown.
  test.each<[string, Action]>([
    ['feed', { type: T.ARTICLE_REC_SUCCEED, forceUpdate: true, subCate: 'xushi', gradeM: 'middle' }],
    ['search', { type: T.ARTICLE_SEARCH_SUCCEED, forceUpdate: false }],
    ['hot list', { type: T.ARTICLE_HOT_SUCCEED, articles: null }],
    ['related', { type: T.ARTICLE_RELATE_SUCCEED, articles: 'x' }],
    ['analysis', { type: T.ARTICLE_PARSE_PARA_SUCCEED }],
    ['staged recommendations', { type: T.ARTICLE_PARAS_REC_SUCCEED, data: { recs: 'x' } }],
    ['essay', { type: T.ARTICLE_FETCH_SUCCEED }],
  ])('%s without its list or record counts as empty', (_name, action) => {
    expect(() => article(articleDefaults, action)).not.toThrow();
  });

  test('a forced feed request raises isRefreshing, a load-more leaves it', () => {
    expect(article(articleDefaults, fetchRecs()).isRefreshing).toBe(true);
    expect(article(articleDefaults, fetchRecs({ forceUpdate: false })).isRefreshing).toBe(false);
    // A failed request has to lower the flag too, or the list would stay in its refreshing state.
    expect(
      article({ ...articleDefaults, isRefreshing: true }, { type: T.ARTICLE_REC_FAIL }).isRefreshing,
    ).toBe(false);
  });

  test('fetchRecs with no members asks for every category, stage "middle", forced', () => {
    // The two undefined callbacks are written out for the reader; toEqual would accept the record
    // without them.
    expect(fetchRecs()).toEqual({
      type: T.ARTICLE_REC_REQ,
      forceUpdate: true,
      sub_cate: '',
      gradeM: 'middle',
      onSuccess: undefined,
      onFail: undefined,
    });
  });
});
