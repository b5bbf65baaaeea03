import type { Task } from 'redux-saga';
import { all, cancel, fork, put, take, takeLatest } from 'redux-saga/effects';
import { dirAction } from '../dir/actions';
import type { NewDocRequest } from '../dir/types';
import { requestRecommend } from '../markdown/service';
import { saveDoc } from '../markdown/storage';
import type { RecommendAnswer } from '../markdown/model';
import type { Action } from '../store/action';
import type {
  AnaArticleAction,
  FetchArticleAction,
  FetchRecsAction,
  FetchRelatesAction,
  ParseParasAction,
  RecOfDayAction,
  RecParasAction,
  RewriteArticleAction,
  SearchArticleAction,
  SearchRecAction,
} from './actions';
import { articleService } from './service';
import { articleTypes as T } from './types';
import type { ArticleAnalysis, EssayRecord, ListAnswer, ParaParseResult, RecOfDayAnswer } from './types';
import { errorText, invokeCallback } from '../store/errors';
import { runRequest, type Callbacks } from '../store/worker';

/**
 * One request of an essay worker: on success the result action, then `onSuccess` with `args`; on
 * failure the failure action where there is one, then `onFail` without argument.
 */
function* request<R>(
  name: string,
  action: Callbacks,
  send: () => Promise<R>,
  onAnswer: (answer: R) => { result?: Action; args: unknown[] },
  failType?: string,
): Generator {
  yield* runRequest(action, {
    name,
    label: 'essay',
    send,
    answered: (answer) => {
      const { result, args } = onAnswer(answer);
      return { ok: true, put: result, args };
    },
    failed: () => ({ ok: false, put: failType ? { type: failType } : undefined }),
  });
}

// Every category and stage shares this one worker (see fetchRecsWatcher): a request for one
// category cancels a pending one for another, whose list then keeps its earlier contents.
function* fetchRecsWorker(action: FetchRecsAction): Generator {
  // The stage is not part of the call. It travels with the result action, together with
  // `forceUpdate` and the category, so the reducer can filter and then replace or append.
  yield* request(
    'fetchRecs',
    action,
    () => articleService.fetchRec(action.sub_cate),
    (answer: ListAnswer) => ({
      result: {
        type: T.ARTICLE_REC_SUCCEED,
        articles: answer.articles,
        forceUpdate: action.forceUpdate,
        subCate: action.sub_cate,
        gradeM: action.gradeM,
      },
      args: [answer],
    }),
    T.ARTICLE_REC_FAIL,
  );
}

/**
 * The service rejects an answer whose `article` is no record, so such an answer ends in the
 * failure action and the success action always carries an essay.
 */
function* fetchArticleWorker(action: FetchArticleAction): Generator {
  yield* request(
    'fetchArticle',
    action,
    () => articleService.fetchArticle(action.article_id),
    (answer: { article: EssayRecord }) => ({
      result: { type: T.ARTICLE_FETCH_SUCCEED, article: answer.article },
      args: [answer.article],
    }),
    T.ARTICLE_FETCH_FAIL,
  );
}

/**
 * The offset is sent as asked but left out of the result action. The store's counter therefore
 * follows `forceUpdate` alone: a forced search sent with 7 leaves it at 1.
 */
function* searchWorker(action: SearchArticleAction): Generator {
  yield* request(
    'searchArticle',
    action,
    () => articleService.search({ query: action.query, offset: action.offset }),
    (answer: ListAnswer) => ({
      result: { type: T.ARTICLE_SEARCH_SUCCEED, articles: answer.articles, forceUpdate: action.forceUpdate },
      args: [answer],
    }),
    T.ARTICLE_SEARCH_FAIL,
  );
}

/**
 * There is no failure action for the hot list; a failure only reaches `onFail`, if the action
 * carries one.
 */
function* hotWorker(action: Action): Generator {
  yield* request(
    'fetchHots',
    action,
    () => articleService.hot(),
    (answer: ListAnswer) => ({
      result: { type: T.ARTICLE_HOT_SUCCEED, articles: answer.articles },
      args: [],
    }),
  );
}

// No callbacks: a failure leaves `relates` at the previous essay's list.
function* relateWorker(action: FetchRelatesAction): Generator {
  // The empty object stands where other workers pass their action, so callbacks on the action
  // would be ignored.
  yield* request(
    'fetchRelates',
    {},
    () => articleService.relate({ title: action.title, grade: action.grade, sub_cate: action.sub_cate }),
    (answer: ListAnswer) => ({
      result: { type: T.ARTICLE_RELATE_SUCCEED, articles: answer.articles },
      args: [],
    }),
  );
}

/**
 * Mind the type names: `ARTICLE_PARSE_PARA_REQ` leads here, to the analysis of one paragraph,
 * while `ARTICLE_PARSE_ARTICLE_REQ` leads to `parseParasWorker`.
 */
function* anaArticleWorker(action: AnaArticleAction): Generator {
  yield* request(
    'anaArticle',
    action,
    () => articleService.anaArticle(action.para, action.grade),
    (answer: ArticleAnalysis) => ({
      result: { type: T.ARTICLE_PARSE_PARA_SUCCEED, data: answer },
      args: [answer],
    }),
  );
}

// The staged texts are sent alone: grade and prize stay at their defaults.
function* recParasWorker(action: RecParasAction): Generator {
  yield* request(
    'recParas',
    action,
    () => articleService.parseParas(action.paras),
    (answer: ParaParseResult) => ({
      result: { type: T.ARTICLE_PARAS_REC_SUCCEED, data: answer },
      args: [answer],
    }),
  );
}

/**
 * Leaves the store alone: the answer goes to the caller through `onSuccess` and no action is put.
 */
function* parseParasWorker(action: ParseParasAction): Generator {
  yield* request(
    'parseParas',
    action,
    () => articleService.parseParas(action.paras, action.grade, action.prizeXzj),
    (answer: ParaParseResult) => ({ args: [answer] }),
  );
}

/**
 * Practice text becomes a new document of the workspace. The worker ends once the create is
 * dispatched; the local copy is written from the directory worker's success callback, before the
 * caller hears of it, and the first sync of the document uploads it.
 */
function* rewriteWorker(action: RewriteArticleAction): Generator {
  const { uid, bookId } = action;
  // Anything but a string becomes empty, so building the text and cutting the preview cannot throw
  // before the `try` below.
  const title = typeof action.title === 'string' ? action.title : '';
  const body = typeof action.body === 'string' ? action.body : '';
  // Title "T" and body "B" give "### T", an empty line, then a space and "B".
  const text = '### ' + title + '\n\n ' + body;
  // Each run has its own closure over `uid` and `text`, so when two creates overlap, each callback
  // still writes the text that belongs to its document.
  const onCreated = (req: NewDocRequest): void => {
    saveDoc(uid, req.uuid, req.relpath, text);
    invokeCallback('essay', action.onSuccess, { uuid: req.uuid, relpath: req.relpath });
  };
  // Catches only errors of the dispatch itself. A create refused later is reported through the
  // `onFail` handed to `addDoc`.
  try {
    yield put(
      dirAction.addDoc({
        title,
        parentId: bookId,
        preview: body.slice(0, 50),
        onSuccess: onCreated,
        onFail: () => invokeCallback('essay', action.onFail),
      }),
    );
    console.log('rewriteArticle result: ', 'create dispatched');
  } catch (e) {
    console.log('rewriteArticle error: ', errorText(e));
    invokeCallback('essay', action.onFail);
  }
}

// The recommendation service never fails on the network: it answers empty lists instead.
function* searchRecWorker(action: SearchRecAction): Generator {
  yield* request(
    'searchRec',
    action,
    () => requestRecommend({ requestLine: action.query, cateName: '作文' }),
    (answer: RecommendAnswer) => ({
      result: { type: T.ARTICLE_REC_SEARCH_SUCCEED, data: answer },
      args: [answer],
    }),
  );
}

function* recOfDayWorker(action: RecOfDayAction): Generator {
  yield* request(
    'fetchRecOfDay',
    action,
    () => articleService.recOfDay(),
    (answer: RecOfDayAnswer) => ({
      result: { type: T.ARTICLE_REC_OF_DAY_FETCH_SUCCEED, data: answer },
      args: [answer],
    }),
  );
}

/**
 * The feeds' take-latest, with one exception: a load-more of a category whose forced refresh is
 * still pending is dropped (no request, no callback; the screen's guard timer ends its wait).
 * Cancelling that refresh would leave the old stage's essays under the new label with the new
 * stage's page appended to them.
 */
function* fetchRecsWatcher(): Generator {
  let running: { task: Task; action: FetchRecsAction } | null = null;
  for (;;) {
    const action = (yield take(T.ARTICLE_REC_REQ)) as FetchRecsAction;
    if (running?.task.isRunning()) {
      const refreshing = running.action.forceUpdate && running.action.sub_cate === action.sub_cate;
      if (refreshing && !action.forceUpdate) {
        console.log('fetchRecs: load-more dropped while its category refreshes');
        continue;
      }
      yield cancel(running.task);
    }
    running = { task: (yield fork(fetchRecsWorker, action)) as Task, action };
  }
}

export function* articleSagas(): Generator {
  yield all([
    fork(fetchRecsWatcher),
    takeLatest(T.ARTICLE_FETCH_REQ, fetchArticleWorker),
    takeLatest(T.ARTICLE_SEARCH_REQ, searchWorker),
    takeLatest(T.ARTICLE_HOT_REQ, hotWorker),
    takeLatest(T.ARTICLE_REWRITE, rewriteWorker),
    takeLatest(T.ARTICLE_RELATE_REQ, relateWorker),
    takeLatest(T.ARTICLE_PARSE_PARA_REQ, anaArticleWorker),
    takeLatest(T.ARTICLE_PARAS_REC_REQ, recParasWorker),
    takeLatest(T.ARTICLE_PARSE_ARTICLE_REQ, parseParasWorker),
    takeLatest(T.ARTICLE_REC_SEARCH_REQ, searchRecWorker),
    takeLatest(T.ARTICLE_REC_OF_DAY_REQ, recOfDayWorker),
  ]);
}
