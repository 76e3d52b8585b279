/*
 * Evaluated before the rest of the app (the entry imports it first): when the app opens on the home page, its first
 * requests and the offer popup's code leave now instead of after the whole entry has evaluated.
 */
import { ENTRY_ROUTE } from '@/config/routes';
import { openedAddress } from '@/platform/window';
import { startHomeRequests } from './homeFirstLoad';

// other addresses are settled by the entry, which knows every route and the login guard
const { path } = openedAddress();
if (path === '/' || path === ENTRY_ROUTE) startHomeRequests();
