/* The one-tap login: the sealed phone number and the login code in, then token, device report, profile and the home tab. */

import { loginWithApplet } from '@/api/login';
import { reply } from '@/api/reply';
import type { LoginResult, LoginWithAppletRequest } from '@/api/types/login';
import { completeLogin } from '@/common/login/completeLogin';
import { PHONE_DENIED, type PhoneNumberDetail } from '@/platform/services/miniProgram';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/** Said when the user refuses to share the phone number. */
export const PHONE_DENIED_TOAST = '请授权您的手机号码进行登录';

export { NO_TOKEN_TOAST } from '@/common/login/completeLogin';

/** What an authorisation outcome leads to: a login with the sealed number, or a new login code (after a toast, on a refusal). */
export type AuthorisationStep = { login: { encryptedData: string; iv: string } } | { toast: string | null };

/** Reads the authorisation button's detail. */
export function authorisationStep(detail: Partial<PhoneNumberDetail> | null | undefined): AuthorisationStep {
  if (detail?.encryptedData && detail.iv) return { login: { encryptedData: detail.encryptedData, iv: detail.iv } };
  return { toast: detail?.errMsg === PHONE_DENIED ? PHONE_DENIED_TOAST : null };
}

/** Logs in; true only once the user is on the home tab. Any other end leaves the page for another try with a new code. */
export async function loginBySealedPhone(request: LoginWithAppletRequest): Promise<boolean> {
  showLoading({ title: '正在登录中…', mask: true });
  let result: Awaited<ReturnType<typeof reply<LoginResult>>>;
  try {
    result = await reply(loginWithApplet(request));
  } finally {
    hideLoading();
  }
  if (!result.ok) {
    // the toast comes after the indicator has gone, or hiding it would take the toast along
    if (result.code !== undefined) showToast(result.message);
    return false;
  }
  return (await completeLogin(result.content, 'applet login')) === 'done';
}
