// The five name forms differ only in these texts and limits.
export const FORM_ROUTES = ['DirAdd', 'DocAdd', 'DirMod', 'VolMod', 'VolAdd'] as const;
export type FormRoute = (typeof FORM_ROUTES)[number];

export type FormSpec = {
  title: string;
  action: string;
  placeholder: { ios: string; android: string };
  /** UTF-16 code units the input takes; 0 for no limit. */
  limit: number;
  multiline: boolean;
  /** A one-line name drawn wrapped, so a long one shows whole instead of scrolled and cut at the edge. */
  wraps: boolean;
  autoFocus: boolean;
  centred: boolean;
  counter: boolean;
  caption: string;
  emptyToast: string;
  /** Whether the empty-input toast is the long one in the middle of the screen. */
  emptyToastLong: boolean;
  failToast: string;
  failToastLong: boolean;
};

const same = (t: string): { ios: string; android: string } => ({ ios: t, android: t });
const FAIL = '网络异常，创建失败';

export const FORM_SPECS: Readonly<Record<FormRoute, FormSpec>> = {
  DirAdd: {
    title: '',
    action: '完成',
    placeholder: same('作文本名称'),
    limit: 50,
    multiline: false,
    wraps: true,
    autoFocus: true,
    centred: true,
    counter: false,
    caption: '创建中',
    emptyToast: '请输入作品名',
    emptyToastLong: true,
    failToast: FAIL,
    failToastLong: true,
  },
  DocAdd: {
    title: '',
    action: '存储',
    placeholder: { ios: '请输入作品名', android: '请输入标题' },
    limit: 0,
    multiline: false,
    wraps: false,
    autoFocus: false,
    centred: false,
    counter: false,
    caption: '创建中',
    emptyToast: '请输入标题',
    emptyToastLong: true,
    failToast: FAIL,
    failToastLong: false,
  },
  DirMod: {
    title: '',
    action: '完成',
    placeholder: same('作文本名称'),
    limit: 50,
    multiline: false,
    wraps: true,
    autoFocus: true,
    centred: true,
    counter: false,
    caption: '创建中',
    emptyToast: '书名不能为空',
    emptyToastLong: false,
    failToast: FAIL,
    failToastLong: false,
  },
  VolMod: {
    title: '重命名',
    action: '完成',
    placeholder: same('分卷名称'),
    limit: 20,
    multiline: true,
    wraps: false,
    autoFocus: true,
    centred: true,
    counter: true,
    caption: '更新中',
    emptyToast: '卷名不能为空',
    emptyToastLong: false,
    failToast: FAIL,
    failToastLong: false,
  },
  VolAdd: {
    title: '新建分卷',
    action: '完成',
    placeholder: same('分卷名称'),
    limit: 20,
    multiline: true,
    wraps: false,
    autoFocus: true,
    centred: true,
    counter: true,
    caption: '创建中',
    emptyToast: '卷名不能为空',
    emptyToastLong: false,
    failToast: FAIL,
    failToastLong: false,
  },
};

/** The volume forms' counter: length in UTF-16 code units, " / ", the limit. */
export function counterText(input: string, limit: number): string {
  return `${input.length} / ${limit}`;
}

/** What the input keeps of a typed text: no more than `limit` UTF-16 code units (0: all). */
export function limitInput(text: string, limit: number): string {
  return limit > 0 && text.length > limit ? text.slice(0, limit) : text;
}

/** Only the empty text counts as empty: a name of blanks is sent unchanged. */
export function isEmptyName(input: string): boolean {
  return input.length === 0;
}

/** A one-line name keeps no line break, also when one is pasted into the wrapped field. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]+/g, '');
}
