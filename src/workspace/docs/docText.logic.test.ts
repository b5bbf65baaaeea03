/*
 * Checks that `rowTexts` cleans both texts, treats a value that is not a string as empty, and
 * gives null when both end up empty.
 */
import { rowTexts } from './docText.logic';

describe('a document row', () => {
  it.each([
    ['texts', { title: '## 春', preview: ' 开头 ' }, { title: '春', preview: '开头' }],
    ['a number for the title', { title: 7 as unknown as string, preview: '开头' }, { title: '', preview: '开头' }],
    ['neither is a text', { title: 7 as unknown as string, preview: null as unknown as string }, null],
  ])('%s', (_n, doc, expected) => expect(rowTexts(doc)).toEqual(expected));
});
