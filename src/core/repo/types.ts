// Material-library action types; values equal their names.
export const repoTypes = {
  REPO_ADD_LINE: 'REPO_ADD_LINE',
  // A line add that failed on the network: its reference id is no longer marked collected.
  REPO_ADD_LINE_FAIL: 'REPO_ADD_LINE_FAIL',
  REPO_ADD_LINE_LOCAL: 'REPO_ADD_LINE_LOCAL',
  REPO_DEL_LINE: 'REPO_DEL_LINE',
  REPO_DEL_LINE_LOCAL: 'REPO_DEL_LINE_LOCAL',
  REPO_MOD_LINE: 'REPO_MOD_LINE',
  REPO_MOD_LINE_LOCAL: 'REPO_MOD_LINE_LOCAL',
  REPO_GET_LINES: 'REPO_GET_LINES',
  REPO_GET_LINES_SUCCEED: 'REPO_GET_LINES_SUCCEED',
  REPO_GET_LINES_FAIL: 'REPO_GET_LINES_FAIL',
} as const;

/** One line of the material library; actions and paths call its `uuid` `sid`. */
export type MaterialLine = { uuid: string; content: string };

export type LinesPage = { lines: MaterialLine[]; total: number; [field: string]: unknown };

export type AddAnswer = { code?: number; uuid?: string; [field: string]: unknown };

/** Page size of the pupil's own collections. */
export const PAGE_LIMIT = 15;
