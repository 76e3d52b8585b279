/* The login with a typed SMS code: token, device report, profile, then the home tab. */

import { loginWithPhone } from '@/api/login';
import { CODE_WRONG_SMS, type ResponseEnvelope } from '@/api/types/envelope';
import type { LoginResult, LoginWithPhoneRequest } from '@/api/types/login';
import { reportDevice } from '@/common/deviceInfo';
import { getUserInfo, setToken } from '@/common/login';
import { ENTRY_ROUTE } from '@/config/routes';
import { logError } from '@/platform/log';
import { switchTab } from '@/platform/router';
import { hideLoading, showLoading, showToast } from '@/platform/ui';

/** done: logged in and on the home tab; wrongCode: -100; refused: any other code; failed: the call or the profile failed. */
export type LoginOutcome = 'done' | 'wrongCode' | 'refused' | 'failed';

/** Logs in with the code; a wrong code is toasted with the server's message, other refusals show nothing. */
export async function loginWithSmsCode(request: LoginWithPhoneRequest): Promise<LoginOutcome> {
  showLoading({ title: '正在登录中…', mask: true });
  let reply: ResponseEnvelope<LoginResult>;
  try {
    reply = await loginWithPhone(request);
  } catch {
    return 'failed';
  } finally {
    hideLoading();
  }
  if (reply.code === CODE_WRONG_SMS) {
    showToast(reply.message);
    return 'wrongCode';
  }
  if (reply.code !== 100) return 'refused';
  setToken(reply.content.authToken);
  if (!reply.content.deviceFlag) reportDevice();
  try {
    await getUserInfo();
  } catch (error) {
    // the token stays stored; the page stays on the code entry
    logError('login getUserInfo', error);
    return 'failed';
  }
  await switchTab(ENTRY_ROUTE);
  return 'done';
}
