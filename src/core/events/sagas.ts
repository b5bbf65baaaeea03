import { all, call, takeEvery } from 'redux-saga/effects';
import type { Action } from '../store/action';
import { eventService } from './service';
import { eventTypes, type RecCopyEvent, type RecShowEvent } from './types';
import { errorText } from '../store/errors';


// The service is looked up on every run, so a test can stand in for it.
function* showRec(action: Action): Generator {
  try {
    yield call(eventService.addEventShowRec, action as RecShowEvent);
  } catch (e) {
    console.log('add show event error: ', errorText(e));
  }
}

function* copyRec(action: Action): Generator {
  try {
    yield call(eventService.addEventCopyRec, action as RecCopyEvent);
  } catch (e) {
    console.log('add copy event error: ', errorText(e));
  }
}

// Take every: a carousel swiped fast sends a burst, and none of it may be dropped.
export function* eventSagas(): Generator {
  yield all([takeEvery(eventTypes.EVENT_SHOW_REC, showRec), takeEvery(eventTypes.EVENT_COPY_REC, copyRec)]);
}
