/* The login session: the token and the way to the login page. The HTTP client needs only this part. */

import { LOGIN_ROUTE } from '@/config/routes';
import { navigateTo, topRoute } from '@/platform/router';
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

let opening: Promise<unknown> | null = null;

/** Opens the phone-login page on top of the current page, once however many replies report an expired login. */
export function goLogin(): void {
  if (opening || topRoute() === LOGIN_ROUTE) return;
  // queued: an expired login while another page is still opening must still end on the login page
  opening = navigateTo({ url: LOGIN_ROUTE, queue: true }).finally(() => {
    opening = null;
  });
}
