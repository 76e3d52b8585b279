/*
 * Evaluated before the rest of the app (the entry imports it first): when the app opens on the home page, its first
 * requests leave now instead of after the whole entry has evaluated.
 */
import { startHomeRequests } from './homeFirstLoad';
import { opensOnHome } from './offerPopupCode';

if (opensOnHome()) startHomeRequests();
