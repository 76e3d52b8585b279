/* The login with a typed SMS code: token, device report, profile, then the home tab. */

import { loginWithPhone } from '@/api/login';
import { reply } from '@/api/reply';
import { CODE_WRONG_SMS } from '@/api/types/envelope';
import type { LoginResult, LoginWithPhoneRequest } from '@/api/types/login';
import { reportDevice } from '@/common/deviceInfo';
import { getUserInfo, setToken } from '@/common/login';
import { ENTRY_ROUTE } from '@/config/routes';
import { logError } from '@/platform/log';
import { switchTab } from '@/common/goToPage';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/**
 * done: logged in and on the home tab; wrongCode: -100; refused: any other code; failed: the call
 * failed; noProfile: the code was accepted and the token stored, but the profile did not load.
 */
export type LoginOutcome = 'done' | 'wrongCode' | 'refused' | 'failed' | 'noProfile';

/** Shown when the server accepts the code but sends no token to keep. */
export const NO_TOKEN_TOAST = '登录失败，请重试';

/** Logs in with the code; a wrong code is toasted with the server's message, other refusals show nothing. */
export async function loginWithSmsCode(request: LoginWithPhoneRequest): Promise<LoginOutcome> {
  showLoading({ title: '正在登录中…', mask: true });
  const login = await reply(loginWithPhone(request));
  hideLoading();
  if (!login.ok) {
    if (login.expired) return 'failed';
    if (login.code !== CODE_WRONG_SMS) return 'refused';
    showToast(login.message);
    return 'wrongCode';
  }
  const result: Partial<LoginResult> | null | undefined = login.content;
  if (typeof result?.authToken !== 'string' || result.authToken === '') {
    // storing an empty token would look logged in to nothing and out to everything
    logError('login without authToken', login);
    showToast(NO_TOKEN_TOAST);
    return 'failed';
  }
  setToken(result.authToken);
  if (!result.deviceFlag) reportDevice();
  try {
    await getUserInfo();
  } catch (error) {
    // the token stays stored; the page stays on the code entry
    logError('login getUserInfo', error);
    return 'noProfile';
  }
  await switchTab(ENTRY_ROUTE);
  return 'done';
}
