/*
 * Runs confirmCancellation against a mocked login request and toast, with the real store holding a
 * login before each test. The mocked answer decides the path, and a test then reads the returned
 * boolean, the toast, the store and the navigation. Success must clear the login and replace the
 * page, while a rejected code must leave the login alone.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loginWithPhone } from '@/api/login';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { LoginResult } from '@/api/types/login';
import { showToast } from '@/platform/ui';
import { store } from '@/store';
import { confirmCancellation } from './confirmCancellation';
import { RequestRefused } from '@/common/http/HttpClient';

vi.mock('@/api/login', () => ({ loginWithPhone: vi.fn(), getUserInfo: vi.fn() }));
const goToPage = vi.fn(() => Promise.resolve(null));
/**
 * Passed in as an argument, so navigation needs no module mock.
 */
const navigation = { goToPage };
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const reply = (code: number, message = '', content: Partial<LoginResult> | null = null) =>
  ({ code, message, content }) as ResponseEnvelope<LoginResult>;

describe('confirming the cancellation', () => {
  beforeEach(() => {
    // Only recorded calls are cleared: goToPage keeps its resolved null, and a test that reaches
    // the login request sets that answer itself.
    vi.clearAllMocks();
    store.setByName('vuex_token', 'tok-old');
    store.setByName('vuex_userInfo', { userPhone: '13800138000', nickName: 'n' });
  });

  test('an empty code toasts and calls nothing', async () => {
    expect(await confirmCancellation('13800138000', '', navigation)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('请输入验证码');
    expect(loginWithPhone).not.toHaveBeenCalled();
  });

  test('a correct code checks with no invite code field, clears the login and replaces the page', async () => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(100, '', { authToken: 'tok-new', deviceFlag: true }));
    expect(await confirmCancellation('13800138000', '246810', navigation)).toBe(true);
    const [request] = vi.mocked(loginWithPhone).mock.calls[0]!;
    expect(request).toEqual({ userPhone: '13800138000', smsCode: '246810' });
    // toEqual ignores keys whose value is undefined, so this separate check is what catches a
    // field sent as undefined.
    expect(request).not.toHaveProperty('invatecode');
    // The answer carried tok-new, so an empty token also shows that the returned one was not
    // stored.
    expect(store.state.vuex_token).toBe('');
    expect(store.state.vuex_userInfo).toEqual({});
    // The persisted copy must be emptied too; a missing entry parses to an empty object, which
    // fails the match.
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}')).toMatchObject({ vuex_token: '', vuex_userInfo: {} });
    expect(goToPage).toHaveBeenCalledWith('/pagesMine/unsubscribe/unsubscribeSuccess', 'redirectTo');
  });

  // The first row's server message is replaced by a fixed text, the second row's is shown as it
  // came.
  test.each([
    [-100, '验证码已失效，请重新获取', '验证码错误'],
    [409, '操作过于频繁', '操作过于频繁'],
  ])('code %i toasts "%s" as "%s" and keeps the login', async (code, message, toast) => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(code, message));
    expect(await confirmCancellation('13800138000', '111111', navigation)).toBe(false);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(store.state.vuex_token).toBe('tok-old');
    expect(goToPage).not.toHaveBeenCalled();
  });

  // The rejection has to come back from reply as an expired result, the one failure for which
  // confirmCancellation shows no toast.
  test('a refused call ends quietly', async () => {
    vi.mocked(loginWithPhone).mockRejectedValue(new RequestRefused(null));
    expect(await confirmCancellation('13800138000', '246810', navigation)).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});
