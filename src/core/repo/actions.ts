/*
 * Builds the plain action objects for the repo's lines. Reading, adding, editing and deleting take
 * optional callbacks, which travel inside the action for whoever handles it to call. The Local
 * variants carry only the line's data, with no callbacks.
 */
import type { Callback } from '../store/action';
import { repoTypes as T } from './types';

type Cbs = { onSuccess?: Callback; onFail?: Callback };
type PageArgs = { offset?: number; limit?: number } & Cbs;

export type GetLinesAction = {
  type: typeof T.REPO_GET_LINES;
  offset?: number;
  limit?: number;
  /**
   * Either true or absent, never false. pageWorker copies it from the request onto its success
   * action, so what handles the result can tell a refresh from a plain fetch.
   */
  forceUpdate?: true;
} & Cbs;
export type AddLineAction = { type: typeof T.REPO_ADD_LINE; content: string; refid?: string } & Cbs;
export type ModLineAction = { type: typeof T.REPO_MOD_LINE; sid: string; content: string } & Cbs;
export type DelLineAction = { type: typeof T.REPO_DEL_LINE; sid: string } & Cbs;
export type AddLineLocalAction = { type: typeof T.REPO_ADD_LINE_LOCAL; sid: string; content: string };
export type ModLineLocalAction = { type: typeof T.REPO_MOD_LINE_LOCAL; sid: string; content: string };
export type DelLineLocalAction = { type: typeof T.REPO_DEL_LINE_LOCAL; sid: string };

/**
 * Differs from fetchRepo only in the flag: both send the same type, and offset and limit stay
 * undefined when the caller omits them.
 */
export function refreshRepo({ offset, limit, onSuccess, onFail }: PageArgs): GetLinesAction {
  return { type: T.REPO_GET_LINES, forceUpdate: true, offset, limit, onSuccess, onFail };
}

export function fetchRepo({ offset, limit, onSuccess, onFail }: PageArgs): GetLinesAction {
  return { type: T.REPO_GET_LINES, offset, limit, onSuccess, onFail };
}

/** Screens that collect a recommended sentence pass its id last, as `refid`. */
export function addLine(
  content: string,
  onSuccess?: Callback,
  onFail?: Callback,
  refid?: string,
): AddLineAction {
  // Without a recommended sentence refid is simply undefined. addWorker puts refid on the failure
  // action when it has one to send, so the id must travel with the request.
  return { type: T.REPO_ADD_LINE, content, onSuccess, onFail, refid };
}

export function modLine(
  sid: string,
  content: string,
  onSuccess?: Callback,
  onFail?: Callback,
): ModLineAction {
  return { type: T.REPO_MOD_LINE, sid, content, onSuccess, onFail };
}

export function delLine({ sid, onSuccess, onFail }: { sid: string } & Cbs): DelLineAction {
  return { type: T.REPO_DEL_LINE, sid, onSuccess, onFail };
}

export function addLineLocal({ sid, content }: { sid: string; content: string }): AddLineLocalAction {
  return { type: T.REPO_ADD_LINE_LOCAL, sid, content };
}

export function modLineLocal({ sid, content }: { sid: string; content: string }): ModLineLocalAction {
  return { type: T.REPO_MOD_LINE_LOCAL, sid, content };
}

export function delLineLocal({ sid }: { sid: string }): DelLineLocalAction {
  return { type: T.REPO_DEL_LINE_LOCAL, sid };
}

export const repoActions = {
  refreshRepo,
  fetchRepo,
  addLine,
  modLine,
  delLine,
  addLineLocal,
  modLineLocal,
  delLineLocal,
} as const;
