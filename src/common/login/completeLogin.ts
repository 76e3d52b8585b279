/* The end of every login: keep the token, report the device when the server asks, load the profile, show the home tab. */

import type { LoginResult } from '@/api/types/login';
import { reportDevice } from '@/common/deviceInfo';
import { switchTab } from '@/common/goToPage';
import { ENTRY_ROUTE } from '@/config/routes';
import { logError } from '@/platform/log';
import { showToast } from '@/platform/ui';
import { getUserInfo, setToken } from './index';

/** Said when the server accepts the login but sends no token to keep. */
export const NO_TOKEN_TOAST = '登录失败，请重试';

export type LoginCompletion = 'done' | 'noToken' | 'noProfile';

/** Finishes a login the server accepted; `source` names the login in the log. */
export async function completeLogin(content: Partial<LoginResult> | null | undefined, source: string): Promise<LoginCompletion> {
  if (typeof content?.authToken !== 'string' || content.authToken === '') {
    // storing an empty token would look logged in to nothing and out to everything
    logError(`${source} without authToken`, content);
    showToast(NO_TOKEN_TOAST);
    return 'noToken';
  }
  setToken(content.authToken);
  if (!content.deviceFlag) reportDevice();
  try {
    await getUserInfo();
  } catch (error) {
    // the token stays stored; the page stays where it is for another try
    logError(`${source} getUserInfo`, error);
    return 'noProfile';
  }
  await switchTab(ENTRY_ROUTE);
  return 'done';
}
