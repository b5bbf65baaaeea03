import { all, call, put, takeLatest } from 'redux-saga/effects';
import {
  getConfDocBottom,
  getConfShowWordCount,
  setConfDocBottom,
  setConfShowWordCount,
} from '../markdown/storage';
import type { Action } from '../store/action';
import { confSetShowWordCount, modConfDocBottom, modConfFoldVolIds } from './actions';
import { getFoldVolIds, setFoldVolIds } from './stateStorage';
import { confTypes, type FoldVolIds } from './types';
import { errorText } from '../store/errors';


// Each loaded value is put as its set action, so the persisting workers below write it back
// (for the folded volumes that renews the expiry).
export function* initConf(): Generator {
  try {
    const { isShown } = (yield call(getConfShowWordCount)) as { isShown: boolean };
    yield put(confSetShowWordCount(isShown));
    const { isDocBottom } = (yield call(getConfDocBottom)) as { isDocBottom: boolean };
    yield put(modConfDocBottom(isDocBottom));
    const foldVolIds = (yield call(getFoldVolIds)) as FoldVolIds;
    yield put(modConfFoldVolIds(foldVolIds));
  } catch (e) {
    console.log('init conf error: ', errorText(e));
  }
}

// The stores are started and not awaited: the setting already took effect in the store.
function persist(label: string, start: () => void): void {
  try {
    start();
  } catch (e) {
    console.log(label + ' error: ', errorText(e));
  }
}

function* storeDocBottom(action: Action): Generator {
  persist('setConfDocBottom', () => setConfDocBottom(action.isDocBottom as boolean));
}

function* storeShowWordCount(action: Action): Generator {
  persist('setConfShowWordCount', () => setConfShowWordCount(action.isShown as boolean));
}

function* storeFoldVolIds(action: Action): Generator {
  persist('setFoldVolIds', () => setFoldVolIds(action.foldVolIds as FoldVolIds));
}

export function* confSagas(): Generator {
  yield all([
    takeLatest(confTypes.CONF_INIT, initConf),
    takeLatest(confTypes.CONF_SET_DOC_BOTTOM, storeDocBottom),
    takeLatest(confTypes.CONF_SET_SHOW_WORD_COUNT, storeShowWordCount),
    takeLatest(confTypes.STATE_SET_FOLD_VOL_IDS, storeFoldVolIds),
  ]);
}
