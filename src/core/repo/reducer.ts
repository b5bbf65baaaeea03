import { loginTypes } from '../login/types';
import { recordsOf } from '../http/answer';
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
   * The reference id of the add in flight when that add marked a new id, else null. Only the
   * latest add can still answer (the add worker takes the latest), so a network failure unmarks
   * this id alone and never one the server already had from an earlier add.
   */
  freshAdd: string | null;
};

export const repoDefaults: RepoState = {
  lines: [],
  offset: 0,
  limit: PAGE_LIMIT,
  total: 0,
  isRefreshing: false,
  added: new Set<string>(),
  freshAdd: null,
};

function refidOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// A page answer without its list counts as an empty page.
function linesOf(value: unknown): MaterialLine[] {
  return recordsOf<MaterialLine>(value);
}

export function repo(state: RepoState = repoDefaults, action: Action): RepoState {
  switch (action.type) {
    case T.REPO_ADD_LINE: {
      const refid = refidOf(action.refid);
      if (refid === undefined) return { ...state, freshAdd: null };
      if (state.added.has(refid)) return { ...state, freshAdd: null };
      return { ...state, added: new Set(state.added).add(refid), freshAdd: refid };
    }

    case T.REPO_ADD_LINE_FAIL: {
      const refid = refidOf(action.refid);
      if (refid === undefined || refid !== state.freshAdd) return state;
      const added = new Set(state.added);
      added.delete(refid);
      return { ...state, added, freshAdd: null };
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
      const lines = linesOf(action.lines);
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
