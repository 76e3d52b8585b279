/*
 * Drives the button's tap against a mocked server call, then looks at the store, the busy flag and
 * whether the login page was opened. The code that clears the login is not mocked, so each test
 * starts from a store that holds a token and a profile. The cases differ in how the server
 * answers, whether there is a token and whether a tap is already running.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { logout } from '@/api/login';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { goLogin } from '@/common/login';
import { store } from '@/store';
import { useLogoutButton } from './useLogoutButton';
import { RequestRefused } from '@/common/http/HttpClient';

vi.mock('@/api/login', () => ({ logout: vi.fn(), getUserInfo: vi.fn() }));
// Only goLogin is replaced; clearToken has to stay real, or the store would never be emptied.
vi.mock('@/common/login', async (original) => ({ ...(await original<Record<string, unknown>>()), goLogin: vi.fn() }));

const reply = (code: number): ResponseEnvelope<null> => ({ code, message: '', content: null });

describe('the logout button', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    store.setByName('vuex_token', 'tok-1');
    store.setByName('vuex_userInfo', { userPhone: '13800138000', nickName: 'n', scrip: 1, integral: 2 });
  });

  // Each answer that resolves has to clear the device, whatever its code; otherwise a failing
  // server would keep the user logged in. The last one has no code, hence the cast.
  test.each([
    ['success', reply(100)],
    ['a refusal', reply(500)],
    ['the server unreachable', { code: undefined, message: '网络请求失败', data: null } as unknown as ResponseEnvelope<null>],
  ])('logged in, %s still clears the login and opens the login page', async (_name, answer) => {
    vi.mocked(logout).mockResolvedValue(answer);
    await useLogoutButton().tap();
    expect(logout).toHaveBeenCalledOnce();
    expect(store.state.vuex_token).toBe('');
    expect(store.state.vuex_userInfo).toEqual({});
    expect(goLogin).toHaveBeenCalledOnce();
  });

  // The rejection comes back to the tap as an expired outcome, which returns before goLogin. The
  // busy flag falls ahead of that return, so the button stays usable.
  test('an expired login ends quietly: the client has already opened the login page', async () => {
    vi.mocked(logout).mockRejectedValue(new RequestRefused(null));
    const button = useLogoutButton();
    await button.tap();
    expect(goLogin).not.toHaveBeenCalled();
    expect(button.busy.value).toBe(false);
  });

  test('logged out, it opens the login page without calling the server', async () => {
    store.setByName('vuex_token', '');
    await useLogoutButton().tap();
    expect(logout).not.toHaveBeenCalled();
    expect(goLogin).toHaveBeenCalledOnce();
  });

  test('a second tap while the logout is on its way does nothing', async () => {
    let answer: (value: ResponseEnvelope<null>) => void = () => undefined;
    vi.mocked(logout).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const button = useLogoutButton();
    const first = button.tap();
    // The flag is set before the tap first awaits, so it is already true though `first` is still
    // pending.
    expect(button.busy.value).toBe(true);
    await button.tap();
    answer(reply(100));
    await first;
    expect(logout).toHaveBeenCalledOnce();
    expect(goLogin).toHaveBeenCalledOnce();
  });
});
