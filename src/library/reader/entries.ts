import { rewriteArticle } from '../../core/article/actions';
import { setHasShowTip } from '../../core/conf/stateStorage';
import type { EditorParams } from '../../core/navigation/routes';
import type { Action } from '../../core/store/action';
import { UMAnalyticsModule } from '../../platform/analytics';
import { showToast } from '../../platform/toast';

// Entries of the reader that no control of the page invokes; the practice page and the writing
// page take their parameters from them.

export type EntryNavigate = {
  (route: 'Practice', params: { id: string }): void;
  (route: 'ArticleWrite', params: EditorParams): void;
};

export function openPractice(navigate: EntryNavigate, articleId: string): void {
  void setHasShowTip({ hasShowTip: true });
  navigate('Practice', { id: articleId });
}

export type RewriteSource = { uid: string; bookId: string; title: string; body: string };

/** Two taps make two complete documents; only the reader on show opens one or says it failed. */
export function rewriteIntoDocument(
  dispatch: (a: Action) => void,
  navigate: EntryNavigate,
  isFocused: () => boolean,
  source: RewriteSource,
): void {
  UMAnalyticsModule.onEvent('article-rewrite-click');
  dispatch(
    rewriteArticle({
      ...source,
      onSuccess: ({ uuid, relpath }: { uuid: string; relpath: string }) => {
        if (isFocused())
          navigate('ArticleWrite', { id: uuid, title: '', relativePath: relpath, bookName: '', isNewDoc: true });
      },
      onFail: () => {
        if (isFocused()) showToast('网络异常，创建失败');
      },
    }),
  );
}
