// What the writing editor takes from the data layer, gathered in one place.
import type { RootState } from '../core/store/rootReducer';
import type { MarkdownManagerState } from '../core/markdown/reducer';
import { dirAction } from '../core/dir/actions';
import type { DirState } from '../core/dir/reducer';

export type {
  RecCard,
  RecKindPages,
  RecSentenceMeta,
  RecommendAnswer,
  SaveAnswer,
} from '../core/markdown/model';
export type { MarkdownManagerState } from '../core/markdown/reducer';
export {
  clearKeywords,
  markdownClear,
  markdownDocID,
  markdownDocRelpath,
  markdownRecommendList,
  markdownRecommendsFetch,
  markdownRecommendsReset,
  markdownSetCopyText,
  markdownSetSrcText,
  markdownSyncDoc,
  parseKeywords,
} from '../core/markdown/actions';
export { requestDocPreview, requestRecommend, requestSave } from '../core/markdown/service';
export { docSaverFor } from '../core/markdown/docSaver';
export { eventShowRec, markdownCopyRec } from '../core/events/actions';

export function selectMarkdown(state: RootState): MarkdownManagerState {
  return state.markdownManager;
}

/** The sign-in token as the sign-in slice holds it. */
export function selectLoginToken(state: RootState): string {
  return state.loginManager.loginToken;
}

/** The signed-in pupil's uuid; empty when signed out. */
export function selectUid(state: RootState): string {
  return state.user.user.uuid ?? '';
}

export function selectDir(state: RootState): DirState {
  return state.dir;
}

/** The directory's local update of a document's title and preview. */
export const modDocMetaLocal = dirAction.modDocMetaLocal;

/** Collects a sentence into the material library; `onFail` gets the text to show. */
export { addLine } from '../core/repo/actions';
