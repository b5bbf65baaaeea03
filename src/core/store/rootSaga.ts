import { all, fork } from 'redux-saga/effects';
import { articleSagas } from '../article/sagas';
import { articleLibSagas } from '../articleLib/sagas';
import { confSagas } from '../conf/sagas';
import { dirSagas } from '../dir/sagas';
import { eventSagas } from '../events/sagas';
import { logoSagas } from '../login/logoSagas';
import { loginSagas } from '../login/sagas';
import { markdownSagas } from '../markdown/sagas';
import { repoSagas } from '../repo/sagas';
import { userSagas } from '../user/sagas';
import { loggerSagas } from './logger';

// The groups run side by side under one root that is fail-fast: a failure that left a
// worker would end every group, so each worker catches its own.
export const ROOT_GROUPS = [
  userSagas,
  dirSagas,
  loginSagas,
  logoSagas,
  markdownSagas,
  loggerSagas,
  repoSagas,
  confSagas,
  articleSagas,
  eventSagas,
  articleLibSagas,
] as const;

export function* rootSaga(): Generator {
  yield all(ROOT_GROUPS.map((g) => fork(g)));
}
