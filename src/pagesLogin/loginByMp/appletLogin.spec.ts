/*
 * Checks the one-tap login in two parts. authorisationStep is tested as a pure mapping from the
 * button's detail to a login or a toast. loginBySealedPhone then runs with the login call, device
 * report, profile load, tab switch and UI mocked, while completeLogin and the store stay real. The
 * tests therefore see the token land in the shared store and the later steps follow from it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { loginWithApplet } from '@/api/login';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { LoginResult } from '@/api/types/login';
import { reportDevice } from '@/common/deviceInfo';
import { getUserInfo } from '@/common/login';
import { setLogSink } from '@/platform/log';
import { switchTab } from '@/common/goToPage';
import { PHONE_DENIED } from '@/platform/services/miniProgram';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { store } from '@/store';
import { authorisationStep, loginBySealedPhone, NO_TOKEN_TOAST, PHONE_DENIED_TOAST } from './appletLogin';

vi.mock('@/api/login', () => ({ loginWithApplet: vi.fn() }));
vi.mock('@/common/deviceInfo', () => ({ reportDevice: vi.fn() }));
// Keeps the module's other exports and replaces getUserInfo alone.
vi.mock('@/common/login', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getUserInfo: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/common/goToPage', () => ({ switchTab: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

const request = { authCode: 'code-1', encryptedData: 'sealed', userIv: 'iv' };
/**
 * The cast lets a test leave out fields of the login result, such as the token.
 */
const envelope = (code: number, content: Partial<LoginResult> | null = null, message = '') => ({ code, message, content }) as ResponseEnvelope<LoginResult>;

describe('authorisationStep', () => {
  // A login needs both the data and the iv. Only the exact PHONE_DENIED message earns a toast;
  // other failures give null, which asks for a new code silently.
  test.each([
    ['a sealed number', { encryptedData: 'e', iv: 'i', errMsg: 'getPhoneNumber:ok' }, { login: { encryptedData: 'e', iv: 'i' } }],
    ['a refusal', { errMsg: PHONE_DENIED }, { toast: PHONE_DENIED_TOAST }],
    ['a refusal worded otherwise', { errMsg: 'getPhoneNumber:fail user cancel' }, { toast: null }],
    ['data without an iv', { encryptedData: 'e', errMsg: 'getPhoneNumber:ok' }, { toast: null }],
    ['no detail at all', undefined, { toast: null }],
  ])('%s leads to %o', (_name, detail, step) => {
    expect(authorisationStep(detail)).toEqual(step);
  });
});

describe('logging in with the sealed phone number', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // The store outlives a test, so a token left by an earlier login would break the check that a
    // refusal stores nothing.
    store.setByName('vuex_token', '');
  });

  // A deviceFlag of false leads to the device report; the next test shows that true skips it.
  test('stores the token, reports the device, loads the profile and switches to the home tab', async () => {
    vi.mocked(loginWithApplet).mockResolvedValue(envelope(100, { authToken: 'tok-1', deviceFlag: false }));
    expect(await loginBySealedPhone(request)).toBe(true);
    expect(showLoading).toHaveBeenCalledWith({ title: '正在登录中…', mask: true });
    expect(loginWithApplet).toHaveBeenCalledWith(request);
    expect(store.state.vuex_token).toBe('tok-1');
    expect(reportDevice).toHaveBeenCalledOnce();
    expect(getUserInfo).toHaveBeenCalledOnce();
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home');
  });

  test('a known device is not reported again', async () => {
    vi.mocked(loginWithApplet).mockResolvedValue(envelope(100, { authToken: 'tok-1', deviceFlag: true }));
    await loginBySealedPhone(request);
    expect(reportDevice).not.toHaveBeenCalled();
  });

  // Hiding the indicator would take a toast along, so the order of the two calls matters here and
  // not just their presence.
  test('a refusal is toasted after the indicator is gone and stores nothing', async () => {
    vi.mocked(loginWithApplet).mockResolvedValue(envelope(409, null, '登录凭证已使用，请重新登录'));
    expect(await loginBySealedPhone(request)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('登录凭证已使用，请重新登录');
    // Should the toast never be shown, the fallback 0 fails the comparison, as call order numbers
    // start at 1.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showToast).mock.invocationCallOrder[0] ?? 0);
    expect(store.state.vuex_token).toBe('');
    expect(switchTab).not.toHaveBeenCalled();
  });

  // Three ends at different depths: the request rejects, the reply succeeds without a token, and
  // the profile load fails after a token came back. Just the missing token is told to the user;
  // the other two stay silent.
  test.each([
    ['the call fails', () => vi.mocked(loginWithApplet).mockRejectedValue(new Error('offline')), null],
    ['no token comes back', () => vi.mocked(loginWithApplet).mockResolvedValue(envelope(100, {})), NO_TOKEN_TOAST],
    ['the profile does not load', () => {
      vi.mocked(loginWithApplet).mockResolvedValue(envelope(100, { authToken: 'tok-2', deviceFlag: true }));
      // Rejects a single call, so the resolving default applies again afterwards.
      vi.mocked(getUserInfo).mockRejectedValueOnce(new Error('refused'));
    }, null],
  ])('when %s the page stays for another try', async (_name, arrange, toast) => {
    // Swallows the log output these failures cause; the sink is taken out again after the login
    // attempt.
    setLogSink(() => undefined);
    arrange();
    expect(await loginBySealedPhone(request)).toBe(false);
    setLogSink(null);
    // The indicator must go even when the request rejects, which the finally block in
    // loginBySealedPhone ensures.
    expect(hideLoading).toHaveBeenCalled();
    expect(switchTab).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});
