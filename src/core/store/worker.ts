import { call, delay, put } from 'redux-saga/effects';
import type { Action, Callback } from './action';
import { errorText, invokeCallback } from './errors';
import { logText } from './redact';
import { callSignedIn } from './signedIn';

/** What one outcome means: the result action to put, then which callback runs with what. */
export type Reply = { put?: Action; ok: boolean; args?: unknown[] };

export type Request<R> = {
  /** The operation's name in log lines. */
  name: string;
  /** The domain named when a screen's callback throws. */
  label: string;
  send: () => Promise<R>;
  /** Sent for the signed-in pupil: an outcome landing after a sign-out is dropped whole. */
  signedIn?: boolean;
  /** What an answer means; by default `onSuccess` without arguments. */
  answered?: (answer: R) => Reply;
  /** What a failed request means; by default `onFail` without arguments. */
  failed?: (e: unknown) => Reply;
  /** A pause between a successful answer and its result action. */
  pauseMs?: number;
  /** A throwing `onSuccess` turns the outcome into a failure: `onFail` follows with its error. */
  strictSuccess?: boolean;
};

export type Callbacks = { onSuccess?: Callback; onFail?: Callback; onComplete?: Callback };

/**
 * One request of a callback worker: the result action first, then `onSuccess` or `onFail`, then
 * `onComplete` where the action has one. Nothing leaves the worker; a cancelled run calls nothing.
 */
export function* runRequest<R>(action: Callbacks, req: Request<R>): Generator {
  let reply: Reply;
  try {
    const answer = req.signedIn
      ? yield* callSignedIn(req.name, req.send)
      : ((yield call(req.send)) as R);
    console.log(`${req.name} result: `, logText(answer));
    reply = req.answered ? req.answered(answer) : { ok: true };
  } catch (e: unknown) {
    console.log(`${req.name} error: `, errorText(e));
    reply = req.failed ? req.failed(e) : { ok: false };
  }
  try {
    if (reply.ok && req.pauseMs) yield delay(req.pauseMs);
    if (reply.put) yield put(reply.put);
  } catch (e: unknown) {
    console.warn(`${req.name} put error: `, errorText(e));
  }
  if (reply.ok && req.strictSuccess && action.onSuccess) {
    try {
      action.onSuccess(...(reply.args ?? []));
    } catch (e: unknown) {
      console.log(`${req.label} callback error: `, errorText(e));
      invokeCallback(req.label, action.onFail, e);
    }
  } else {
    invokeCallback(req.label, reply.ok ? action.onSuccess : action.onFail, ...(reply.args ?? []));
  }
  invokeCallback(req.label, action.onComplete);
}

/** A worker made of one request built from its action. */
export function requestWorker<A extends Action, R>(make: (action: A) => Request<R>): (action: A) => Generator {
  return function* worker(action: A): Generator {
    yield* runRequest(action, make(action));
  };
}
