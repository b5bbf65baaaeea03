import { call, cancel, select } from 'redux-saga/effects';

type WithLogin = { loginManager?: { signOuts?: number } };

/** The store's count of ended sessions; a store without the sign-in slice never ends one. */
export const signOutsOf = (state: WithLogin | undefined): number => state?.loginManager?.signOuts ?? 0;

/**
 * Calls `fn` for the signed-in pupil. When a session ended between sending and answering, the
 * answer (or failure) belongs to the pupil who left: the calling worker ends right here, with no
 * result action and no callback, as a take-latest run ends when cancelled.
 */
export function* callSignedIn<A extends unknown[], R>(
  name: string,
  fn: (...args: A) => Promise<R> | R,
  ...args: A
): Generator<unknown, R, unknown> {
  const sentAt = signOutsOf((yield select()) as WithLogin);
  let answer: R;
  try {
    answer = (yield call(fn, ...args)) as R;
  } catch (e: unknown) {
    if (signOutsOf((yield select()) as WithLogin) !== sentAt) yield* drop(name);
    throw e;
  }
  if (signOutsOf((yield select()) as WithLogin) !== sentAt) yield* drop(name);
  return answer;
}

function* drop(name: string): Generator {
  console.log(`${name} dropped: signed out since it was sent`);
  yield cancel();
}
