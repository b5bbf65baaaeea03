/*
 * Checks how sentences become numbered rows and what the collect button does when signed in and
 * signed out. The button's dependencies are replaced by fakes that write to one shared log, so the
 * tests compare the order of calls as well as their content.
 */
import { onClickAddPrivate, sentenceRows, type CollectDeps } from './recsOfDay.logic';

describe('sentence rows', () => {
  it('numbers from 1, marks collected ids (numbers or texts) and leaves the last row without separator', () => {
    // The numeric id 11 matches the text '11' in the set, since ids are turned into text before
    // the lookup; 'x' matches no row.
    const rows = sentenceRows(
      [
        { id: 11, sentence: '雪落无声。' },
        { id: 'b', sentence: '风很冷。' },
        { id: 13, sentence: '炉火正旺。' },
      ],
      new Set(['11', 'x']),
    );
    expect(rows.map((r) => [r.number, r.sentence, r.refid, r.collected, r.separator])).toEqual([
      ['1.', '雪落无声。', '11', true, true],
      ['2.', '风很冷。', 'b', false, true],
      ['3.', '炉火正旺。', '13', false, false],
    ]);
  });
});

describe('collect button', () => {
  function deps(loginSuccess: boolean): CollectDeps & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      loginSuccess,
      // Runs every outcome in one call: success, failure with a text and failure without one. The
      // last must fall back to the default message.
      addRecToPrivate: (content, refid, ok, fail) => {
        log.push(`add ${content} ${refid}`);
        ok();
        fail('已添加过');
        fail(undefined);
      },
      openLogin: () => log.push('login'),
      onEvent: (n) => log.push(`event ${n}`),
      toast: (t) => log.push(`toast ${t}`),
    };
  }

  it('signed out: sends the event and opens the sign-in page, collecting nothing', () => {
    const d = deps(false);
    onClickAddPrivate({ sentence: '雪', refid: '7' }, d);
    expect(d.log).toEqual(['event article-collect-in-rec-of-day', 'login']);
  });

  it('signed in: collects with the sentence id and toasts each outcome', () => {
    const d = deps(true);
    onClickAddPrivate({ sentence: '雪', refid: '7' }, d);
    expect(d.log).toEqual([
      'event article-collect-in-rec-of-day',
      'add 雪 7',
      'toast 已收藏到我的素材库',
      'toast 已添加过',
      'toast 网络异常，收藏失败',
    ]);
  });
});
