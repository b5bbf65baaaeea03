import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Action } from './action';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type AppStore = Store<RootState, Action>;

/**
 * A store with the root worker running. The saga middleware hands an action to the workers
 * only after the reducers ran, so a worker always finds the store already changed by it.
 */
export function createAppStore(saga: () => Generator = rootSaga, reducer: Reducer = rootReducer): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const store = createStore(reducer, applyMiddleware(sagaMiddleware)) as AppStore;
  sagaMiddleware.run(saga);
  return store;
}
