export const TITLE_MAX_LENGTH = 32;

export type PanelSentence = { sentence: string; id: string };
/** What the panel shows: a word (or the searched text) and its sentences. */
export type PanelRec = { word: string; recs: PanelSentence[] };

export const EMPTY_REC: PanelRec = { word: '', recs: [] };

type StagedLike = {
  content: string;
  recs?: readonly { word: string; recs: readonly { id?: unknown; sentence?: unknown }[] }[] | null;
};

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** The words shown as chips under a paragraph; none when its recommendations are empty or cleared. */
export function chipWords(para: StagedLike): string[] {
  return Array.isArray(para.recs) ? para.recs.map((r) => r.word) : [];
}

/** The panel's content for chip `chip` of paragraph `index`, read from the paragraphs as they are now. */
export function recOfChip(paras: readonly StagedLike[], index: number, chip: number): PanelRec | null {
  const entry = paras[index]?.recs?.[chip];
  if (!entry) return null;
  return {
    word: entry.word,
    recs: entry.recs.map((r) => ({
      sentence: typeof r.sentence === 'string' ? r.sentence : '',
      id: idText(r.id),
    })),
  };
}

/** The panel's content for a material-search answer: sentence i with the id of its meta entry i. */
export function recOfSearch(query: string, answer: unknown): PanelRec {
  const a = (answer ?? {}) as { sentences?: unknown; sentences_?: unknown };
  const sentences = Array.isArray(a.sentences) ? a.sentences : [];
  const metas = Array.isArray(a.sentences_) ? a.sentences_ : [];
  return {
    word: query,
    recs: sentences.map((s, i) => ({
      sentence: typeof s === 'string' ? s : '',
      id: idText((metas[i] as { id?: unknown } | undefined)?.id),
    })),
  };
}

/** The new document's body: the staged paragraphs with one empty line between them. */
export function rewriteBody(paras: readonly { content: string }[]): string {
  return paras.map((p) => p.content).join('\n\n');
}

export type SearchDeps = {
  showSearching: (query: string) => void;
  showResult: (rec: PanelRec) => void;
  endSearching: () => void;
  searchRec: (query: string, onSuccess: (answer: unknown) => void, onFail: () => void) => void;
  onEvent: (name: string) => void;
  toast: (text: string) => void;
};

/** The search field's return key. */
export function onClickSearch(query: string, deps: SearchDeps): void {
  if (query === '') {
    deps.toast('搜索内容不能为空');
  } else {
    deps.showSearching(query);
    deps.searchRec(
      query,
      (answer) => deps.showResult(recOfSearch(query, answer)),
      () => deps.endSearching(),
    );
  }
  deps.onEvent('practice-search-click');
}

export type RewriteDeps = {
  rewriteArticle: (args: {
    uid: string;
    bookId: string;
    title: string;
    body: string;
    onSuccess: () => void;
    onFail: () => void;
  }) => void;
  /** The document exists: clear the staged paragraphs and leave the page. */
  done: () => void;
  toast: (text: string) => void;
  onEvent: (name: string) => void;
};

/** 完成: nothing is checked first, neither an empty title nor sign-in. */
export function onClickRewrite(
  input: { uid: string; bookId: string; title: string; paras: readonly { content: string }[] },
  deps: RewriteDeps,
): void {
  deps.rewriteArticle({
    uid: input.uid,
    bookId: input.bookId,
    title: input.title,
    body: rewriteBody(input.paras),
    onSuccess: () => deps.done(),
    onFail: () => deps.toast('网络异常，创建失败'),
  });
  deps.onEvent('practice-rewrite-click');
}

/**
 * Keys for the paragraph fields that survive a paragraph leaving the list, so that the field the
 * pupil moved into keeps its focus when the one just left is pruned. Same length: an edit in
 * place, keys stay by position. Otherwise the new list is matched in order against the old one.
 */
export function carryKeys(
  prev: readonly { content: string; key: string }[],
  next: readonly string[],
  makeKey: () => string,
): string[] {
  if (prev.length === next.length) return prev.map((p) => p.key);
  const out: string[] = [];
  let j = 0;
  for (const content of next) {
    let k = j;
    while (k < prev.length && prev[k].content !== content) k++;
    if (k < prev.length) {
      out.push(prev[k].key);
      j = k + 1;
    } else {
      out.push(makeKey());
    }
  }
  return out;
}
