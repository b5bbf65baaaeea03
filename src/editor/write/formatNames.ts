/** What a screen reader says for each toolbar key: the keys themselves are code names. */
export const FORMAT_NAMES: Readonly<Record<string, string>> = {
  COMMA: '逗号',
  PERIOD: '句号',
  QUOTES: '引号',
  H3: '标题',
  B: '加粗',
  I: '斜体',
  S: '删除线',
  L: '列表',
  UNDO: '撤销',
  REDO: '重做',
  COPY: '复制全文',
};

export function formatName(key: string): string {
  return Object.hasOwn(FORMAT_NAMES, key) ? (FORMAT_NAMES[key] as string) : key;
}
