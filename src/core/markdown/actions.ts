/*
 * Builds the plain action objects for the markdown part of the store. The functions do no work
 * beyond that: no request, no parsing, no check of their arguments. The helper type Of ties each
 * payload to a key of the action type table, so creators and their handlers can share one shape.
 * Download and sync actions also carry callbacks, which makes them unfit for serialising. The
 * creators are exported singly and again together in markdownActions.
 */
import type { Callback } from '../store/action';
import type { DocAnswer, RecCard, RecKindPages } from './model';
import { markdownTypes as T } from './types';

/**
 * Looks the type up in the table by key, so a misspelt key does not compile. F adds the payload:
 * Of<'MARKDOWN_DOC_ID', { docID: string }> has type and docID, and leaving F out gives an action
 * with no declared payload.
 */
type Of<K extends keyof typeof T, F = object> = { type: (typeof T)[K] } & F;

export function markdownDocRelpath(
  documentRelpath: string,
): Of<'MARKDOWN_DOCUMENT_RELPATH', { documentRelpath: string }> {
  return { type: T.MARKDOWN_DOCUMENT_RELPATH, documentRelpath };
}

/**
 * Named and exported so that code handling the action can type its parameter with it. Both
 * callbacks are optional, so a handler must allow for their absence.
 */
export type GetDocumentAction = Of<
  'MARKDOWN_REQUEST_GET_DOCUMENT',
  {
    loginToken: string;
    docBase64RelPath: string;
    onSuccess?: Callback;
    onFail?: Callback;
  }
>;

/** A download; `onSuccess` receives the text. */
export function markdownRequestGetDocument(
  loginToken: string,
  docBase64RelPath: string,
  onSuccess?: (content: string) => void,
  onFail?: Callback,
): GetDocumentAction {
  // Callbacks left out are still present as keys holding undefined; test the value, not whether
  // the key exists.
  return {
    type: T.MARKDOWN_REQUEST_GET_DOCUMENT,
    loginToken,
    docBase64RelPath,
    onSuccess,
    onFail,
  };
}

/**
 * `relpath` names the document the answer belongs to; the reducer then takes it only while
 * that document is the open one. Without it the answer is always taken.
 */
export function markdownGetDocumentResponse(
  response: DocAnswer,
  relpath?: string,
): Of<'MARKDOWN_GET_DOCUMENT_RESPONSE', { response: DocAnswer; relpath?: string }> {
  // Without a relpath the key is left out altogether instead of being set to undefined. The test
  // is against undefined alone, so an empty string is kept and counts as a given relpath.
  return relpath === undefined
    ? { type: T.MARKDOWN_GET_DOCUMENT_RESPONSE, response }
    : { type: T.MARKDOWN_GET_DOCUMENT_RESPONSE, response, relpath };
}

export function markdownClear(): Of<'MARKDOWN_CLEAR'> {
  return { type: T.MARKDOWN_CLEAR };
}

/**
 * This flag and the cursor and select flags below travel in separate actions; setting one says
 * nothing about the other two. Each carries the value itself, not a toggle.
 */
export function markdownIsRecommend(
  isRecommend: boolean,
): Of<'MARKDOWN_IS_RECOMMEND', { isRecommend: boolean }> {
  return { type: T.MARKDOWN_IS_RECOMMEND, isRecommend };
}

export function markdownIsCursorRecommend(
  isCursorRecommend: boolean,
): Of<'MARKDOWN_IS_CURSOR_RECOMMEND', { isCursorRecommend: boolean }> {
  return { type: T.MARKDOWN_IS_CURSOR_RECOMMEND, isCursorRecommend };
}

/**
 * The number type is narrower than curRecommendSentenceID below, which may also be a string; under
 * strict comparison 7 and '7' differ.
 */
export function markdownCursorSID(cursorSID: number): Of<'MARKDOWN_CURSOR_SID', { cursorSID: number }> {
  return { type: T.MARKDOWN_CURSOR_SID, cursorSID };
}

export function markdownIsSelectRecommend(
  isSelectRecommend: boolean,
): Of<'MARKDOWN_IS_SELECT_RECOMMEND', { isSelectRecommend: boolean }> {
  return { type: T.MARKDOWN_IS_SELECT_RECOMMEND, isSelectRecommend };
}

/**
 * Every field is required. curTypeListDisplayArray may be undefined, but a caller has to say so
 * explicitly.
 */
export type RecListFields = {
  curRecommendSentenceID: string | number;
  curRecommendSentence: string;
  curRecommendKeyArray: string[];
  curTypeIndex: number;
  curTypeListTotalPages: number;
  curTypeListCurPageIndex: number;
  curTypeListDisplayArray: RecCard[] | undefined;
};

/**
 * Arguments go by position, and the three numbers in the middle can be swapped without a compile
 * error. 2, 5, 0 means curTypeIndex 2, curTypeListTotalPages 5 and curTypeListCurPageIndex 0.
 */
export function markdownRecommendList(
  curRecommendSentenceID: string | number,
  curRecommendSentence: string,
  curRecommendKeyArray: string[],
  curTypeIndex: number,
  curTypeListTotalPages: number,
  curTypeListCurPageIndex: number,
  curTypeListDisplayArray: RecCard[] | undefined,
): Of<'MARKDOWN_RECOMMEND_LIST', RecListFields> {
  // The arrays are passed by reference, not copied, so a caller that changes one after dispatch
  // also changes what the action holds.
  return {
    type: T.MARKDOWN_RECOMMEND_LIST,
    curRecommendSentenceID,
    curRecommendSentence,
    curRecommendKeyArray,
    curTypeIndex,
    curTypeListTotalPages,
    curTypeListCurPageIndex,
    curTypeListDisplayArray,
  };
}

export function markdownRecommendListState(
  curRecommendListState: number,
): Of<'MARKDOWN_RECOMMEND_LIST_STATE', { curRecommendListState: number }> {
  return { type: T.MARKDOWN_RECOMMEND_LIST_STATE, curRecommendListState };
}

/**
 * Three numbers in a row again: 3, 10, 2 means 3 loaded of a total of 10, with
 * recommendSentenceNumber 2. Nothing here holds the first below the second.
 */
export function markdownRecommendLoading(
  curLoadRecommendNumber: number,
  totalLoadRecommendNumber: number,
  recommendSentenceNumber: number,
): Of<
  'MARKDOWN_RECOMMEND_LOADING',
  { curLoadRecommendNumber: number; totalLoadRecommendNumber: number; recommendSentenceNumber: number }
> {
  return {
    type: T.MARKDOWN_RECOMMEND_LOADING,
    curLoadRecommendNumber,
    totalLoadRecommendNumber,
    recommendSentenceNumber,
  };
}

/**
 * A separate action from the display and hide pair further down; dispatching one does not dispatch
 * the other.
 */
export function markdownIsLoadingDocument(
  isLoadingDocument: boolean,
): Of<'MARKDOWN_IS_LOADING_DOCUMENT', { isLoadingDocument: boolean }> {
  return { type: T.MARKDOWN_IS_LOADING_DOCUMENT, isLoadingDocument };
}

/**
 * Mind the spelling: the function has KeyBoard, the payload field isKeyboardShow. Reading the
 * field with a capital B gives undefined in untyped code.
 */
export function markdownIsKeyBoardShow(
  isKeyboardShow: boolean,
): Of<'MARKDOWN_IS_KEYBOARD_SHOW', { isKeyboardShow: boolean }> {
  return { type: T.MARKDOWN_IS_KEYBOARD_SHOW, isKeyboardShow };
}

/**
 * Show and hide are two actions without a payload, so neither tells which piece of work it belongs
 * to.
 */
export function markdownDisplayLoading(): Of<'MARKDOWN_DISPLAY_LOADING'> {
  return { type: T.MARKDOWN_DISPLAY_LOADING };
}

export function markdownHideLoading(): Of<'MARKDOWN_HIDE_LOADING'> {
  return { type: T.MARKDOWN_HIDE_LOADING };
}

/**
 * Expanding and collapsing have an action each, so a caller states the wanted result and need not
 * know the current one.
 */
export function markdownExpandRecommendTypeButton(): Of<'MARKDOWN_EXPAND_RECOMMEND_TYPE_BUTTON'> {
  return { type: T.MARKDOWN_EXPAND_RECOMMEND_TYPE_BUTTON };
}

export function markdownCollapseRecommendTypeButton(): Of<'MARKDOWN_COLLAPSE_RECOMMEND_TYPE_BUTTON'> {
  return { type: T.MARKDOWN_COLLAPSE_RECOMMEND_TYPE_BUTTON };
}

export function markdownOpenDrawer(): Of<'MARKDOWN_OPEN_DRAWER'> {
  return { type: T.MARKDOWN_OPEN_DRAWER };
}

export function markdownCloseDrawer(): Of<'MARKDOWN_CLOSE_DRAWER'> {
  return { type: T.MARKDOWN_CLOSE_DRAWER };
}

/**
 * The field is docID here but docid in the sync action below.
 */
export function markdownDocID(docID: string): Of<'MARKDOWN_DOC_ID', { docID: string }> {
  return { type: T.MARKDOWN_DOC_ID, docID };
}

/**
 * The two flags are independent: isNET false with isWIFI true is built like any other pair.
 */
export function markdownNetState(
  isNET: boolean,
  isWIFI: boolean,
): Of<'MARKDOWN_NET_STATE', { isNET: boolean; isWIFI: boolean }> {
  return { type: T.MARKDOWN_NET_STATE, isNET, isWIFI };
}

/**
 * Holds identifiers, paths and the token but not the document's text, so the handler has to get
 * the text from somewhere else.
 */
export type SyncDocAction = Of<
  'MARKDOWN_SYNC_DOC',
  {
    uid: string;
    docid: string;
    relpath: string;
    loginToken: string;
    docBase64RelPath: string;
    onSuccess?: Callback;
    onFail?: Callback;
  }
>;

/** `docBase64RelPath` is the plain relative path again; the service encodes it. */
export function markdownSyncDoc(
  uid: string,
  docid: string,
  relpath: string,
  loginToken: string,
  docBase64RelPath: string,
  onSuccess?: () => void,
  onFail?: () => void,
): SyncDocAction {
  return { type: T.MARKDOWN_SYNC_DOC, uid, docid, relpath, loginToken, docBase64RelPath, onSuccess, onFail };
}

/**
 * The type is MARKDOWN_TRY_RECOMMEND, not a match of the function's name; search for that when
 * looking for the handler. The sentence goes out as given, even when empty.
 */
export function markdownRecommend(sentence: string): Of<'MARKDOWN_TRY_RECOMMEND', { sentence: string }> {
  return { type: T.MARKDOWN_TRY_RECOMMEND, sentence };
}

/**
 * Despite the name this requests nothing: it carries pages the caller already has.
 */
export function markdownRecommendsFetch(
  recommends: RecKindPages,
): Of<'MARKDOWN_RECOMMENDS_FETCH', { recommends: RecKindPages }> {
  return { type: T.MARKDOWN_RECOMMENDS_FETCH, recommends };
}

/**
 * Has its own type, distinct from the one markdownClear sends, so a handler for one does not run
 * for the other.
 */
export function markdownRecommendsReset(): Of<'MARKDOWN_RECOMMENDS_RESET'> {
  return { type: T.MARKDOWN_RECOMMENDS_RESET };
}

export function markdownSetCopyText(copyText: string): Of<'MARKDOWN_SET_COPY_TEXT', { copyText: string }> {
  return { type: T.MARKDOWN_SET_COPY_TEXT, copyText };
}

export function markdownSetSrcText(srcText: string): Of<'MARKDOWN_SET_SRC_TEXT', { srcText: string }> {
  return { type: T.MARKDOWN_SET_SRC_TEXT, srcText };
}

/**
 * Passes the line on unparsed; the parsing is left to whatever handles the action.
 */
export function parseKeywords(line: string): Of<'MARKDOWN_PARSE_KEYWORDS', { line: string }> {
  return { type: T.MARKDOWN_PARSE_KEYWORDS, line };
}

export function clearKeywords(): Of<'MARKDOWN_CLEAR_KEYWORDS'> {
  return { type: T.MARKDOWN_CLEAR_KEYWORDS };
}

/**
 * The same functions as the single exports, listed by hand, so a new creator must be added here as
 * well. None of them uses this, so they can be destructured or passed to bindActionCreators.
 */
export const markdownActions = {
  markdownDocRelpath,
  markdownRequestGetDocument,
  markdownGetDocumentResponse,
  markdownClear,
  markdownIsRecommend,
  markdownIsCursorRecommend,
  markdownCursorSID,
  markdownIsSelectRecommend,
  markdownRecommendList,
  markdownRecommendListState,
  markdownRecommendLoading,
  markdownIsLoadingDocument,
  markdownIsKeyBoardShow,
  markdownDisplayLoading,
  markdownHideLoading,
  markdownExpandRecommendTypeButton,
  markdownCollapseRecommendTypeButton,
  markdownOpenDrawer,
  markdownCloseDrawer,
  markdownDocID,
  markdownNetState,
  markdownSyncDoc,
  markdownRecommend,
  markdownRecommendsFetch,
  markdownRecommendsReset,
  markdownSetCopyText,
  markdownSetSrcText,
  parseKeywords,
  clearKeywords,
} as const;
