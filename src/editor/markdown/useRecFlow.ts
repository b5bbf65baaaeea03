import { useEffect, useRef, type RefObject } from 'react';
import { useStillWanted } from '../../core/ui/useStillWanted';
import { UMAnalyticsModule } from '../../platform/analytics';
import { showToast } from '../../platform/toast';
import { requestRecommend } from '../ports';
import type { MarkdownEditorProps } from './MarkdownEditor';
import { EDITOR_TIMES, REC_LABELS, groupRecommends, textToAsk } from './MarkdownEditor.logic';

type FlowProps = Pick<
  MarkdownEditorProps,
  | 'markdownDocumentID'
  | 'cateName'
  | 'curRecommendSentence'
  | 'onSetSrcText'
  | 'onMarkdownLinkPressed'
  | 'onNeedParseKeywords'
  | 'onNeedClearKeywords'
  | 'onResetRecommends'
  | 'onClickShowRecommend'
>;

export type RecFlow = {
  /** The selection changed: once it rests, the keywords of what would be asked are asked for. */
  onSelectionChange: (selected: string) => void;
  onCaretMove: (line: string, offset: number) => void;
  /** The "联想" button: recommendations for the selection or the clause at the caret. */
  searchWholeClause: () => void;
  pressKeyword: (keyword: string) => void;
};

/**
 * The editor's recommendation and keyword flow: what is asked, the keyword timer, and the one
 * place where a late answer is dropped (the editor gone, or another document open by then).
 */
export function useRecFlow(
  latest: RefObject<FlowProps>,
  hasEditor: () => boolean,
  recShown: RefObject<boolean>,
): RecFlow {
  const wanted = useStillWanted();
  const caret = useRef({ selectedText: '', line: '', offset: 0 });
  const keywordTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(keywordTimer.current), []);

  /** Whether an answer asked for while `docId` was open may still change the editor. */
  const stillFor = (docId: string): boolean => wanted() && latest.current.markdownDocumentID === docId;

  const request = async (t: string): Promise<void> => {
    const docId = latest.current.markdownDocumentID;
    latest.current.onSetSrcText(t);
    const answer = await requestRecommend({ requestLine: t, cateName: latest.current.cateName });
    if (!stillFor(docId)) return;
    latest.current.onMarkdownLinkPressed({
      sId: 0,
      rId: 0,
      response: { ...answer, sentences: groupRecommends(answer), keys: REC_LABELS },
      recommendSentence: t,
    });
  };

  const asked = (): string => {
    const c = caret.current;
    return textToAsk(c.selectedText, c.line, c.offset);
  };

  return {
    onSelectionChange(selected) {
      caret.current.selectedText = selected;
      clearTimeout(keywordTimer.current);
      const docId = latest.current.markdownDocumentID;
      keywordTimer.current = setTimeout(() => {
        if (!stillFor(docId)) return;
        const t = asked();
        if (hasEditor() && t !== '' && t !== latest.current.curRecommendSentence) latest.current.onNeedParseKeywords(t);
      }, EDITOR_TIMES.keywordDelayMs);
    },
    onCaretMove(line, offset) {
      caret.current.line = line;
      caret.current.offset = offset;
    },
    searchWholeClause() {
      const p = latest.current;
      p.onResetRecommends();
      p.onNeedClearKeywords();
      if (hasEditor()) {
        const t = asked();
        if (t !== '') {
          p.onClickShowRecommend();
          void request(t);
        } else {
          showToast('请选择词句，再联想素材', EDITOR_TIMES.toastMs);
        }
      }
      UMAnalyticsModule.onEvent('md-rec');
    },
    pressKeyword(keyword) {
      const p = latest.current;
      if (!recShown.current) p.onClickShowRecommend();
      p.onResetRecommends();
      void request(keyword);
      UMAnalyticsModule.onEvent('md-rec-word');
    },
  };
}
