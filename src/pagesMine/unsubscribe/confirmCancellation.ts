/* The confirmation of an account cancellation: the SMS code is checked by logging in with it. */

import { loginWithPhone } from '@/api/login';
import { reply } from '@/api/reply';
import { CODE_WRONG_SMS } from '@/api/types/envelope';
import type { PageNavigation } from '@/common/goToPage';
import { clearToken } from '@/common/login';
import { showToast } from '@/platform/ui';

export const SUCCESS_ROUTE = '/pagesMine/unsubscribe/unsubscribeSuccess';

/**
 * Checks the code with the account's phone; on success logs out on the device and replaces the
 * verification page with the final page, through the page's own navigation: a page the user has left is replaced by
 * nothing. The token the check returns is not kept.
 */
export async function confirmCancellation(userPhone: string, smsCode: string, navigation: Pick<PageNavigation, 'goToPage'>): Promise<boolean> {
  if (smsCode === '') {
    showToast('请输入验证码');
    return false;
  }
  // no invite code field at all: this is not a sign-up
  const confirmed = await reply(loginWithPhone({ userPhone, smsCode }));
  if (confirmed.ok) {
    clearToken();
    await navigation.goToPage(SUCCESS_ROUTE, 'redirectTo');
    return true;
  }
  // an expired login has opened the login page already
  if (!confirmed.expired) showToast(confirmed.code === CODE_WRONG_SMS ? '验证码错误' : confirmed.message);
  return false;
}
