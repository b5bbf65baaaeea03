/*
 * Holds the essay state of the app and computes the next state for each article action. Requests
 * change little, as just a forced feed request raises isRefreshing; the success records carry the
 * data and, for feed, search and hot list, lower the flag again. Answers pass through recordOf,
 * recordsOf or textOf before they are stored. The staged paragraphs are a small list of their own,
 * edited by text or position and later matched with recommendations by position. An action that
 * changes nothing gets the same state object back.
 */
import { recordOf, recordsOf, textOf } from '../http/answer';
import type { Action } from '../store/action';
import { decorateEssayItem, wordRecsOf } from './decorate';
import { articleTypes as T } from './types';
import type { EssayId, EssayListItem, IdiomNote, RecSentence, StagedPara, WordRecs } from './types';

export type ArticleState = {
  isRefreshing: boolean;
  recOfDay: RecSentence[];
  todayKey: string;
  tomorrowKey: string;
  /** Category code ("" for all) → that category's decorated list, of the stage requested for it. */
  recArticleDict: Record<string, EssayListItem[]>;
  /**
   * This and the next three fields describe the essay fetched last and are replaced together.
   */
  id: EssayId;
  title: string;
  content: string;
  grade: string;
  /**
   * Kept as received: unlike the feed lists, search results are not decorated here.
   */
  searchArticles: EssayListItem[];
  /** Result pages loaded so far, which is also the page index to ask for next. */
  offset: number;
  hotArticles: EssayListItem[];
  relates: EssayListItem[];
  /**
   * Each recs is a list after staging or an answer, and null after clearing.
   */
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

// Answers that lack their list count as empty ones and lists keep only their records (recordsOf):
// a reducer never throws on them.
export function article(state: ArticleState = articleDefaults, action: Action): ArticleState {
  switch (action.type) {
    case T.ARTICLE_REC_REQ:
      // A load-more returns the state unchanged, so the refresh flag does not react to it.
      return action.forceUpdate === true ? { ...state, isRefreshing: true } : state;

    case T.ARTICLE_REC_SUCCEED: {
      const subCate = typeof action.subCate === 'string' ? action.subCate : '';
      // Decorating copies grade_m unchanged, so filtering afterwards still compares the received
      // stage. The comparison is strict: for gradeM "middle", an item without grade_m is left out.
      const kept = recordsOf<EssayListItem>(action.articles)
        .map(decorateEssayItem)
        .filter((item) => item.grade_m === action.gradeM);
      // Only this category's list is replaced or extended. With 10 items stored and 5 kept, a
      // forced answer leaves 5 and a load-more 15.
      const list = action.forceUpdate ? kept : [...(state.recArticleDict[subCate] ?? []), ...kept];
      return { ...state, recArticleDict: { ...state.recArticleDict, [subCate]: list }, isRefreshing: false };
    }

    case T.ARTICLE_REC_FAIL:
      return { ...state, isRefreshing: false };

    case T.ARTICLE_FETCH_SUCCEED: {
      const a = recordOf(action.article);
      // A numeric id stays a number, so code comparing ids has to expect both types.
      const id = typeof a.id === 'string' || typeof a.id === 'number' ? a.id : '';
      return { ...state, id, title: textOf(a.title), content: textOf(a.content), grade: textOf(a.grade) };
    }

    case T.ARTICLE_SEARCH_SUCCEED: {
      const articles = recordsOf<EssayListItem>(action.articles);
      // A forced answer is page 0, so the next page to ask for is 1. Each further answer adds one,
      // even if it brought no records, because offset counts pages and not essays.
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
      return { ...state, hotArticles: recordsOf(action.articles), isRefreshing: false };

    case T.ARTICLE_RELATE_SUCCEED:
      // Leaves isRefreshing alone, since related essays are loaded beside a list, not as a refresh
      // of it.
      return { ...state, relates: recordsOf(action.articles) };

    case T.ARTICLE_PARSE_PARA_SUCCEED: {
      const data = recordOf(action.data);
      return { ...state, paraRecs: wordRecsOf(data.recs), paraIdioms: recordsOf(data.idioms) };
    }

    case T.ARTICLE_PARA_ADD: {
      const para = textOf(action.para);
      // Compares the exact text, so a difference in spaces makes another paragraph. An empty text
      // can be staged as well, once.
      if (state.stagedParas.some((p) => p.content === para)) return state;
      return { ...state, stagedParas: [...state.stagedParas, { content: para, recs: [] }] };
    }

    case T.ARTICLE_PARA_REMOVE:
      return { ...state, stagedParas: state.stagedParas.filter((p) => p.content !== action.para) };

    case T.ARTICLE_PARA_MOD: {
      const index = action.index;
      // Without this check, an index past the end would create an entry with no recs, and a
      // negative one would set a stray property on the array.
      if (
        typeof index !== 'number' ||
        !Number.isInteger(index) ||
        index < 0 ||
        index >= state.stagedParas.length
      )
        return state;
      // Copied first, since the old array belongs to the previous state and must not change. The
      // edited paragraph keeps its recs until the next answer or clearing.
      const stagedParas = state.stagedParas.slice();
      stagedParas[index] = { ...stagedParas[index], content: textOf(action.para) };
      return { ...state, stagedParas };
    }

    case T.ARTICLE_PARAS_REC_SUCCEED: {
      // One entry per staged paragraph, by position: an entry that is no record gives no words.
      const entries: unknown[] = Array.isArray(recordOf(action.data).recs) ? (recordOf(action.data).recs as unknown[]) : [];
      // Walks the staged list, not the answer: surplus entries are ignored, and a paragraph
      // without an entry gets an empty list. Words with fewer than two sentences are dropped
      // before the cut, so up to three usable words remain.
      return {
        ...state,
        stagedParas: state.stagedParas.map((p, i) => ({ ...p, recs: wordRecsOf(entries[i]).slice(0, 3) })),
      };
    }

    case T.ARTICLE_PARAS_REC_CLEAR:
      return { ...state, stagedParas: state.stagedParas.map((p) => ({ ...p, recs: null })) };

    case T.ARTICLE_PARAS_CLEAR_EMPTY:
      // Drops only texts that are exactly empty; one made of spaces stays.
      return { ...state, stagedParas: state.stagedParas.filter((p) => p.content !== '') };

    case T.ARTICLE_PARAS_CLEAR:
      return { ...state, stagedParas: [] };

    case T.ARTICLE_REC_OF_DAY_FETCH_SUCCEED: {
      const data = recordOf(action.data);
      // The three values are replaced together, so an answer without keys clears yesterday's
      // instead of leaving them beside new sentences.
      return {
        ...state,
        recOfDay: recordsOf(data.recs),
        todayKey: textOf(data.key_of_today),
        tomorrowKey: textOf(data.key_of_tomorrow),
      };
    }

    // Redux sends every action to every reducer, so unknown types must return the state as it is.
    default:
      return state;
  }
}
