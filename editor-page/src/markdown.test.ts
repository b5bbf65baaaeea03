/*
 * Checks the markdown reader and writer against each other from both sides. Texts go through parse
 * and serialise and must come back character for character; documents built by hand, as editing
 * would leave them, must be written so that they parse to the same document. Further groups
 * compare the shortcuts with the full work: `serializeAfterEdit` against `serializeMarkdown`, and
 * `renderUsual` against `serializeWhole`. Seeded random texts then repeat these checks on mixtures
 * nobody would list by hand, collecting the failing inputs so that a report shows them.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import type { Node } from 'prosemirror-model';
import { loadEssays } from '../../server/fixtures/essays';
import {
  parseMarkdown,
  renderUsual,
  sameDocument,
  serializeAfterEdit,
  serializeMarkdown,
  serializeWhole,
} from './markdown';
import { schema } from './schema';

/**
 * A top-level block that still reads as its `source` is written from that source, so an exact
 * match here depends heavily on the line feeds between blocks being kept.
 */
const roundTrip = (text: string): string => serializeMarkdown(parseMarkdown(text));

/**
 * Every text the local server is seeded with, by fixture: each sample essay (its text, and with
 * its title above it as a document starts), and every text field (content, text, body) of the
 * JSON fixtures.
 */
function fixtureTexts(): [string, string[]][] {
  const dir = join(__dirname, '../../server/fixtures');
  const groups: [string, string[]][] = [
    ['sample essays', loadEssays().flatMap((e) => [e.content, `${e.title}\n${e.content}`])],
  ];
  // Strings are taken only as the value of one of the three keys; a bare string in an array is
  // passed over. `{"items":[{"text":"甲"}],"title":"乙"}` yields just 甲.
  const visit = (value: unknown, found: string[]): void => {
    if (Array.isArray(value)) value.forEach((v) => visit(v, found));
    else if (value && typeof value === 'object') {
      for (const [key, v] of Object.entries(value)) {
        // The type is tested along with the key, so a `content` that holds an object or array is
        // searched further instead of being dropped.
        if (typeof v === 'string' && (key === 'content' || key === 'text' || key === 'body')) found.push(v);
        else visit(v, found);
      }
    }
  };
  const walk = (d: string): void => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.json')) {
        const found: string[] = [];
        visit(JSON.parse(readFileSync(path, 'utf8')), found);
        // A file without such texts makes no group, since the test below expects every group to
        // hold at least one.
        if (found.length) groups.push([relative(dir, path), found]);
      }
    }
  };
  walk(dir);
  return groups;
}

// Essays in the shape the library serves them: a "#" title, paragraphs on single line feeds.
const ownEssays: [string, string][] = [
  [
    'essay with title',
    '# 家乡的秋天\n　　秋天来了，家乡的田野换上了金黄的衣裳。稻子低着头，像是在向大地道谢。\n　　傍晚，奶奶坐在门口剥玉米，一边剥一边给我讲她小时候的故事——那时候，村里还没有通电呢！\n　　我爱家乡的秋天，更爱家乡的人。',
  ],
  [
    'essay without title, quotes and ellipsis',
    '“叮铃铃……”闹钟响了，我揉揉眼睛：又是新的一天。\n妈妈说：“早饭在桌上，记得吃完再走。”\n我答应着，抓起书包就跑，心里想着《西游记》里的孙悟空；要是我也会筋斗云，该多好啊？\n',
  ],
  [
    'essay with sections',
    '## 我的老师\n\n我的老师姓王，今年四十岁。\n她讲课很有意思，同学们都喜欢她。\n\n\n### 一次难忘的课（三年级）\n\n那天下着雨，王老师带我们到走廊上听雨声。\n1.首先，她让我们闭上眼睛；2.然后，说出听到了什么。\n成绩：100%的同学都举了手，3*4=12这样的算术题也没人做错。',
  ],
];

describe('markdown round trip', () => {
  // The table is built while the tests are being collected, so a JSON fixture that cannot be
  // parsed stops the collection and not a single case.
  test.each(fixtureTexts())('every text of %s comes back exactly', (_fixture, texts) => {
    expect(texts.length).toBeGreaterThan(0);
    // Comparing the list of failing texts with an empty one puts the texts themselves in the
    // failure message.
    expect(texts.filter((t) => roundTrip(t) !== t)).toEqual([]);
  });

  test.each(ownEssays)('%s comes back exactly', (_name, text) => {
    expect(roundTrip(text)).toBe(text);
  });

  // Each row is a name and one text that serves as both input and expected output. Rows that look
  // alike differ in spelling on purpose: `*` and `_`, `1.` and `3)`, or fenced and indented code
  // mean much the same but must keep the form they were written in.
  test.each([
    ['title on the line above its text', '# 标题\n第一段\n第二段'],
    ['title, blank line, text', '# 标题\n\n正文'],
    ['two blank lines before a heading', '段落\n\n\n### 小标题（五年级）\n\n正文'],
    ['leading blank lines', '\n\n正文'],
    ['final line feed', '正文\n'],
    ['final blank lines', '正文\n\n\n'],
    ['empty text', ''],
    ['only line feeds', '\n\n'],
    ['spaces kept around a line feed', '第一行  \n  第二行 \n第三行'],
    ['inline styles', '**粗体**、*斜体*、_也是斜体_、__也是粗体__、~~删除~~、++下划线++和`代码`'],
    ['nested styles', '***又粗又斜***和**粗里有*斜***'],
    ['headings of every level', '# 一\n## 二\n### 三\n#### 四\n##### 五\n###### 六'],
    ['setext headings', '大标题\n===\n\n小标题\n---\n正文'],
    ['bullet lists', '- 甲\n- 乙\n\n* 丙\n* 丁\n\n+ 戊'],
    ['ordered lists', '1. 一\n2. 二\n\n3) 三\n4) 四'],
    ['loose list with uneven gaps', '- 甲\n- 乙\n\n- 丙'],
    ['nested list', '- 水果\n  - 苹果\n  - 梨\n- 蔬菜'],
    ['to-do items', '- [ ] 写作文\n- [x] 读课文\n- [ ]'],
    ['block quotes', '> 学而不思则罔，\n> 思而不学则殆。\n\n> 外层\n> > 内层\n\n> - 引用里的列表'],
    [
      'fenced and indented code',
      '```js\nconst a = "```";\n```\n\n~~~\n波浪线\n~~~\n\n    缩进的代码\n    第二行\n\n正文',
    ],
    [
      'images and links',
      '![山](https://a.example/shan.png "远山") 与 [链接](https://a.example/路径?q=一 "说明") 和 <https://a.example>',
    ],
    ['data image', '![点](data:image/png;base64,iVBORw0KGgo=)'],
    ['rules', '---\n\n***\n\n___'],
    ['raw HTML stays text', '<b>不是粗体</b>\n<script>alert(1)</script>\n\n<div onclick="x()">块</div>'],
    [
      'unsafe links stay text',
      '[点我](javascript:alert(1)) ![图](javascript:alert(2)) [本地](file:///etc/passwd) <javascript:alert(3)>',
    ],
    [
      'markdown characters in ordinary text',
      '3*4=12，a_b_c，50% 的人，C++ 语言，1.首先，-5度，#话题 与 [注] 和 x<y',
    ],
    ['needed escapes stay', '\\*不是斜体\\*\n\\# 不是标题'],
    ['a fence inside code', '````\n```\n代码\n```\n````'],
    ['table-looking text stays text', '| 甲 | 乙 |\n|---|---|\n| 1 | 2 |'],
    ['link definition stays text', '[1]: https://a.example\n正文'],
    ['hard break by backslash', '第一行\\\n第二行'],
    ['Chinese punctuation', '“你好，”他说，“今天——星期一……对吗？”！（注：《书》；【甲】、〔乙〕）'],
  ])('%s', (_name, text) => {
    expect(roundTrip(text)).toBe(text);
  });
});

/**
 * Flattens a document to one "type:text" string per text block, in document order. Lists and
 * quotes leave no entry of their own, so `- [x] 丙` shows only as "paragraph:丙".
 */
function textOf(doc: Node): string[] {
  const out: string[] = [];
  doc.descendants((n) => {
    if (n.type.name === 'paragraph') {
      const lines: string[] = [];
      n.forEach((l) => lines.push(l.textContent));
      out.push(`paragraph:${lines.join('\n')}`);
      // Stops the walk from going into the paragraph, whose line nodes are text blocks too and
      // would be listed a second time.
      return false;
    }
    if (n.isTextblock) out.push(`${n.type.name}:${n.textContent}`);
    return true;
  });
  return out;
}

describe('what the parser makes of a text', () => {
  test('a title and paragraphs on single line feeds', () => {
    const doc = parseMarkdown('# 标题\n第一段\n第二段');
    expect(textOf(doc)).toEqual(['heading:标题', 'paragraph:第一段\n第二段']);
    expect(doc.child(0).attrs.level).toBe(1);
  });

  // The schemes come in several disguises: upper case, an image whose data is not an image type,
  // and an address in angle brackets. The text shown must still be every character typed, brackets
  // included.
  test.each([
    ['<b>粗</b><img src=x onerror=alert(1)>', '<b>粗</b><img src=x onerror=alert(1)>'],
    ['[点我](javascript:alert(1))', '[点我](javascript:alert(1))'],
    ['[点我](JAVASCRIPT:alert(1))', '[点我](JAVASCRIPT:alert(1))'],
    ['![x](data:text/html;base64,PHNjcmlwdD4=)', '![x](data:text/html;base64,PHNjcmlwdD4=)'],
    ['<vbscript:msgbox>', '<vbscript:msgbox>'],
  ])('%s is plain text without links or images', (text, shown) => {
    const doc = parseMarkdown(text);
    expect(doc.textContent).toBe(shown);
    let special = 0;
    doc.descendants((n) => {
      // Links are marks and images are nodes, so a count of zero rules out both, along with any
      // other style.
      if (n.type.name === 'image' || n.marks.length) special++;
    });
    expect(special).toBe(0);
  });

  test('http(s) links and data images are kept', () => {
    const doc = parseMarkdown('[a](https://a.example) ![b](data:image/jpeg;base64,AAAA)');
    const found: string[] = [];
    doc.descendants((n) => {
      if (n.type.name === 'image') found.push(`image ${n.attrs.src}`);
      for (const m of n.marks) found.push(`${m.type.name} ${m.attrs.href}`);
    });
    expect(found).toEqual(['link https://a.example', 'image data:image/jpeg;base64,AAAA']);
  });

  test('blank lines beyond the first are empty paragraphs; to-do items carry their state', () => {
    const doc = parseMarkdown('甲\n\n\n\n乙\n\n- [x] 丙');
    expect(textOf(doc)).toEqual(['paragraph:甲', 'paragraph:', 'paragraph:', 'paragraph:乙', 'paragraph:丙']);
    expect(doc.lastChild?.firstChild?.attrs.checked).toBe(true);
  });
});

// Documents as the pupil leaves them after editing: each must be written so that it reads back
// as the same document, and the text around an edit must not change.
const { nodes: n, marks: m } = schema;
// a paragraph as the editor holds it: each line of `text` a line node
const p = (text: string, attrs: Record<string, unknown> = {}): Node =>
  n.paragraph.create(
    attrs,
    text.split('\n').map((l) => n.line.create(null, l ? schema.text(l) : null)),
  );
/**
 * `create` does not check the content against the schema, so the blocks passed in have to fit a
 * document already.
 */
const docOf = (...blocks: Node[]): Node => n.doc.create(null, blocks);

describe('edited documents', () => {
  // These documents are made from nodes and not parsed, so the writer has to work out their
  // markdown itself and decide where a typed character needs an escape.
  test.each([
    [
      'typed markdown marks',
      docOf(p('**不是粗体** 和 *不是斜体* 和 ~~不是删除~~ 和 ++不是下划线++ 和 `不是代码`')),
    ],
    [
      'line starts that look like blocks',
      docOf(p('# 不是标题'), p('- 不是列表'), p('1. 不是编号'), p('> 不是引用'), p('+ 也不是')),
    ],
    ['a line feed then a block start', docOf(p('第一行\n# 不是标题\n- 不是列表'))],
    [
      'link-like and entity-like text',
      docOf(p('[x](https://a.example) <https://a.example> &amp; ![y](https://a.example/y.png)')),
    ],
    [
      'a split paragraph under a title',
      docOf(
        n.heading.create({ level: 1 }, schema.text('标题')),
        p('前半', { gap: 1 }),
        p('后半', { gap: 1 }),
      ),
    ],
    ['empty paragraphs between and after', docOf(p('甲'), p(''), p(''), p('乙'), p(''))],
    ['only empty paragraphs', docOf(p(''), p(''))],
    [
      'a new list after a paragraph',
      docOf(
        p('清单：'),
        n.bullet_list.create(null, [n.list_item.create(null, p('甲')), n.list_item.create(null, p('乙'))]),
      ),
    ],
    [
      'a to-do item ticked and a new one',
      docOf(
        n.bullet_list.create(null, [
          n.list_item.create({ checked: true }, p('完成')),
          n.list_item.create({ checked: false }, p('')),
        ]),
      ),
    ],
    [
      'a paragraph turned into a heading',
      docOf(p('甲'), n.heading.create({ level: 3, gap: 1 }, schema.text('乙')), p('丙', { gap: 1 })),
    ],
    [
      'a line of only a list or number mark',
      docOf(p('+'), p('1.'), p('2)'), p('10.'), p('-'), p('*'), p('>')),
    ],
    ['a "+" line before a second line', docOf(p('+\n第二行'), p('第一行\n+\n第三行'))],
    [
      'a line of "=" or "-" under a text line',
      docOf(p('文字\n='), p('文字\n-'), p('文字\n---'), p('文字\n==')),
    ],
    // (spaces before a paragraph's first line are not kept by markdown at all)
    [
      'list marks after leading spaces',
      docOf(p('第一行\n  + 甲'), p('第一行\n  - 乙'), p('第一行\n 3) 丙'), p('第一行\n  >引')),
    ],
  ])('%s reads back the same', (_name, doc) => {
    const text = serializeMarkdown(doc);
    // sameDocument leaves out `gap` and `source`, so this proves text, blocks and styles but not
    // the spacing between blocks. It also holds when the writer fell back to its fully escaped
    // form; the exact spelling is tested separately below.
    expect(sameDocument(parseMarkdown(text), doc)).toBe(true);
  });

  // For a number the backslash goes before the dot or bracket, because markdown has no escape for
  // a digit: "10." becomes "10\.". A run of "=" or "-" under a text line gets one backslash at its
  // start, which is enough to stop it from underlining a heading.
  test.each([
    ['+', '\\+'],
    ['1.', '1\\.'],
    ['2)', '2\\)'],
    ['10.', '10\\.'],
    ['+\n第二行', '\\+\n第二行'],
    ['文字\n=', '文字\n\\='],
    ['文字\n---', '文字\n\\---'],
    // "=" opens no block of its own, so a first line keeps it as typed
    ['=\n文字', '=\n文字'],
  ])('the typed line %j is written %j', (typed, written) => {
    expect(serializeMarkdown(docOf(p(typed)))).toBe(written);
    // textContent joins the line nodes with nothing between them, so the line feeds are taken out
    // of the typed text before comparing.
    expect(parseMarkdown(written).textContent).toBe(typed.replace(/\n/g, ''));
  });

  test('styled text with spaces at its edges keeps its text and style; the spaces move outside', () => {
    const doc = docOf(
      n.paragraph.create(
        null,
        n.line.create(null, [schema.text('前'), schema.text(' 粗 ', [m.strong.create()]), schema.text('后')]),
      ),
    );
    // "** 粗 **" would not read as bold, so the writer moves the spaces out. The result is then no
    // longer the same document, in the escaped form either, and serializeMarkdown returns the
    // usual text. That is why only the plain text is compared afterwards.
    const text = serializeMarkdown(doc);
    expect(text).toBe('前 **粗** 后');
    expect(parseMarkdown(text).textContent).toBe(doc.textContent);
  });

  test('escapes go only where a block needs them', () => {
    const doc = docOf(
      n.heading.create({ level: 1 }, schema.text('标题')),
      p('正文*一*', { gap: 1 }),
      p('正文二'),
    );
    // Only the paragraph whose stars would read as emphasis is escaped. It has gap 1 and follows a
    // heading, so one line feed is enough; the last paragraph has no such gap and gets a blank
    // line.
    expect(serializeMarkdown(doc)).toBe('# 标题\n正文\\*一\\*\n\n正文二');
  });

  test('a title keeps its text on the next line; two paragraphs never merge', () => {
    const doc = docOf(
      n.heading.create({ level: 1 }, schema.text('标题')),
      p('前半', { gap: 1 }),
      p('后半', { gap: 1 }),
    );
    // Both paragraphs ask for gap 1, as two halves of a split one do. The heading allows it, but a
    // paragraph directly under another would run into it, so the second request is refused and a
    // blank line is written.
    expect(serializeMarkdown(doc)).toBe('# 标题\n前半\n\n后半');
  });
});

describe('writing out a document after an edit', () => {
  // A function, so that each case starts with new nodes and nothing kept for them in the per-node
  // caches.
  const essay = (): Node => parseMarkdown('# 春天\n春天来了，小草发芽了。\n\n燕子飞回来了。\n天气暖和了。');
  // the last paragraph edited the way the editor makes it: its own new node, the rest kept
  const withLast = (doc: Node, last: Node): Node =>
    doc.copy(doc.content.replaceChild(doc.childCount - 1, last));
  // lines of the last paragraph as the editor holds them: texts with a line break between them
  const lastText = (doc: Node, text: string, marks: ReturnType<typeof m.strong.create>[] = []): Node =>
    withLast(
      doc,
      n.paragraph.create(
        doc.child(doc.childCount - 1).attrs,
        text.split('\n').map((line) => n.line.create(null, line ? schema.text(line, marks) : null)),
      ),
    );

  // `by` is the route the case must take. "unchanged shape" needs the same number of top-level
  // blocks, equal types and attributes apart from `source`, and inert text both before and after;
  // anything else is read back in full.
  test.each([
    {
      name: 'Chinese typed at the end',
      edit: (d: Node) => lastText(d, '燕子飞回来了。字'),
      by: 'unchanged shape',
    },
    {
      name: 'a markdown mark typed',
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n天气暖和了。*'),
      by: 'read-back',
    },
    {
      name: 'a heading mark typed at a line start',
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n# 天气暖和了。'),
      by: 'read-back',
    },
    {
      name: 'a digit and a letter typed',
      // A digit alone cannot start a list; it takes a "." or ")" after it, and those are the
      // characters that count as meaningful.
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n天气暖和了。1B'),
      by: 'unchanged shape',
    },
    {
      name: 'a numbered line begun',
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n1. 天气暖和了。'),
      by: 'read-back',
    },
    {
      name: 'Chinese typed into bold text',
      // The characters are harmless here, but a styled line is not inert, so the mark alone forces
      // the full check.
      edit: (d: Node) => lastText(d, '燕子飞回来了。字', [m.strong.create()]),
      by: 'read-back',
    },
    {
      name: 'a line added below',
      // Only top-level blocks are counted, so a paragraph may gain or lose lines and still take
      // the short way.
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n天气暖和了。\n花开了。'),
      by: 'unchanged shape',
    },
    {
      name: 'one character replaced by another',
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n天气暖和啦。'),
      by: 'unchanged shape',
    },
    {
      name: 'a line of only "+" typed first',
      edit: (d: Node) => lastText(d, '+\n燕子飞回来了。\n天气暖和了。'),
      by: 'read-back',
    },
    {
      name: 'a line of "=" typed under a line',
      edit: (d: Node) => lastText(d, '燕子飞回来了。\n='),
      by: 'read-back',
    },
    {
      name: 'a paragraph split in two',
      // Four blocks against three: the shortcut is refused before any block is compared.
      edit: (d: Node) => d.copy(d.content.append(docOf(p('新的一段')).content)),
      by: 'read-back',
    },
    {
      name: 'a paragraph turned into a heading',
      edit: (d: Node) => withLast(d, n.heading.create({ level: 2 }, schema.text('燕子飞回来了。'))),
      by: 'read-back',
    },
  ] as const)("$name: the full check's text, found by $by", ({ edit, by }) => {
    const before = serializeAfterEdit(null, essay());
    // The shortcut applies only after a text known to read back. Were this false, every case would
    // report "read-back" and the rows for the other route would fail for the wrong reason.
    expect(before.readsBack).toBe(true);
    // The edit starts from `before.doc` itself, so untouched blocks remain the very same nodes and
    // are skipped by identity.
    const after = edit(before.doc);
    const w = serializeAfterEdit(before, after);
    expect(w.text).toBe(serializeMarkdown(after));
    expect(w.by).toBe(by);
    // The short way claims the text reads back without parsing it, so the claim is tested here by
    // parsing.
    expect(sameDocument(parseMarkdown(w.text), after)).toBe(true);
  });

  test('a document never written out is read back first', () => {
    expect(serializeAfterEdit(null, essay()).by).toBe('read-back');
  });
});

// Seeded random texts: the same ones on every run, so a failure names a text that can be rerun.
function random(seed: number): <T>(items: readonly T[]) => T {
  // A linear congruential generator whose state stays below 2^31. Each pick drops the low 16 bits
  // and takes the rest modulo the list length. Seed 3 steps to 1163074432, which gives 17747, and
  // with four items that is index 3. Every call moves the state on, so an added or removed pick
  // changes all texts after it. The list must not be empty.
  let s = seed;
  return (items) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return items[Math.floor(s / 65536) % items.length];
  };
}

describe('random texts', () => {
  test('essay-like texts come back exactly', () => {
    const pick = random(3);
    const words = [
      '春天',
      '我们',
      '老师',
      '的',
      '了',
      'ab',
      '2024年',
      '100%',
      '3*4',
      'a_b',
      '~',
      '*',
      '_',
      '-',
      '1.',
      '#',
      '[',
      ']',
      '(',
      '<',
      '>',
      '&',
      '+',
      '`',
      '!',
      '……',
      '——',
    ];
    const marks = ['', '', '，', '。', '！', '？', '：', '；', '、', '“', '”', '《', '》', '（', '）', ' '];
    const line = (): string => {
      let s = pick(['', '', '', '　　']);
      // `n` is picked once, in the loop's initialiser, so the length is settled before the first
      // round: one to eight pairs of a word and a mark. Inside the loop it hides the schema nodes
      // of the same name.
      for (let i = 0, n = 1 + Number(pick([0, 1, 2, 3, 4, 5, 6, 7])); i < n; i++)
        s += pick(words) + pick(marks);
      return s.trim() || '字';
    };
    const failures: string[] = [];
    for (let k = 0; k < 400; k++) {
      let text = pick(['', '# ', '## ', '### ']);
      text = text ? text + line() + pick(['\n', '\n\n']) : '';
      // The first line gets no separator. For the others the repeated entries weight the choice:
      // three in five are a single line feed, the usual spacing of an essay.
      for (let i = 0, n = 1 + Number(pick([0, 1, 2, 3, 4, 5])); i < n; i++)
        text += (i ? pick(['\n', '\n', '\n', '\n\n', '\n\n\n']) : '') + line();
      text += pick(['', '', '\n']);
      if (roundTrip(text) !== text) failures.push(text);
    }
    expect(failures).toEqual([]);
  });

  test('paragraphs typed line by line read back as typed', () => {
    const pick = random(11);
    const starts = [
      '',
      '',
      '+',
      '-',
      '*',
      '1.',
      '2)',
      '10.',
      '=',
      '==',
      '---',
      '#',
      '>',
      ' ',
      '  ',
      '　　',
      '+ ',
      '1. ',
    ];
    // Joined with the starts, these make near misses as well as real marks: "1." and "文字" have no
    // space between them and begin no list, while "1. " and "文字" would.
    const rests = ['', '', '文字', '第二行', 'x y', '=', '+', '.', ')'];
    const failures: string[] = [];
    for (let k = 0; k < 500; k++) {
      const lines: string[] = [];
      const count = 1 + Number(pick([0, 1, 2, 3]));
      for (let i = 0; i < count; i++) {
        let line = pick(starts) + pick(rests);
        // markdown keeps no spaces before a paragraph or after it, nor a line of spaces only
        if (i === 0) line = line.replace(/^ +/, '');
        // In a one-line paragraph this line is both first and last, so it is trimmed at both ends.
        if (i === count - 1) line = line.replace(/ +$/, '');
        // A blank line would end the paragraph, so it is replaced by a character. trim() also
        // removes ideographic spaces, so a line of only those is replaced too.
        lines.push(line.trim() === '' ? '字' : line);
      }
      const doc = docOf(p(lines.join('\n')));
      const text = serializeMarkdown(doc);
      if (!sameDocument(parseMarkdown(text), doc)) failures.push(lines.join('\n'));
    }
    expect(failures).toEqual([]);
  });

  test('blocks written one by one and joined give the text the writer gives in one pass', () => {
    const pick = random(5);
    const texts = [
      ...ownEssays.map(([, t]) => t),
      '# 标题\n甲\n乙\n\n\n- 丙\n- 丁\n\n> 戊\n\n```\n代码\n```\n己',
      '甲*乙*\n丙\n\n## 丁\n戊',
      '\n\n段落\n\n\n',
    ];
    const typed = ['字', '*', '+', '1.', '', '# ', ' ', '=', '**粗**'];
    for (const text of texts) {
      // The document is carried through all forty edits, so changes pile up while untouched blocks
      // keep their nodes and the texts stored for them.
      let doc = parseMarkdown(text);
      for (let k = 0; k < 40; k++) {
        // retype one line of one paragraph, the way an edit makes new nodes along its path
        const paras: number[] = [];
        doc.forEach((b, _, i) => b.type.name === 'paragraph' && paras.push(i));
        // Without a paragraph there is nothing to pick from, and picking from an empty list would
        // give no index.
        if (!paras.length) break;
        const i = pick(paras);
        const para = doc.child(i);
        const j = pick([...Array(para.childCount).keys()]);
        const line = para.child(j);
        // `+` binds tighter than `||`, so 字 is used only when the old text and the addition are
        // both empty; schema.text refuses an empty string. Any styles the line had are lost, as
        // only its plain text is taken over.
        const next = n.line.create(null, schema.text(line.textContent + pick(typed) || '字'));
        // `copy` keeps the attributes, so the paragraph still carries the source it was read from
        // although its text has changed. The writer has to notice that and not return the old
        // text.
        doc = doc.copy(doc.content.replaceChild(i, para.copy(para.content.replaceChild(j, next))));
        expect(renderUsual(doc)).toBe(serializeWhole(doc));
      }
    }
  });

  // Such fragments may leave marks unclosed or blocks half begun, so the first output need not
  // equal the input. What must hold is that it means the same, and that a second pass changes
  // nothing more.
  test('any text reads back as the same document and is stable after one pass', () => {
    const pick = random(7);
    const parts = [
      '# ',
      '## ',
      '- ',
      '* ',
      '1. ',
      '> ',
      '**',
      '*',
      '_',
      '~~',
      '++',
      '`',
      '```\n',
      '\n',
      '\n\n',
      '\n\n\n',
      '  ',
      '　　',
      '文字',
      '，',
      '[',
      ']',
      '(https://a.example)',
      '![',
      '<',
      '>',
      '&amp;',
      '\\',
      '#',
      '---',
      '[ ] ',
      '[x] ',
      '    ',
      'a',
      '1',
      '=',
      '|',
    ];
    const failures: string[] = [];
    for (let k = 0; k < 600; k++) {
      let text = '';
      for (let i = 0, n = 1 + Number(pick([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])); i < n; i++)
        text += pick(parts);
      const doc = parseMarkdown(text);
      const once = serializeMarkdown(doc);
      const again = parseMarkdown(once);
      if (!sameDocument(again, doc) || serializeMarkdown(again) !== once) failures.push(text);
    }
    expect(failures).toEqual([]);
  });
});
