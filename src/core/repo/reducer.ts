import { loginTypes } from '../login/types';
import type { Action } from '../store/action';
import { PAGE_LIMIT, repoTypes as T } from './types';
import type { MaterialLine } from './types';

export type RepoState = {
  /** The loaded lines, local additions first. */
  lines: MaterialLine[];
  /** The item offset to ask for with the next page. */
  offset: number;
  limit: number;
  total: number;
  isRefreshing: boolean;
  /** Reference ids collected in this run of the app. */
  added: ReadonlySet<string>;
  /**
   * The reference ids that an add still in flight newly marked. Every add answers (the add worker
   * takes each one), so a network failure unmarks its own id when that add marked it, and never
   * one the server already had from an earlier add.
   */
  freshAdds: ReadonlySet<string>;
};

export const repoDefaults: RepoState = {
  lines: [],
  offset: 0,
  limit: PAGE_LIMIT,
  total: 0,
  isRefreshing: false,
  added: new Set<string>(),
  freshAdds: new Set<string>(),
};

function refidOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function without(set: ReadonlySet<string>, id: string): Set<string> {
  const out = new Set(set);
  out.delete(id);
  return out;
}

export function repo(state: RepoState = repoDefaults, action: Action): RepoState {
  switch (action.type) {
    case T.REPO_ADD_LINE: {
      const refid = refidOf(action.refid);
      if (refid === undefined) return state;
      // A second add of a marked id: the mark no longer hangs on one add's outcome, so it stays.
      if (state.added.has(refid)) return { ...state, freshAdds: without(state.freshAdds, refid) };
      return { ...state, added: new Set(state.added).add(refid), freshAdds: new Set(state.freshAdds).add(refid) };
    }

    case T.REPO_ADD_LINE_FAIL: {
      const refid = refidOf(action.refid);
      if (refid === undefined || !state.freshAdds.has(refid)) return state;
      return { ...state, added: without(state.added, refid), freshAdds: without(state.freshAdds, refid) };
    }

    case T.REPO_ADD_LINE_LOCAL:
      return {
        ...state,
        lines: [{ uuid: String(action.sid), content: String(action.content ?? '') }, ...state.lines],
        total: state.total + 1,
        offset: state.offset + 1,
      };

    case T.REPO_DEL_LINE_LOCAL:
      return {
        ...state,
        lines: state.lines.filter((l) => l.uuid !== action.sid),
        total: state.total - 1,
        offset: state.offset - 1,
      };

    case T.REPO_MOD_LINE_LOCAL:
      return {
        ...state,
        lines: state.lines.map((l) =>
          l.uuid === action.sid ? { uuid: l.uuid, content: String(action.content ?? '') } : l,
        ),
      };

    case T.REPO_GET_LINES:
      return { ...state, isRefreshing: true };

    case T.REPO_GET_LINES_SUCCEED: {
      const lines = (action.lines as MaterialLine[] | undefined) ?? [];
      const total = typeof action.total === 'number' ? action.total : state.total;
      return action.forceUpdate
        ? { ...state, lines, total, offset: state.limit, isRefreshing: false }
        : {
            ...state,
            lines: [...state.lines, ...lines],
            total,
            offset: state.offset + state.limit,
            isRefreshing: false,
          };
    }

    case T.REPO_GET_LINES_FAIL:
      return { ...state, isRefreshing: false };

    // The next pupil must not see these marks: a tap on one would send a delete in their name.
    case loginTypes.LOGIN_LOGOUT_REQUESTED:
      return repoDefaults;

    default:
      return state;
  }
}
