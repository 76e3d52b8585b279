/* The login helpers: the only writers of the token and the profile besides the HTTP client. */

import { getUserInfo as queryUserInfo } from '@/api/login';
import { LOGIN_ROUTE } from '@/config/routes';
import { logError } from '@/platform/log';
import { navigateTo } from '@/platform/router';
import { store } from '@/store';

/** Stores the login token (persisted). */
export function setToken(token = ''): void {
  store.setByName('vuex_token', token);
}

/** Logs out on the device: empties the token, then the profile. */
export function clearToken(): void {
  store.setByName('vuex_token', '');
  store.setByName('vuex_userInfo', {});
}

/** Opens the phone-login page on top of the current page. */
export function goLogin(): void {
  // queued: an expired login while another page is still opening must still end on the login page
  void navigateTo({ url: LOGIN_ROUTE, queue: true });
}

/** Reloads the profile; fails when the server refuses, and never shows anything. */
export async function getUserInfo(): Promise<void> {
  const reply = await queryUserInfo();
  if (reply.code !== 100) {
    logError('getUserInfo', reply);
    throw new Error(reply.message || 'getUserInfo failed');
  }
  const profile = reply.content as unknown;
  // an empty reply, or one that is not a record, leaves an empty profile rather than a value pages can not read
  store.setByName('vuex_userInfo', typeof profile === 'object' && profile !== null && !Array.isArray(profile) ? profile : {});
}
