/*
 * Checks how redux-saga workers behave on a store made by createAppStore: when they see an action,
 * how runs overlap or cancel each other, and what a failure does to sibling forks. Each worker
 * test passes its own worker and the small counter reducer, dispatches actions and compares what
 * the worker noted in a local array. The last test takes the real rootReducer and looks only at
 * its keys.
 */
import { all, call, delay, fork, put, select, take, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Action } from './action';
import { createAppStore } from './createStore';
import { rootReducer } from './rootReducer';

// The rules every worker relies on, checked on a store built the way the app builds it.
type Counter = { n: number };
const counter = (state: Counter = { n: 0 }, a: Action): Counter => (a.type === 'INC' ? { n: state.n + 1 } : state);

describe('worker runner', () => {
  it('runs the reducers before a worker sees the action', async () => {
    const seen: number[] = [];
    function* worker(): Generator {
      while (true) {
        yield take('INC');
        // The reducer has already counted when the worker resumes, so the two dispatches read 1
        // and 2; a worker that ran first would read 0 and 1.
        seen.push((yield select((s: Counter) => s.n)) as number);
      }
    }
    const store = createAppStore(worker, counter);
    store.dispatch({ type: 'INC' });
    store.dispatch({ type: 'INC' });
    expect(seen).toEqual([1, 2]);
  });

  it('take latest cancels the earlier run at its wait; only the last run calls back', async () => {
    const done: string[] = [];
    function* work(a: Action): Generator {
      // The second GO arrives while the first run waits here, so the first is cancelled before it
      // reaches its callback.
      yield delay(30);
      a.onSuccess?.(a.tag);
    }
    const store = createAppStore(function* () {
      yield takeLatest('GO', work);
    }, counter);
    store.dispatch({ type: 'GO', tag: 'first', onSuccess: (t: string) => done.push(t) });
    store.dispatch({ type: 'GO', tag: 'second', onSuccess: (t: string) => done.push(t) });
    // Well past the 30 ms delay, so a first run that had survived would show up in the list too.
    await new Promise((r) => setTimeout(r, 80));
    expect(done).toEqual(['second']);
  });

  it('take every runs each action, overlapping', async () => {
    const done: number[] = [];
    function* work(a: Action): Generator {
      yield delay(a.ms as number);
      done.push(a.ms as number);
    }
    const store = createAppStore(function* () {
      yield takeEvery('GO', work);
    }, counter);
    // All three runs start together and finish by length of delay, so 40, 10, 20 ends as 10, 20,
    // 40; runs queued one after another would keep the dispatch order.
    [40, 10, 20].forEach((ms) => store.dispatch({ type: 'GO', ms }));
    await new Promise((r) => setTimeout(r, 80));
    expect(done).toEqual([10, 20, 40]);
  });

  it.each([
    ['a worker that catches its failure', true, ['other ran']],
    ['a worker that lets its failure escape ends every group', false, []],
  ])('%s', async (_name, catches, expected) => {
    const log: string[] = [];
    function* failing(): Generator {
      yield take('BOOM');
      try {
        yield call(() => Promise.reject(new Error('down')));
      } catch (e) {
        // An error that leaves a forked task aborts its parent, which cancels the sibling still
        // waiting for AFTER; the log then stays empty.
        if (!catches) throw e;
      }
    }
    function* other(): Generator {
      yield take('AFTER');
      log.push('other ran');
    }
    const store = createAppStore(function* () {
      yield all([fork(failing), fork(other)]);
    }, counter);
    const onError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch({ type: 'BOOM' });
    // The rejection is delivered asynchronously, so AFTER must wait for it; sent at once, it would
    // reach the other worker before the failure could end it.
    await new Promise((r) => setTimeout(r, 10));
    store.dispatch({ type: 'AFTER' });
    onError.mockRestore();
    expect(log).toEqual(expected);
  });

  it('put dispatches before the worker goes on', () => {
    const order: string[] = [];
    function* worker(): Generator {
      yield take('START');
      yield put({ type: 'INC' });
      // Reading the store inside the worker works because this line runs only after START, when
      // the constant is already assigned.
      order.push(`after put n=${(store.getState() as unknown as Counter).n}`);
    }
    const store = createAppStore(worker, counter);
    store.dispatch({ type: 'START' });
    expect(order).toEqual(['after put n=1']);
  });
});

describe('root store', () => {
  it('holds the eight slices by key', () => {
    const store = createAppStore(function* () {}, rootReducer);
    // The comparison includes order, so moving a slice within rootReducer fails this as well as
    // adding or dropping one.
    expect(Object.keys(store.getState())).toEqual([
      'loginManager',
      'user',
      'dir',
      'logoManager',
      'markdownManager',
      'repo',
      'article',
      'articleLib',
    ]);
  });
});
