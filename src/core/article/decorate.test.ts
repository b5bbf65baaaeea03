/*
 * Pins down how an essay card is decorated and how an analysis answer becomes a word list. The
 * score rows give the expected sum modulo 15 written out, so a change in what is counted shows up
 * as a different number. The decoration rows compare selected fields, and the last block runs
 * malformed input through the decoder first, as wordRecsOf relies on it.
 */
import { decodeAnalysis } from './schema';
import { decorateEssayItem, scoreOfArticle, wordRecsOf } from './decorate';

/**
 * The high unit 0xD83D is 55357, which leaves 7 modulo 15, so one emoji alone scores 92.
 */
const EMOJI = '\u{1F600}'; // one surrogate pair: D83D DE00

describe('scoreOfArticle', () => {
  test.each([
    ['abc gives 97, 98, 99 → 7, 0, 9', { preview: 'abc' }, 94],
    ['empty preview and no content', { preview: '' }, 85],
    ['nothing at all', {}, 85],
    ['empty preview falls back to the content', { preview: '', content: 'abc' }, 94],
    ['a non-empty preview wins over the content', { preview: 'a', content: 'abc' }, 85 + (97 % 15)],
    // 97, 10, 98: the raw line feed counts, not the reformatted double one.
    ['the preview as received, line feed included', { preview: 'a\nb' }, 95],
    ['only the first 20 units count', { preview: 'a'.repeat(20) + 'zzzzzzzzzz' }, 85 + ((97 * 20) % 15)],
    ['a surrogate pair counts once, by its high unit', { preview: EMOJI }, 85 + (0xd83d % 15)],
    // 19 × "a", then a pair cut after its high unit: the lone high surrogate is one character.
    [
      'a high surrogate cut off at unit 20 stands alone',
      { preview: 'a'.repeat(19) + EMOJI },
      85 + ((97 * 19 + 0xd83d) % 15),
    ],
    ['Chinese text', { preview: '春天' }, 85 + ((0x6625 + 0x5929) % 15)],
  ])('%s', (_name, item, score) => {
    expect(scoreOfArticle(item)).toBe(score);
  });

  // Fifteen emoji are 30 units; the cut at 20 keeps ten whole pairs, 10 × 7 = 70, which leaves 10
  // and scores 95.
  test('always a whole number from 85 to 99', () => {
    for (const text of ['', 'x', '今天妈妈带我去医院拔牙。', EMOJI.repeat(15), '\n\n\n']) {
      const s = scoreOfArticle({ preview: text });
      expect(Number.isInteger(s) && s >= 85 && s <= 99).toBe(true);
    }
  });
});

describe('decorateEssayItem', () => {
  test.each([
    [
      'grade, category and length label; paragraphs joined by one empty line',
      { id: 1, grade: 'g3', sub_cate: 'xushi', words: '300字', preview: '第一段\n第二段' },
      { tags: ['三年级', '叙事', '300字'], sub_cate_name: '叙事', preview: '第一段\n\n第二段' },
    ],
    [
      'empty pieces are dropped',
      { id: 2, grade: 'g12', sub_cate: 'yilun', preview: '\n甲\n\n\n乙\n' },
      { tags: ['高三', '议论文'], sub_cate_name: '议论文', preview: '甲\n\n乙' },
    ],
    [
      'unknown codes and an empty label leave their tags out',
      { id: 3, grade: 'g99', sub_cate: 'nope', words: '', preview: 'x' },
      { tags: [], sub_cate_name: undefined, preview: 'x' },
    ],
    [
      'no preview is an empty one',
      { id: 4, title: '# 标题', grade: 'g7' },
      { tags: ['初一'], preview: '', score: 85 },
    ],
  ])('%s', (_name, item, expected) => {
    // Taken out because toMatchObject fails on an expected undefined whose key is absent. The last
    // row does not name the field, so it is checked for absence too.
    const { sub_cate_name: name, ...rest } = expected as { sub_cate_name?: string };
    const out = decorateEssayItem(item);
    expect(out).toMatchObject(rest);
    if (name === undefined) expect('sub_cate_name' in out).toBe(false);
    else expect(out.sub_cate_name).toBe(name);
  });

  // Reformatting first would add a second line feed: 97 + 10 + 10 + 98 = 215 leaves 5 and would
  // score 90 instead of 95.
  test('the score comes from the preview before it is reformatted; other fields pass through', () => {
    const item = { id: 'z1', title: '# 我的奶奶', preview: 'a\nb', grade_m: 'primary', type: 0 };
    const out = decorateEssayItem(item);
    expect(out.score).toBe(95);
    expect(out.preview).toBe('a\n\nb');
    expect(out).toMatchObject({ id: 'z1', title: '# 我的奶奶', grade_m: 'primary', type: 0 });
    // The caller's item must stay unchanged; the decoration works on a copy.
    expect(item.preview).toBe('a\nb');
  });
});

describe('wordRecsOf', () => {
  const s = (id: string): { id: string; sentence: string } => ({ id, sentence: id });
  test('keeps words with more than one sentence, in the answer order', () => {
    expect(
      wordRecsOf({ 春天: [s('1'), s('2')], 花: [s('3')], 雨: [s('4'), s('5'), s('6')], 风: [] }),
    ).toEqual([
      { word: '春天', recs: [s('1'), s('2')] },
      { word: '雨', recs: [s('4'), s('5'), s('6')] },
    ]);
  });
  // wordRecsOf looks at nothing but the length, so the 10-character text 'not a list' would pass
  // as ten sentences if decodeAnalysis did not drop it first.
  test.each([[undefined], [null], [[]], ['text'], [{ 词: 'not a list' }]])('%p as decoded gives no words', (entry) => {
    expect(wordRecsOf(decodeAnalysis({ recs: entry }).recs)).toEqual([]);
  });
});
