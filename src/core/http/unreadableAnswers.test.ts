import { addFault, outcome, sagaTest, until, type Fault } from '../../testSupport/sagaHarness';
import { fetchArticle } from '../article/actions';
import { addArticle, delArticle } from '../articleLib/actions';
import { dirAction } from '../dir/actions';
import { LoginRequestVerifyCode } from '../login/actions';
import { uiStrings } from '../login/uiStrings';
import { addLine, delLine, modLine } from '../repo/actions';
import type { Action, Callback } from '../store/action';
import { ApiError, apiClient } from './apiClient';
import { plainRequest } from './plain';

// What a network's sign-in page or a cut-off answer looks like with status 200.
const PAGE = '<!DOCTYPE html><html><body>请先登录网络</body></html>';
/**
 * Ends inside a string, so `JSON.parse` throws although the start looks like a proper answer with
 * code 0.
 */
const CUT = '{"code":0,"article":{"title":"春';

const t = sagaTest();

const quiet = (): jest.SpyInstance => jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the shared client reads a 2xx body only when it is JSON or empty', () => {
  it.each([
    ['a page', PAGE, 'fails'],
    ['a cut-off answer', CUT, 'fails'],
    ['an empty body', '', ''],
    ['a JSON body', { code: 0, hanjia: false }, { code: 0, hanjia: false }],
    ['a JSON text', '"ok"', 'ok'],
  ])('%s', async (_n, body, expected) => {
    await addFault(t.server.url, { path: '/api/zw/m/conf', body, times: 1 });
    // Folds both outcomes into one comparable value. Only an `ApiError` without a response turns
    // into 'fails'; any other rejection yields the error object itself, which matches no expected
    // value in the table.
    const got = await apiClient.get('/api/zw/m/conf').then(
      (a) => a.data,
      (e: unknown) => (e instanceof ApiError && e.response === undefined ? 'fails' : e),
    );
    expect(got).toEqual(expected);
  });

  // On a failure status `wrap` keeps the unreadable text as `response.data`, whereas on a 2xx it
  // throws without any response. Callers can therefore still read the status 502 and the raw page.
  it('a failure status still carries its body, also when it is not JSON', async () => {
    await addFault(t.server.url, { path: '/api/zw/m/conf', status: 502, body: PAGE, times: 1 });
    await expect(apiClient.get('/api/zw/m/conf')).rejects.toMatchObject({ status: 502, response: { data: PAGE } });
  });

  it('a plain request fails on a page as well', async () => {
    await addFault(t.server.url, { path: '/api/zw/m/conf', body: PAGE, times: 1 });
    await expect(plainRequest('/api/zw/m/conf')).rejects.toThrow();
  });
});

type Route = [name: string, fault: Fault, make: (ok: Callback, fail: Callback) => Action];

// Each route's failure path, never its success, for a page that is not the server's answer.
const routes: Route[] = [
  ['line delete', { method: 'DELETE', path: '/api/lib/lines/*' }, (ok, fail) => delLine({ sid: 'l1', onSuccess: ok, onFail: fail })],
  ['line edit', { method: 'PUT', path: '/api/lib/lines/*' }, (ok, fail) => modLine('l1', '改过', ok, fail)],
  ['line collect', { method: 'POST', path: '/api/lib/lines' }, (ok, fail) => addLine('一句', ok, fail)],
  ['essay collect', { method: 'POST', path: '/api/zw/lib/articles' }, (ok, fail) => addArticle('题', '开头', 'e1', ok, fail)],
  ['essay uncollect', { method: 'DELETE', path: '/api/zw/lib/articles/*' }, (ok, fail) => delArticle({ refid: 'e1', onSuccess: ok, onFail: fail })],
  ['book rename', { method: 'PUT', path: '/api/dir/dirs/*' }, (ok, fail) => dirAction.modBook('b1', '新名', '作文', ok, fail)],
  ['essay', { method: 'GET', path: '/api/m/zw/zws/*' }, (ok, fail) => fetchArticle('10059', ok, fail)],
];

describe('a 2xx page takes the failure path of every route', () => {
  it.each(routes)('%s', async (_n, fault, make) => {
    const spy = quiet();
    try {
      await addFault(t.server.url, { ...fault, body: PAGE, times: 1 });
      const got = await outcome(t.h, make);
      expect(got.ok).toBeUndefined();
      expect(got.fail).toBeDefined();
      // These two paths without a wildcard are the collect routes. An unreadable page says nothing
      // about the record, so it must not be reported with the text '已添加过', which would make the
      // user believe the item is already saved.
      if (fault.path === '/api/lib/lines' || fault.path === '/api/zw/lib/articles') expect(got.fail?.[0]).not.toBe('已添加过');
    } finally {
      spy.mockRestore();
    }
  });

  // `readBody` passes '' on as readable data, so a delete needs no JSON in its answer to count as
  // successful.
  it('a delete answered with an empty body is done', async () => {
    await addFault(t.server.url, { method: 'DELETE', path: '/api/lib/lines/*', body: '', times: 1 });
    expect(await outcome(t.h, (ok, fail) => delLine({ sid: 'l1', onSuccess: ok, onFail: fail }))).toHaveProperty('ok');
  });

  it('the SMS code request says it failed and starts no countdown', async () => {
    const spy = quiet();
    try {
      await addFault(t.server.url, { method: 'POST', path: '/api/vcode', body: PAGE, times: 1 });
      t.h.store.dispatch(LoginRequestVerifyCode('13900001234'));
      // This action carries no callbacks, so `outcome` cannot be used; the failure shows only as a
      // non-empty `errorMsg` in the login state.
      await until(() => t.h.store.getState().loginManager.errorMsg !== '');
      expect(t.h.store.getState().loginManager.errorMsg).toBe(uiStrings.sendVerifyCodeFailureServerUnknown);
    } finally {
      spy.mockRestore();
    }
  });
});
