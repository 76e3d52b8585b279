/* The login with a typed SMS code: token, device report, profile, then the home tab. */

import { loginWithPhone } from '@/api/login';
import { reply } from '@/api/reply';
import { CODE_WRONG_SMS } from '@/api/types/envelope';
import type { LoginWithPhoneRequest } from '@/api/types/login';
import { completeLogin } from '@/common/login/completeLogin';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/**
 * done: logged in and on the home tab; wrongCode: -100; refused: any other code; failed: the call
 * failed; noProfile: the code was accepted and the token stored, but the profile did not load.
 */
export type LoginOutcome = 'done' | 'wrongCode' | 'refused' | 'failed' | 'noProfile';

/** What became of a login, with the reason of a refusal for the page to show where the code goes. */
export interface LoginAttempt {
  outcome: LoginOutcome;
  /** why the server refused (`refused`); empty otherwise */
  message: string;
}

export { NO_TOKEN_TOAST } from '@/common/login/completeLogin';

/** the reason shown for a refusal that came without one */
export const LOGIN_REFUSED = '登录未成功，请稍后再试';

/** Logs in with the code; a wrong code is toasted with the server's message, another refusal gives its reason. */
export async function loginWithSmsCode(request: LoginWithPhoneRequest): Promise<LoginAttempt> {
  showLoading({ title: '正在登录中…', mask: true });
  const login = await reply(loginWithPhone(request));
  hideLoading();
  if (!login.ok) {
    if (login.expired) return { outcome: 'failed', message: '' };
    if (login.code !== CODE_WRONG_SMS) return { outcome: 'refused', message: login.message || LOGIN_REFUSED };
    showToast(login.message);
    return { outcome: 'wrongCode', message: '' };
  }
  const completion = await completeLogin(login.content, 'login');
  return { outcome: completion === 'noToken' ? 'failed' : completion, message: '' };
}
