/*
 * Drives the user reducer with hand-made actions and checks the state that comes out: how avatars
 * are stored, what a fetch replaces or keeps, and what sign-out resets.
 */
import { LoginLogoutRequested } from '../login/actions';
import { user, userDefaults } from './reducer';
import { userTypes } from './types';

const fetched = (u: Record<string, unknown>) => ({ type: userTypes.USER_FETCH_SUCCEEDED, user: u });

describe('user slice', () => {
  it.each([
    ['http: becomes https:', 'http://img.example/a.png', 'https://img.example/a.png'],
    ['https stays', 'https://img.example/a.png', 'https://img.example/a.png'],
    ['empty stays', '', ''],
    ['only a leading http is rewritten', '//cdn.example/http.png', '//cdn.example/http.png'],
  ])('avatar: %s', (_name, avatar, stored) => {
    expect(user(userDefaults, fetched({ uuid: 'u', nick: 'n', avatar })).user.avatar).toBe(stored);
  });

  it('keeps every field of a sign-in answer and ends the refresh', () => {
    const s = user(
      { ...userDefaults, isRefreshing: true },
      fetched({ uuid: 'u1', nick: '小明', phone: '139', isNew: true, code: 0 }),
    );
    expect(s.isRefreshing).toBe(false);
    // The answer replaces the old record as a whole: defaults such as age and name are not merged
    // in.
    expect(s.user).toEqual({ uuid: 'u1', nick: '小明', phone: '139', isNew: true, code: 0 });
  });

  it('a failed fetch keeps the record; sign-out brings back the initial state', () => {
    // Invitees and prizes are filled as well, so that the sign-out below has something to clear in
    // every field.
    let s = user(userDefaults, fetched({ uuid: 'u1', nick: '小明', avatar: '' }));
    s = user(s, { type: userTypes.USER_INVITE_FETCH_SUCCEED, invitees: [{ phone: '1', created_at: 1 }] });
    s = user(s, { type: userTypes.USER_PRIZE_LIST_SUCCEED, prizes: [{ prize_id: 2, created_at: 1 }] });
    s = user(user(s, { type: userTypes.USER_FETCH_REQUESTED }), {
      type: userTypes.USER_FETCH_FAILED,
      message: 'x',
    });
    // The failed fetch only ended the refresh; the record loaded before it is still there.
    expect(s).toMatchObject({ isRefreshing: false, user: { uuid: 'u1' } });

    s = user(s, LoginLogoutRequested());
    expect(s).toEqual({
      user: { name: '', age: 0, avatar: '', nick: '未登录', uuid: '', prize_xzj: false },
      isRefreshing: false,
      invitees: [],
      prizes: [],
    });
    // Equal in content but a different object, since sign-out builds a new state instead of
    // handing out the shared default.
    expect(s).not.toBe(userDefaults);
  });
});
