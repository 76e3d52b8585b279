/*
 * Checks the login helpers against the real store and its copy in localStorage, with the profile
 * query and the router mocked. Each test starts from a stored token and profile, calls one helper,
 * then looks at the state in memory and, where it matters, at what was persisted. The refusal
 * tests pin that a failed reload leaves the old profile in place.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getUserInfo as queryUserInfo } from '@/api/login';
import type { UserProfile } from '@/api/types/login';
import { setLogSink } from '@/platform/log';
import { navigateTo } from '@/platform/router';
import { LIFE_DATA_KEY, store } from '@/store';
import { clearToken, getUserInfo, goLogin, setToken } from './index';

vi.mock('@/api/login', () => ({ getUserInfo: vi.fn() }));
// topRoute gives undefined, so goLogin does not take its early return for a login page already on
// top.
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve(null)), topRoute: vi.fn(() => undefined) }));

const lifeData = (): unknown => JSON.parse(localStorage.getItem(LIFE_DATA_KEY) ?? 'null');

function replyWith(code: number, content: unknown): void {
  vi.mocked(queryUserInfo).mockResolvedValue({ code, message: code === 100 ? '' : '查询失败', content: content as UserProfile });
}

describe('login helpers', () => {
  beforeEach(() => {
    vi.mocked(queryUserInfo).mockReset();
    setToken('tok');
    store.setByName('vuex_userInfo', { nickName: 'n', scrip: 5 });
    store.setByName('vuex_buyAgreement', true);
    store.setByName('vuex_newPeople', true);
  });

  // The exact comparison of the stored data also shows that vuex_newPeople lives in memory only:
  // it is still true in the state but absent from localStorage.
  test('logging out stores an empty token and profile and keeps the purchase tick and the popup flags', () => {
    clearToken();
    expect(store.state.vuex_token).toBe('');
    expect(store.state.vuex_userInfo).toEqual({});
    expect(store.state.vuex_newPeople).toBe(true);
    expect(lifeData()).toEqual({ vuex_token: '', vuex_userInfo: {}, vuex_buyAgreement: true });
  });

  test('goLogin opens the phone-login page on top, even while another page is opening', () => {
    goLogin();
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesLogin/loginByPhone/loginByPhone', queue: true });
  });

  // Anything that is not a record, the array included, becomes an empty profile. The first row has
  // a field beyond the known ones, which must be kept, and the old nickName and scrip must not be
  // merged into the new value.
  test.each([
    [{ userPhone: '13800000000', nickName: 'm', scrip: 1, integral: 2, extra: 'kept' }, { userPhone: '13800000000', nickName: 'm', scrip: 1, integral: 2, extra: 'kept' }],
    [null, {}],
    ['', {}],
    [[1, 2], {}],
  ])('a profile reply %j replaces the whole profile with %j', async (content, profile) => {
    replyWith(100, content);
    await getUserInfo();
    expect(store.state.vuex_userInfo).toEqual(profile);
    expect(lifeData()).toMatchObject({ vuex_userInfo: profile });
  });

  // The reply itself resolves here, so the error comes from getUserInfo's own code check, after it
  // has logged the whole envelope.
  test('a refused profile reply keeps the stored profile, logs the reply and fails', async () => {
    const lines: unknown[][] = [];
    setLogSink((level, parts) => lines.push([level, ...parts]));
    replyWith(500, null);
    await expect(getUserInfo()).rejects.toThrow('查询失败');
    setLogSink(null);
    expect(store.state.vuex_userInfo).toEqual({ nickName: 'n', scrip: 5 });
    expect(lines).toEqual([['error', 'getUserInfo', { code: 500, message: '查询失败', content: null }]]);
  });

  // Here the query rejects, as the HTTP client does on an expired login, so getUserInfo stops at
  // its await and does not reach the store write.
  test('an expired login makes getUserInfo fail without touching the profile itself', async () => {
    vi.mocked(queryUserInfo).mockRejectedValue(new Error('request refused'));
    await expect(getUserInfo()).rejects.toThrow();
    expect(store.state.vuex_userInfo).toEqual({ nickName: 'n', scrip: 5 });
  });
});
