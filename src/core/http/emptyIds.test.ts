import { fetchArticle } from '../article/actions';
import { outcome, sagaTest, testCall } from '../../testSupport/sagaHarness';
import { delArticle } from '../articleLib/actions';
import { dirAction } from '../dir/actions';
import { delLine, modLine } from '../repo/actions';
import type { Action, Callback } from '../store/action';

const t = sagaTest();

type Case = [name: string, route: string, make: (ok: Callback, fail: Callback) => Action];

// With an empty id the path would name the collection (`PUT /api/dir/dirs/`), not the record.
const cases: Case[] = [
  ['book rename', '/api/dir/dirs', (ok, fail) => dirAction.modBook('', '新名', '', ok, fail)],
  ['book delete', '/api/dir/dirs', (ok, fail) => dirAction.delBook({ bookId: '', onSuccess: ok, onFail: fail })],
  ['document delete', '/api/dir/chapters', (ok, fail) => dirAction.delDoc({ docId: '', onSuccess: ok, onFail: fail })],
  ['new document', '/api/dir/chapters', (ok, fail) => ({ ...dirAction.addDoc({ title: '题', parentId: 'b1', onSuccess: ok, onFail: fail }), uuid: '' })],
  ['line edit', '/api/lib/lines', (ok, fail) => modLine('', '改', ok, fail)],
  ['line delete', '/api/lib/lines', (ok, fail) => delLine({ sid: '', onSuccess: ok, onFail: fail })],
  ['essay uncollect', '/api/zw/lib/articles', (ok, fail) => delArticle({ refid: '', onSuccess: ok, onFail: fail })],
  ['essay', '/api/m/zw/zws', (ok, fail) => fetchArticle('', ok, fail)],
];

it.each(cases)('%s with an empty id sends nothing and fails', async (_n, route, make) => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const got = await outcome(t.h, make);
    expect(got.ok).toBeUndefined();
    expect(got.fail).toBeDefined();
  } finally {
    spy.mockRestore();
  }
  // The callbacks alone prove too little: a request that went out and was refused would also end
  // in `fail`. The route is encoded because it travels as a query value, `/api/dir/dirs` as
  // `%2Fapi%2Fdir%2Fdirs`.
  expect(await testCall(t.server.url, 'GET', `/__test/requests?path=${encodeURIComponent(route)}`)).toEqual([]);
});
