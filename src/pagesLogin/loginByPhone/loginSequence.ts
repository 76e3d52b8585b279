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

export { NO_TOKEN_TOAST } from '@/common/login/completeLogin';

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
  const completion = await completeLogin(login.content, 'login');
  return completion === 'noToken' ? 'failed' : completion;
}
