/* The route guard: without a login token only the open routes are let through. */

import { goLogin } from '@/common/login';
import { log } from '@/platform/log';
import { addInterceptor, type NavigationInterceptor } from '@/platform/router';
import { store } from '@/store';

/** Routes a logged-out user may open; an entry ending in "/*" is a wildcard. */
export const OPEN_ROUTES: readonly string[] = [
  '/pages/home/home',
  '/pages/ouShange/ouShange',
  '/pages/mine/mine',
  '/pagesLogin/*',
  '/pagesHome/webview/webview',
  '/pagesHome/agreement/agreement',
  '/pagesHome/allBox/allBox',
  '/pagesHome/product/product',
  '/pagesMine/setting/setting',
  '/pagesShop/shop/shop',
  '/pagesMine/unsubscribe/unsubscribeSuccess',
  '/pagesShop/productDetail/productDetail',
  // a guardian opens it on their own phone, with no account of their own
  '/pagesMine/guardian/guardian',
];

/** True when a logged-out user may open the route. */
export function isOpenRoute(route: string): boolean {
  return OPEN_ROUTES.some((entry) =>
    entry.endsWith('/*') ? route.includes(entry.slice(0, -2)) : route === entry,
  );
}

/** The check before a forward navigation: true lets it go on. */
export function mayNavigate(url: string): boolean {
  const route = url.split('?')[0] ?? '';
  if (store.state.vuex_token !== '') return true;
  return isOpenRoute(route);
}

const guard: NavigationInterceptor = {
  invoke({ url }) {
    if (mayNavigate(url)) return true;
    goLogin();
    return false;
  },
  success() {},
  fail(failure) {
    log('interceptor-fail', failure);
  },
  complete() {},
};

/** Installs the guard on the two forward navigation kinds. */
export default function installRouteGuard(): void {
  addInterceptor('navigateTo', guard);
  addInterceptor('redirectTo', guard);
}
