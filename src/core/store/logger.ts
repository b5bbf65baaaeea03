import { takeEvery } from 'redux-saga/effects';
import type { Action } from './action';
import { briefAction } from './redact';

// Runs inside the worker tree: whatever an action holds, nothing may escape from here.
function logEveryAction(action: Action): void {
  try {
    console.log('action: ', briefAction(action));
  } catch {
    // the console itself failed; a lost log line must not end the workers
  }
}

export function* loggerSagas(): Generator {
  yield takeEvery('*', logEveryAction);
}
