/* The confirmation of an account cancellation: the SMS code is checked by logging in with it. */

import { loginWithPhone } from '@/api/login';
import { CODE_WRONG_SMS } from '@/api/types/envelope';
import { goToPage } from '@/common/goToPage';
import { clearToken } from '@/common/login';
import { showToast } from '@/platform/ui';

export const SUCCESS_ROUTE = '/pagesMine/unsubscribe/unsubscribeSuccess';

/**
 * Checks the code with the account's phone; on success logs out on the device and replaces the
 * verification page with the final page. The token the check returns is not kept.
 */
export async function confirmCancellation(userPhone: string, smsCode: string): Promise<boolean> {
  if (smsCode === '') {
    showToast('请输入验证码');
    return false;
  }
  let code: number;
  let message: string;
  try {
    // no invite code field at all: this is not a sign-up
    ({ code, message } = await loginWithPhone({ userPhone, smsCode }));
  } catch {
    // an expired login was already handled by the client
    return false;
  }
  if (code === 100) {
    clearToken();
    await goToPage(SUCCESS_ROUTE, 'redirectTo');
    return true;
  }
  showToast(code === CODE_WRONG_SMS ? '验证码错误' : message);
  return false;
}
