/*
 * Checks the editor's reducer by feeding it sequences of real actions and comparing the resulting
 * state. One opened document serves as the starting point for most cases, and each case derives
 * its own state from it. The cases centre on which document answers are accepted, what survives
 * closing the page, and which fields an action must leave alone. The action strings are tested as
 * well, since the reducer tells actions apart by them.
 */
import { confSetShowWordCount } from '../conf/actions';
import { confTypes } from '../conf/types';
import { eventTypes } from '../events/types';
import type { Action } from '../store/action';
import * as A from './actions';
import { markdownManager, markdownManagerDefaults, type MarkdownManagerState } from './reducer';
import { markdownTypes } from './types';

/**
 * Folds the actions through the reducer from left to right, so their order in the array is the
 * order of dispatch.
 */
const run = (actions: Action[], from: MarkdownManagerState = markdownManagerDefaults): MarkdownManagerState =>
  actions.reduce(markdownManager, from);

const card = { id: 'rs001', recommend: '春雨细细地落在屋檐上。' };

describe('editor action table', () => {
  // The reducer sees settings actions too, so a string shared between tables could run the wrong
  // case. A duplicate makes the Set smaller than the list and fails the size check.
  it('has thirty distinct values, none shared with the settings or event tables', () => {
    const values = [
      ...Object.values(markdownTypes),
      ...Object.values(confTypes),
      ...Object.values(eventTypes),
    ];
    // A fixed count, so adding or removing an action type means changing this number too.
    expect(Object.keys(markdownTypes)).toHaveLength(30);
    expect(new Set(values).size).toBe(values.length);
    expect(markdownTypes.MARKDOWN_RECOMMENDS_RESET).toBe('MARKDOWN_FETCH_RECOMMENDS');
    expect(markdownTypes.MARKDOWN_RECOMMENDS_FETCH).toBe('MARKDOWN_RECOMMENDS_FETCH');
  });
});

describe('markdownManager', () => {
  // Shared by the tests below and never rebuilt, which works only because the reducer returns new
  // objects. The path comes first: the answer names 'docs/a.ot' and would be dropped if that
  // document were not open.
  const opened = run([
    A.markdownDocRelpath('docs/a.ot'),
    A.markdownDocID('d1'),
    A.markdownRequestGetDocument('tok', 'docs/a.ot'),
    A.markdownGetDocumentResponse({ code: 0, msg: '获取文档成功！', content: '春天' }, 'docs/a.ot'),
    A.markdownSetCopyText('复制的句子'),
    { type: markdownTypes.MARKDOWN_KEYWORDS_FETCH, keywords: ['春天'] },
    A.markdownRecommendList(0, '春雨', ['推荐'], 3, 2, 0, [card]),
    A.markdownRecommendsFetch({ 推荐: [[card]] }),
  ]);

  it('takes a document answer', () => {
    expect(opened).toMatchObject({
      content: '春天',
      getDocSuccess: true,
      isNewOpenDoc: true,
      isNewCreateDoc: true,
      errorMsg: '获取文档成功！',
    });
    // This answer names no document, so it is taken. Without `content` the text becomes '', and
    // without `msg` the earlier success message is replaced by undefined.
    expect(run([A.markdownGetDocumentResponse({ code: 700 })], opened)).toMatchObject({
      content: '',
      getDocSuccess: false,
      isNewCreateDoc: false,
      errorMsg: undefined,
    });
  });

  it('clear resets the document answer and leaves path, id, paste candidate, keywords and list', () => {
    const cleared = run([A.markdownClear()], opened);
    expect(cleared).toMatchObject({
      content: undefined,
      isNewOpenDoc: false,
      errorMsg: '',
      getDocSuccess: false,
    });
    // These fields outlive the page, so code that opens the next document must overwrite them or
    // expect the old values.
    for (const k of [
      'documentRelpath',
      'docID',
      'docBase64RelPath',
      'isNewCreateDoc',
      'copyText',
      'curKeywords',
      'curTypeListDisplayArray',
      'curTypeIndex',
    ] as const)
      expect(cleared[k]).toEqual(opened[k]);
  });

  it('reset empties only the kind map, fetch fills it', () => {
    const reset = run([A.markdownRecommendsReset()], opened);
    expect(reset).toEqual({ ...opened, recommends: {} });
    // Guards against emptying the map in place, which would also have changed the earlier state.
    expect(opened.recommends).toEqual({ 推荐: [[card]] });
  });

  // Each row starts from `opened`, whose text is '春天'. After a clear the path is still
  // 'docs/a.ot', yet an answer naming it is refused until the path action opens the document
  // again.
  it.each<[string, Action[], Partial<MarkdownManagerState>]>([
    [
      'answer for another document',
      [A.markdownGetDocumentResponse({ code: 0, content: 'B' }, 'docs/b.ot')],
      { content: '春天' },
    ],
    [
      'answer after the page closed',
      [A.markdownClear(), A.markdownGetDocumentResponse({ code: 0, content: 'A' }, 'docs/a.ot')],
      { content: undefined, isNewOpenDoc: false },
    ],
    [
      'answer naming no document',
      [A.markdownClear(), A.markdownGetDocumentResponse({ code: 0, content: 'X' })],
      { content: 'X' },
    ],
    [
      'reopened the same path',
      [
        A.markdownClear(),
        A.markdownDocRelpath('docs/a.ot'),
        A.markdownGetDocumentResponse({ code: 0, content: 'A2' }, 'docs/a.ot'),
      ],
      { content: 'A2' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions, opened)).toMatchObject(expected);
  });

  // Compared with toEqual against the whole state, so a row also fails when its action changes a
  // field other than the expected one.
  it.each<[string, Action, Partial<MarkdownManagerState>]>([
    ['word count setting', confSetShowWordCount(false), { showWordCount: false }],
    ['keywords without a list', { type: markdownTypes.MARKDOWN_KEYWORDS_FETCH }, { curKeywords: [] }],
    ['clear keywords', A.clearKeywords(), { curKeywords: [] }],
    ['source text', A.markdownSetSrcText('整句'), { curRecommendSentence: '整句' }],
    ['net state', A.markdownNetState(false, false), { isNET: false, isWIFI: false }],
    ['loading', A.markdownDisplayLoading(), { isLoading: true }],
    ['select flag', A.markdownIsSelectRecommend(true), { isSelectRecommend: true }],
  ])('%s', (_name, action, expected) => {
    expect(run([action], opened)).toEqual({ ...opened, ...expected });
  });

  // toBe checks identity: a copy with equal fields would fail here, and would look like a change
  // to subscribers that compare references.
  it('returns the slice itself for actions it does not handle', () => {
    expect(markdownManager(opened, A.markdownRecommend('x'))).toBe(opened);
    expect(markdownManager(opened, { type: 'CONF_INIT' })).toBe(opened);
  });
});
