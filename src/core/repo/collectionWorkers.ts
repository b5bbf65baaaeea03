import type { Action } from '../store/action';
import { requestWorker } from '../store/worker';
import type { AddAnswer } from './types';

// Workers shared by the material library and the collected essays: both collections page,
// add and delete the same way, always for the signed-in pupil.

export const ALREADY_ADDED = '已添加过';

/** A page request: the success action carries the decoded page and the action's `forceUpdate`. */
export function pageWorker<P extends object>(
  logName: string,
  send: (action: Action) => Promise<P>,
  succeedType: string,
  failType: string,
): (action: Action) => Generator {
  return requestWorker((action: Action) => ({
    name: logName,
    label: 'collection',
    signedIn: true,
    send: () => send(action),
    answered: (page: P) => ({
      ok: true,
      put: { ...page, type: succeedType, forceUpdate: action.forceUpdate },
      args: [page],
    }),
    failed: () => ({ ok: false, put: { type: failType } }),
  }));
}

/**
 * An add (or like): code 0 is success; any other code means the server has it already. A failed
 * request reports `networkText`; for adds the failure action then unmarks the id.
 */
export function addWorker(
  logName: string,
  send: (action: Action) => Promise<AddAnswer>,
  networkText: string,
  failType?: string,
): (action: Action) => Generator {
  return requestWorker((action: Action) => ({
    name: logName,
    label: 'collection',
    signedIn: true,
    send: () => send(action),
    answered: (answer: AddAnswer) =>
      answer.code === 0 ? { ok: true, args: [answer] } : { ok: false, args: [ALREADY_ADDED] },
    failed: () => ({
      ok: false,
      put: failType ? { type: failType, refid: action.refid } : undefined,
      args: [networkText],
    }),
  }));
}

/** An edit or delete: any 2xx answer counts as done, whatever its body holds. */
export function doneWorker(
  logName: string,
  send: (action: Action) => Promise<unknown>,
): (action: Action) => Generator {
  return requestWorker((action: Action) => ({
    name: logName,
    label: 'collection',
    signedIn: true,
    send: () => send(action),
  }));
}
