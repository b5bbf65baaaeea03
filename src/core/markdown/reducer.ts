/*
 * Holds the editor's state and works out the next state for each action. Most cases copy the
 * payload into the field of the same name, while document answers pass through a check that they
 * belong to the open document. A document's life runs from the path action, through the download
 * request and its answer, to the clear action, which closes it but leaves much of the state in
 * place. No case changes the old state: a handled action gives a new object, and an unknown one
 * gives back the same object.
 */
import { confTypes } from '../conf/types';
import type { Action } from '../store/action';
import type { DocAnswer, RecCard, RecKindPages } from './model';
import { markdownTypes as T } from './types';

export type MarkdownManagerState = {
  /**
   * Stays set after the page closes, so a non-empty path does not prove that a document is open;
   * `isDocOpen` tells that.
   */
  documentRelpath: string;
  /** The plain relative path of the last download request. */
  docBase64RelPath?: string;
  /**
   * Takes the answer's `msg` whatever the code, so it can hold a success message, or undefined
   * when the answer had none.
   */
  errorMsg?: string;
  /**
   * True only for an accepted answer with code 0; an empty text with code 0 still counts as
   * success.
   */
  getDocSuccess: boolean;
  /** Undefined until a document answer arrives; the editor waits for it. */
  content?: string;
  /**
   * Set by every accepted answer, failed ones included, and reset when the page closes.
   */
  isNewOpenDoc: boolean;
  /**
   * True when the last accepted answer brought a non-empty text, false when it was empty or
   * absent. Closing the page does not reset it.
   */
  isNewCreateDoc: boolean;
  /** Between opening a document (its path set) and closing the page; answers for a path are taken only then. */
  isDocOpen: boolean;
  isRecommend: boolean;
  recommends: RecKindPages;
  curRecommendSentenceID: string | number;
  curRecommendSentence: string;
  curRecommendKeyArray: string[];
  curKeywords: string[];
  curTypeIndex: number;
  curTypeListTotalPages: number;
  curTypeListCurPageIndex: number;
  curTypeListDisplayArray?: RecCard[];
  curRecommendListState: number;
  curLoadRecommendNumber: number;
  totalLoadRecommendNumber: number;
  recommendSentenceNumber: number;
  isLoadingDocument: boolean;
  isKeyboardShow: boolean;
  isLoading: boolean;
  isExpandRecommendButton: boolean;
  isDrawerOpen: boolean;
  docID: string;
  isNET: boolean;
  isWIFI: boolean;
  isCursorRecommend: boolean;
  /**
   * Not in the defaults, so it is undefined until its action first arrives.
   */
  isSelectRecommend?: boolean;
  cursorSID: number;
  copyText: string;
  showWordCount: boolean;
};

/**
 * The network counts as present, with Wi-Fi, until the first MARKDOWN_NET_STATE says otherwise.
 * `content` starts as undefined, not '', because '' already means that an answer with no text
 * arrived.
 */
export const markdownManagerDefaults: MarkdownManagerState = {
  documentRelpath: '',
  errorMsg: '',
  getDocSuccess: false,
  content: undefined,
  isNewOpenDoc: false,
  isNewCreateDoc: false,
  isDocOpen: false,
  isRecommend: false,
  recommends: {},
  curRecommendSentenceID: '',
  curRecommendSentence: '',
  curRecommendKeyArray: [],
  curKeywords: [],
  curTypeIndex: 0,
  curTypeListTotalPages: 0,
  curTypeListCurPageIndex: 0,
  curTypeListDisplayArray: undefined,
  curRecommendListState: 0,
  curLoadRecommendNumber: 1,
  totalLoadRecommendNumber: 1,
  recommendSentenceNumber: 0,
  isLoadingDocument: false,
  isKeyboardShow: false,
  isLoading: false,
  isExpandRecommendButton: false,
  isDrawerOpen: false,
  docID: '',
  isNET: true,
  isWIFI: true,
  isCursorRecommend: false,
  cursorSID: 0,
  copyText: '',
  showWordCount: true,
};

type S = MarkdownManagerState;

// An answer that names its document lands only while that document is open: a download still
// in flight when the page closes must not show up in the next document.
function documentAnswer(state: S, action: Action): S {
  const relpath = action.relpath;
  // With 'docs/a.ot' open, an answer for 'docs/b.ot' returns the state untouched, and so does one
  // for 'docs/a.ot' once the page is closed. An answer without a `relpath` skips both tests.
  if (typeof relpath === 'string' && (!state.isDocOpen || relpath !== state.documentRelpath)) return state;
  const response = (action.response ?? {}) as Partial<DocAnswer>;
  // A missing or non-string text becomes '', so after a failed answer the editor stops waiting and
  // gets an empty page; `getDocSuccess` tells the two apart.
  const content = typeof response.content === 'string' ? response.content : '';
  return {
    ...state,
    errorMsg: response.msg,
    getDocSuccess: response.code === 0,
    content,
    isNewOpenDoc: true,
    isNewCreateDoc: content !== '',
  };
}

export function markdownManager(state: S = markdownManagerDefaults, action: Action): S {
  // This cast only satisfies the compiler and checks nothing at run time: an action lacking its
  // field would write undefined into the state.
  const a = action as Action & Partial<S> & { srcText?: string; keywords?: string[]; isShown?: boolean };
  switch (action.type) {
    case T.MARKDOWN_DOCUMENT_RELPATH:
      return { ...state, documentRelpath: a.documentRelpath as string, isDocOpen: true };
    case T.MARKDOWN_REQUEST_GET_DOCUMENT:
      // Only records the path. The text is fetched by the `getDocument` saga, and the current
      // `content` stays until the answer is taken.
      return { ...state, docBase64RelPath: a.docBase64RelPath };
    case T.MARKDOWN_GET_DOCUMENT_RESPONSE:
      return documentAnswer(state, action);
    case T.MARKDOWN_CLEAR:
      // `content` goes back to undefined so that the next page waits for its own answer. The path,
      // id, copied text, keywords and recommendation list are kept.
      return {
        ...state,
        errorMsg: '',
        getDocSuccess: false,
        content: undefined,
        isNewOpenDoc: false,
        isDocOpen: false,
      };
    case T.MARKDOWN_IS_RECOMMEND:
      return { ...state, isRecommend: a.isRecommend as boolean };
    case T.MARKDOWN_RECOMMEND_LIST:
      // All seven fields change in one step, so the page index and page total never mix with the
      // cards of another list.
      return {
        ...state,
        curRecommendSentenceID: a.curRecommendSentenceID as string | number,
        curRecommendSentence: a.curRecommendSentence as string,
        curRecommendKeyArray: a.curRecommendKeyArray as string[],
        curTypeIndex: a.curTypeIndex as number,
        curTypeListTotalPages: a.curTypeListTotalPages as number,
        curTypeListCurPageIndex: a.curTypeListCurPageIndex as number,
        curTypeListDisplayArray: a.curTypeListDisplayArray,
      };
    case T.MARKDOWN_RECOMMEND_LIST_STATE:
      return { ...state, curRecommendListState: a.curRecommendListState as number };
    case T.MARKDOWN_RECOMMEND_LOADING:
      return {
        ...state,
        curLoadRecommendNumber: a.curLoadRecommendNumber as number,
        totalLoadRecommendNumber: a.totalLoadRecommendNumber as number,
        recommendSentenceNumber: a.recommendSentenceNumber as number,
      };
    case T.MARKDOWN_IS_LOADING_DOCUMENT:
      return { ...state, isLoadingDocument: a.isLoadingDocument as boolean };
    case T.MARKDOWN_IS_KEYBOARD_SHOW:
      return { ...state, isKeyboardShow: a.isKeyboardShow as boolean };
    case T.MARKDOWN_DISPLAY_LOADING:
      return { ...state, isLoading: true };
    case T.MARKDOWN_HIDE_LOADING:
      return { ...state, isLoading: false };
    case T.MARKDOWN_EXPAND_RECOMMEND_TYPE_BUTTON:
      return { ...state, isExpandRecommendButton: true };
    case T.MARKDOWN_COLLAPSE_RECOMMEND_TYPE_BUTTON:
      return { ...state, isExpandRecommendButton: false };
    case T.MARKDOWN_OPEN_DRAWER:
      return { ...state, isDrawerOpen: true };
    case T.MARKDOWN_CLOSE_DRAWER:
      return { ...state, isDrawerOpen: false };
    case T.MARKDOWN_DOC_ID:
      return { ...state, docID: a.docID as string };
    case T.MARKDOWN_NET_STATE:
      return { ...state, isNET: a.isNET as boolean, isWIFI: a.isWIFI as boolean };
    case T.MARKDOWN_IS_CURSOR_RECOMMEND:
      return { ...state, isCursorRecommend: a.isCursorRecommend as boolean };
    case T.MARKDOWN_CURSOR_SID:
      return { ...state, cursorSID: a.cursorSID as number };
    case T.MARKDOWN_IS_SELECT_RECOMMEND:
      return { ...state, isSelectRecommend: a.isSelectRecommend };
    case T.MARKDOWN_RECOMMENDS_FETCH:
      return { ...state, recommends: a.recommends as RecKindPages };
    case T.MARKDOWN_RECOMMENDS_RESET:
      // A fresh object each time, so states that still hold the old map keep its entries.
      return { ...state, recommends: {} };
    case T.MARKDOWN_SET_COPY_TEXT:
      return { ...state, copyText: a.copyText as string };
    case T.MARKDOWN_SET_SRC_TEXT:
      return { ...state, curRecommendSentence: a.srcText as string };
    case confTypes.CONF_SET_SHOW_WORD_COUNT:
      // A settings action handled here as well, which keeps the editor's `showWordCount` in step
      // with it; the payload field is `isShown`.
      return { ...state, showWordCount: a.isShown as boolean };
    case T.MARKDOWN_KEYWORDS_FETCH:
      // An action without a list empties the keywords, so readers can count on an array.
      return { ...state, curKeywords: a.keywords ?? [] };
    case T.MARKDOWN_CLEAR_KEYWORDS:
      return { ...state, curKeywords: [] };
    default:
      // Returning the same reference tells subscribers that nothing changed; a copy here would
      // signal a change for every unrelated action.
      return state;
  }
}
