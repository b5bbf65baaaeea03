export type SentenceLike = { id?: unknown; sentence?: unknown };

export type SentenceRow = {
  key: string;
  number: string;
  sentence: string;
  refid: string;
  collected: boolean;
  separator: boolean;
};

/** Reference ids are text in the material library; the server's sentence ids may be numbers. */
export function refidOf(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** One row per sentence, numbered from 1, with a separator under every row but the last. */
export function sentenceRows(recs: readonly SentenceLike[], added: ReadonlySet<string>): SentenceRow[] {
  return recs.map((r, i) => {
    const refid = refidOf(r.id);
    return {
      key: `${i}-${refid}`,
      number: `${i + 1}.`,
      sentence: typeof r.sentence === 'string' ? r.sentence : '',
      refid,
      collected: refid !== '' && added.has(refid),
      separator: i < recs.length - 1,
    };
  });
}

export type CollectDeps = {
  loginSuccess: boolean;
  /** Collects a sentence into the material library (content, refid, onSuccess, onFail). */
  addRecToPrivate: (
    content: string,
    refid: string,
    onSuccess: () => void,
    onFail: (text?: unknown) => void,
  ) => void;
  openLogin: () => void;
  onEvent: (name: string) => void;
  toast: (text: string) => void;
};

/** The collect button of a theme-of-the-day sentence. */
export function onClickAddPrivate(row: { sentence: string; refid: string }, deps: CollectDeps): void {
  deps.onEvent('article-collect-in-rec-of-day');
  if (!deps.loginSuccess) {
    deps.openLogin();
    return;
  }
  deps.addRecToPrivate(
    row.sentence,
    row.refid,
    () => deps.toast('已收藏到我的素材库'),
    (text) => deps.toast(typeof text === 'string' && text !== '' ? text : '网络异常，收藏失败'),
  );
}
