import { takeEvery } from 'redux-saga/effects';
import type { Action } from './action';
import { redactAction } from './redact';

function logAction(action: Action): void {
  console.log('action: ', JSON.stringify(redactAction(action)));
}

export function* loggerSagas(): Generator {
  yield takeEvery('*', logAction);
}
