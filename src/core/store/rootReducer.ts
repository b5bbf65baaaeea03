/*
 * Joins the reducers of the app's areas into one state, keyed by the names below. Each action
 * reaches all of them, which lets `repo` reset itself on a login action.
 */
import { combineReducers } from 'redux';
import { article } from '../article/reducer';
import { articleLib } from '../articleLib/reducer';
import { dir } from '../dir/reducer';
import { logoManager } from '../login/logoReducer';
import { loginManager } from '../login/reducer';
import { markdownManager } from '../markdown/reducer';
import { repo } from '../repo/reducer';
import { user } from '../user/reducer';

export const rootReducer = combineReducers({
  loginManager,
  user,
  dir,
  logoManager,
  markdownManager,
  repo,
  article,
  articleLib,
});

/**
 * Derived from the reducers, so a newly added one appears in the type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
