import type { Route, TabRoute } from '@/pages';

/** The route of the entry page. */
export const ENTRY_ROUTE = '/pages/home/home' satisfies TabRoute;

/** The route logged-out users are sent to. */
export const LOGIN_ROUTE = '/pagesLogin/loginByPhone/loginByPhone' satisfies Route;
