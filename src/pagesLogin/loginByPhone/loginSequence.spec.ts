/*
 * Drives the SMS-code login from the server's answer to its outcome, with the login call, device
 * report, profile load, tab switch and screen functions mocked while the store stays real. Vitest
 * hoists the vi.mock calls above the imports, so the names imported here are the same mocks that
 * the login code calls. Each test sets an answer, awaits the login, then checks the outcome
 * together with the side effects that must or must not have happened.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loginWithPhone } from '@/api/login';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { LoginResult } from '@/api/types/login';
import { reportDevice } from '@/common/deviceInfo';
import { getUserInfo } from '@/common/login';
import { setLogSink } from '@/platform/log';
import { switchTab } from '@/platform/router';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { store } from '@/store';
import { loginWithSmsCode } from './loginSequence';
import { RequestRefused } from '@/common/http/HttpClient';

vi.mock('@/api/login', () => ({ loginWithPhone: vi.fn() }));
vi.mock('@/common/deviceInfo', () => ({ reportDevice: vi.fn() }));
// Spreading the original keeps the module's other exports real; only the profile load is replaced,
// and it succeeds by default.
vi.mock('@/common/login', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getUserInfo: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/router', () => ({ switchTab: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

const request = { userPhone: '13800138000', smsCode: '246810', invatecode: '' };
// refusals carry no login result; the client hands their content on as it came
const reply = (code: number, content: Partial<LoginResult> | null = null, message = '') =>
  ({ code, message, content }) as ResponseEnvelope<LoginResult>;

describe('logging in with the SMS code', () => {
  // Clearing forgets recorded calls but keeps default implementations such as the resolving
  // getUserInfo. The store is shared by the tests, so a token left by one would break the later
  // checks for an empty one.
  beforeEach(() => {
    vi.clearAllMocks();
    store.setByName('vuex_token', '');
  });

  test('stores the token, reports the device, loads the profile and switches to the home tab', async () => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(100, { authToken: 'tok-1', deviceFlag: false }));
    expect((await loginWithSmsCode(request)).outcome).toBe('done');
    expect(showLoading).toHaveBeenCalledWith({ title: '正在登录中…', mask: true });
    expect(hideLoading).toHaveBeenCalled();
    expect(loginWithPhone).toHaveBeenCalledWith(request);
    expect(store.state.vuex_token).toBe('tok-1');
    expect(reportDevice).toHaveBeenCalledOnce();
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home');
  });

  // A deviceFlag of true suppresses the report and an absent one does not; the test above covers
  // false, which reports too.
  test.each([
    [{ authToken: 't', deviceFlag: true }, 0],
    [{ authToken: 't' }, 1],
  ])('with login result %o the device report starts %i times', async (content, reports) => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(100, content));
    await loginWithSmsCode(request);
    expect(reportDevice).toHaveBeenCalledTimes(reports);
  });

  test('a wrong code toasts the server message and stores nothing', async () => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(-100, null, '验证码错误'));
    expect((await loginWithSmsCode(request)).outcome).toBe('wrongCode');
    expect(showToast).toHaveBeenCalledWith('验证码错误');
    expect(store.state.vuex_token).toBe('');
    expect(switchTab).not.toHaveBeenCalled();
  });

  // -1 differs from the wrong-code value, so the message travels in the result instead of a toast.
  // It is not empty, so the LOGIN_REFUSED fallback stays out of play.
  test('another refusal gives its reason for the page to show, and no toast', async () => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(-1, null, '验证码已过期'));
    expect(await loginWithSmsCode(request)).toEqual({ outcome: 'refused', message: '验证码已过期' });
    expect(showToast).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalled();
  });

  // Code 100 alone is not a login: without a usable token the completion ends as noToken, which
  // loginWithSmsCode turns into failed.
  test.each([
    ['no content', null],
    ['no token', { deviceFlag: false }],
    ['an empty token', { authToken: '' }],
  ])('an accepted code with %s stores nothing, toasts and stays', async (_name, content) => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(100, content));
    setLogSink(() => undefined);
    expect((await loginWithSmsCode(request)).outcome).toBe('failed');
    setLogSink(null);
    expect(showToast).toHaveBeenCalledWith('登录失败，请重试');
    expect(store.state.vuex_token).toBe('');
    expect(reportDevice).not.toHaveBeenCalled();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(switchTab).not.toHaveBeenCalled();
  });

  // The sequence hides the indicator after awaiting reply, without a finally, so this also needs
  // reply to turn the rejection into a result rather than throw.
  test('a failed call hides the indicator and stops', async () => {
    vi.mocked(loginWithPhone).mockRejectedValue(new RequestRefused(null));
    expect((await loginWithSmsCode(request)).outcome).toBe('failed');
    expect(hideLoading).toHaveBeenCalled();
    expect(switchTab).not.toHaveBeenCalled();
  });

  test('a failed profile load keeps the token and stays on the page', async () => {
    vi.mocked(loginWithPhone).mockResolvedValue(reply(100, { authToken: 'tok-2', deviceFlag: true }));
    // Rejects a single call, so the resolving default is back for whatever runs next; clearing the
    // mocks would not undo a lasting rejection.
    vi.mocked(getUserInfo).mockRejectedValueOnce(new Error('down'));
    setLogSink(() => undefined);
    expect((await loginWithSmsCode(request)).outcome).toBe('noProfile');
    setLogSink(null);
    expect(store.state.vuex_token).toBe('tok-2');
    expect(switchTab).not.toHaveBeenCalled();
  });
});
