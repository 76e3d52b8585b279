/* The login helpers: the only writers of the token and the profile besides the HTTP client. */

import { getUserInfo as queryUserInfo } from '@/api/login';
import { isRecord } from '@/api/looseValues';
import { CODE_OK } from '@/api/types/envelope';
import { logError } from '@/platform/log';
import { store } from '@/store';

export { clearToken, goLogin, setToken } from './session';

/** Reloads the profile; fails when the server refuses, and never shows anything. */
export async function getUserInfo(): Promise<void> {
  const reply = await queryUserInfo();
  if (reply.code !== CODE_OK) {
    logError('getUserInfo', reply);
    throw new Error(reply.message || 'getUserInfo failed');
  }
  // an empty reply, or one that is not a record, leaves an empty profile rather than a value pages can not read
  store.setByName('vuex_userInfo', isRecord(reply.content) ? reply.content : {});
}
