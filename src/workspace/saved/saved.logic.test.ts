/*
 * Checks the texts of a collected essay's row and the heading of the introduction page, which
 * falls back to a default when no book name is given.
 */
import { introHeading } from '../intro/introBooks';
import { essayRowText } from './saved.logic';

describe('collected essay row', () => {
  // Only the leading run of "#" and blanks is cut, so "#标题#" keeps its last mark. Missing fields
  // count as empty strings.
  it.each([
    [
      { title: '## 春游', preview: '  今天我们去了公园。\n' },
      { blank: false, title: '春游', preview: '今天我们去了公园。' },
    ],
    [
      { title: '#标题#', preview: '' },
      { blank: false, title: '标题#', preview: '' },
    ],
    [
      { title: '', preview: '只有正文' },
      { blank: false, title: '', preview: '只有正文' },
    ],
    [{ title: '', preview: '' }, { blank: true }],
    [{ title: undefined, preview: null }, { blank: true }], // a server entry without the fields
  ])('%j shows %j', (essay, text) => expect(essayRowText(essay as never)).toEqual(text));
});

describe('introduction documents', () => {
  it.each([
    [undefined, 'Kelvra介绍'],
    ['示例作文', '示例作文'],
  ])('heading for book %s is %s', (name, heading) => expect(introHeading(name)).toBe(heading));
});
