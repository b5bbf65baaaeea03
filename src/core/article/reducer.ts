/*
 * Holds the state behind the feeds, search, reader and practice pages, changed by the result
 * actions of their requests and by the screens' own edits of staged paragraphs. Feed lists are
 * filtered and decorated on the way in, while search, hot and related lists are stored as
 * received. Changes are made on copies, so a slice that an action does not touch keeps its
 * reference.
 */
import type { Action } from '../store/action';
import { decorateEssayItem, wordRecsOf } from './decorate';
import { articleTypes as T } from './types';
import type {
  ArticleAnalysis,
  EssayId,
  EssayListItem,
  EssayRecord,
  IdiomNote,
  ParaParseResult,
  RecOfDayAnswer,
  RecSentence,
  StagedPara,
  WordRecs,
} from './types';

export type ArticleState = {
  isRefreshing: boolean;
  recOfDay: RecSentence[];
  todayKey: string;
  tomorrowKey: string;
  /** Category code ("" for all) → that category's decorated list, of the stage requested for it. */
  recArticleDict: Record<string, EssayListItem[]>;
  id: EssayId;
  title: string;
  content: string;
  grade: string;
  searchArticles: EssayListItem[];
  /** Result pages loaded so far, which is also the page index to ask for next. */
  offset: number;
  hotArticles: EssayListItem[];
  relates: EssayListItem[];
  stagedParas: StagedPara[];
  paraRecs: WordRecs[];
  paraIdioms: IdiomNote[];
};

export const articleDefaults: ArticleState = {
  isRefreshing: false,
  recOfDay: [],
  todayKey: '',
  tomorrowKey: '',
  recArticleDict: {},
  id: '',
  title: '',
  content: '',
  grade: '',
  searchArticles: [],
  offset: 0,
  hotArticles: [],
  relates: [],
  stagedParas: [],
  paraRecs: [],
  paraIdioms: [],
};

// Result actions carry answers their service has decoded; screens' own actions are still checked.
const articlesOf = (a: Action): EssayListItem[] => (a.articles as EssayListItem[] | undefined) ?? [];

export function article(state: ArticleState = articleDefaults, action: Action): ArticleState {
  switch (action.type) {
    case T.ARTICLE_REC_REQ:
      // A load-more returns the same state, so the refresh indicator stays off for it.
      return action.forceUpdate === true ? { ...state, isRefreshing: true } : state;

    case T.ARTICLE_REC_SUCCEED: {
      const subCate = typeof action.subCate === 'string' ? action.subCate : '';
      // An answer may mix stages, so it is narrowed here to the requested one. The comparison is
      // strict: an item without grade_m is dropped when a stage was given.
      const kept = articlesOf(action)
        .map(decorateEssayItem)
        .filter((item) => item.grade_m === action.gradeM);
      // Only the new items are filtered; those already listed are kept as they are. A load-more
      // must therefore ask for the stage the list already holds, or the list ends up mixing two.
      const list = action.forceUpdate ? kept : [...(state.recArticleDict[subCate] ?? []), ...kept];
      return { ...state, recArticleDict: { ...state.recArticleDict, [subCate]: list }, isRefreshing: false };
    }

    case T.ARTICLE_REC_FAIL:
      return { ...state, isRefreshing: false };

    case T.ARTICLE_FETCH_SUCCEED: {
      const a = action.article as EssayRecord | undefined;
      return { ...state, id: a?.id ?? '', title: a?.title ?? '', content: a?.content ?? '', grade: a?.grade ?? '' };
    }

    case T.ARTICLE_SEARCH_SUCCEED: {
      const articles = articlesOf(action);
      // A forced search resets the counter to 1 whatever offset it asked with; each later page
      // adds one, so a search and two more pages give 3, even if a page was empty.
      return action.forceUpdate
        ? { ...state, searchArticles: articles, offset: 1, isRefreshing: false }
        : {
            ...state,
            searchArticles: [...state.searchArticles, ...articles],
            offset: state.offset + 1,
            isRefreshing: false,
          };
    }

    case T.ARTICLE_HOT_SUCCEED:
      return { ...state, hotArticles: articlesOf(action), isRefreshing: false };

    case T.ARTICLE_RELATE_SUCCEED:
      return { ...state, relates: articlesOf(action) };

    case T.ARTICLE_PARSE_PARA_SUCCEED: {
      const data = action.data as ArticleAnalysis | undefined;
      return { ...state, paraRecs: wordRecsOf(data?.recs), paraIdioms: data?.idioms ?? [] };
    }

    case T.ARTICLE_PARA_ADD: {
      const para = typeof action.para === 'string' ? action.para : '';
      // Paragraphs are identified by their text, which is also what ARTICLE_PARA_REMOVE matches
      // on, so adding the same text again changes nothing.
      if (state.stagedParas.some((p) => p.content === para)) return state;
      return { ...state, stagedParas: [...state.stagedParas, { content: para, recs: [] }] };
    }

    case T.ARTICLE_PARA_REMOVE:
      return { ...state, stagedParas: state.stagedParas.filter((p) => p.content !== action.para) };

    case T.ARTICLE_PARA_MOD: {
      const index = action.index;
      // Without this check, index 5 on a list of two would leave holes and an entry without recs,
      // and -1 would set a stray property on the array.
      if (
        typeof index !== 'number' ||
        !Number.isInteger(index) ||
        index < 0 ||
        index >= state.stagedParas.length
      )
        return state;
      const stagedParas = state.stagedParas.slice();
      // The words found for the old text stay until the next recommendation answer or clear.
      stagedParas[index] = { ...stagedParas[index], content: typeof action.para === 'string' ? action.para : '' };
      return { ...state, stagedParas };
    }

    case T.ARTICLE_PARAS_REC_SUCCEED: {
      // One entry per staged paragraph, by position: an entry that is no record gives no words.
      const entries = (action.data as ParaParseResult | undefined)?.recs ?? [];
      // Entries belong to paragraphs by order alone. A missing entry gives an empty list. The cut
      // to three comes after single-sentence words are dropped, so those do not use up a place.
      return {
        ...state,
        stagedParas: state.stagedParas.map((p, i) => ({ ...p, recs: wordRecsOf(entries[i]).slice(0, 3) })),
      };
    }

    case T.ARTICLE_PARAS_REC_CLEAR:
      // Null differs from the [] that an answer without words leaves behind.
      return { ...state, stagedParas: state.stagedParas.map((p) => ({ ...p, recs: null })) };

    case T.ARTICLE_PARAS_CLEAR_EMPTY:
      // Only the exact empty text goes; a paragraph of spaces stays.
      return { ...state, stagedParas: state.stagedParas.filter((p) => p.content !== '') };

    case T.ARTICLE_PARAS_CLEAR:
      return { ...state, stagedParas: [] };

    case T.ARTICLE_REC_OF_DAY_FETCH_SUCCEED: {
      const data = action.data as RecOfDayAnswer | undefined;
      return {
        ...state,
        recOfDay: data?.recs ?? [],
        todayKey: data?.key_of_today ?? '',
        tomorrowKey: data?.key_of_tomorrow ?? '',
      };
    }

    default:
      return state;
  }
}
