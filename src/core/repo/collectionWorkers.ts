import { call, put, race, take } from 'redux-saga/effects';
import { answerBrief } from '../article/workerUtil';
import { errorText, invokeCallback } from '../store/errors';
import type { Action } from '../store/action';
import { loginTypes } from '../login/types';

// Workers shared by the material library and the collected essays: both collections page,
// add and delete the same way.

export const ALREADY_ADDED = '已添加过';

function bodyOf(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** A page request: the success action carries every field of the body and the action's `forceUpdate`. */
export function pageWorker(
  logName: string,
  send: (action: Action) => Promise<unknown>,
  succeedType: string,
  failType: string,
): (action: Action) => Generator {
  return function* page(action: Action): Generator {
    let body: unknown;
    try {
      // A page that lands after sign-out belongs to the pupil who left: it must not refill the
      // cleared collection that the next pupil sees.
      const landed = (yield race({
        body: call(send, action),
        out: take(loginTypes.LOGIN_LOGOUT_REQUESTED),
      })) as {
        body?: unknown;
        out?: Action;
      };
      if (landed.out) {
        console.log(`${logName} dropped: signed out`);
        return;
      }
      body = landed.body;
      console.log(`${logName} result: `, answerBrief(body));
      yield put({ ...bodyOf(body), type: succeedType, forceUpdate: action.forceUpdate });
    } catch (e) {
      console.log(`${logName} error: `, errorText(e));
      invokeCallback('collection', action.onFail);
      try {
        yield put({ type: failType });
      } catch (pe) {
        console.warn(`${logName} put error: `, errorText(pe));
      }
      return;
    }
    invokeCallback('collection', action.onSuccess, body);
  };
}

/**
 * An add (or like): code 0 is success; any other code, or no body, means the server has it
 * already. A failed request reports `networkText`; for adds the failure action then unmarks the id.
 */
export function addWorker(
  logName: string,
  send: (action: Action) => Promise<unknown>,
  networkText: string,
  failType?: string,
): (action: Action) => Generator {
  return function* add(action: Action): Generator {
    let answer: unknown;
    try {
      answer = yield call(send, action);
    } catch (e) {
      console.log(`${logName} error: `, errorText(e));
      if (failType) {
        try {
          yield put({ type: failType, refid: action.refid });
        } catch (pe) {
          console.warn(`${logName} put error: `, errorText(pe));
        }
      }
      invokeCallback('collection', action.onFail, networkText);
      return;
    }
    console.log(`${logName} result: `, answerBrief(answer));
    if (answer !== null && typeof answer === 'object' && (answer as { code?: unknown }).code === 0) {
      invokeCallback('collection', action.onSuccess, answer);
    } else {
      console.log(`${logName} code is not 0`);
      invokeCallback('collection', action.onFail, ALREADY_ADDED);
    }
  };
}

/** An edit or delete: any 2xx answer counts as done, whatever its body holds. */
export function doneWorker(
  logName: string,
  send: (action: Action) => Promise<unknown>,
): (action: Action) => Generator {
  return function* done(action: Action): Generator {
    try {
      const answer: unknown = yield call(send, action);
      console.log(`${logName} result: `, answerBrief(answer));
    } catch (e) {
      console.log(`${logName} error: `, errorText(e));
      invokeCallback('collection', action.onFail);
      return;
    }
    invokeCallback('collection', action.onSuccess);
  };
}
