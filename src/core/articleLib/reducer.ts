import { PAGE_LIMIT } from '../repo/types';
import { loginTypes } from '../login/types';
import type { Action } from '../store/action';
import { articleLibTypes as T } from './types';
import type { SavedEssay } from './types';

export type ArticleLibState = {
  /** The loaded essays, local additions first. */
  articles: SavedEssay[];
  offset: number;
  limit: number;
  total: number;
  isRefreshing: boolean;
  /** Essay ids collected in this run, less those whose deletion was applied locally. */
  added: ReadonlySet<string>;
  /** The last like status dispatched per essay id. */
  likes: Readonly<Record<string, unknown>>;
  /** As in the material slice: the ids that an add in flight newly marked. */
  freshAdds: ReadonlySet<string>;
};

export const articleLibDefaults: ArticleLibState = {
  articles: [],
  offset: 0,
  limit: PAGE_LIMIT,
  total: 0,
  isRefreshing: false,
  added: new Set<string>(),
  likes: {},
  freshAdds: new Set<string>(),
};

/**
 * Brings numbers and strings to one key, so 10004 and '10004' share a mark. An empty string or any
 * other type gives undefined, and the callers then touch no mark.
 */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Works on a copy, because the old set still belongs to the previous state. An id that is not in
 * it simply leaves an equal copy.
 */
function without(set: ReadonlySet<string>, id: string): Set<string> {
  const out = new Set(set);
  out.delete(id);
  return out;
}

export function articleLib(state: ArticleLibState = articleLibDefaults, action: Action): ArticleLibState {
  switch (action.type) {
    case T.ARTICLE_LIB_GET_ARTICLES:
      return { ...state, isRefreshing: true };

    case T.ARTICLE_LIB_GET_ARTICLES_SUCCEED: {
      const articles = (action.articles as SavedEssay[] | undefined) ?? [];
      const total = typeof action.total === 'number' ? action.total : state.total;
      return action.forceUpdate
        ? { ...state, articles, total, offset: state.limit, isRefreshing: false }
        : {
            ...state,
            articles: [...state.articles, ...articles],
            total,
            offset: state.offset + state.limit,
            isRefreshing: false,
          };
    }

    case T.ARTICLE_LIB_GET_ARTICLES_FAIL:
      return { ...state, isRefreshing: false };

    case T.ARTICLE_LIB_ADD_ARTICLE: {
      const refid = idOf(action.refid);
      if (refid === undefined) return state;
      // A second add of a marked id: the mark no longer hangs on one add's outcome, so it stays.
      if (state.added.has(refid)) return { ...state, freshAdds: without(state.freshAdds, refid) };
      return { ...state, added: new Set(state.added).add(refid), freshAdds: new Set(state.freshAdds).add(refid) };
    }

    case T.ARTICLE_LIB_ADD_ARTICLE_FAIL: {
      const refid = idOf(action.refid);
      if (refid === undefined || !state.freshAdds.has(refid)) return state;
      return { ...state, added: without(state.added, refid), freshAdds: without(state.freshAdds, refid) };
    }

    case T.ARTICLE_LIB_ADD_ARTICLE_LOCAL:
      return {
        ...state,
        articles: [
          {
            refid: String(action.refid),
            preview: String(action.preview ?? ''),
            title: String(action.title ?? ''),
          },
          ...state.articles,
        ],
        total: state.total + 1,
        offset: state.offset + 1,
      };

    case T.ARTICLE_LIB_DEL_ARTICLE_LOCAL: {
      const refid = String(action.refid);
      return {
        ...state,
        added: without(state.added, refid),
        freshAdds: without(state.freshAdds, refid),
        articles: state.articles.filter((a) => String(a.refid) !== refid),
        total: state.total - 1,
        offset: state.offset - 1,
      };
    }

    case T.ARTICLE_LIKE: {
      const refid = idOf(action.refid);
      if (refid === undefined) return state;
      return { ...state, likes: { ...state.likes, [refid]: action.status } };
    }

    // The next pupil must not see these marks: a tap on one would send a delete in their name.
    case loginTypes.LOGIN_LOGOUT_REQUESTED:
      return articleLibDefaults;

    default:
      return state;
  }
}
