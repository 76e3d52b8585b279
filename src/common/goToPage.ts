/* The navigation operations of pages and components, typed by the page table; forward kinds pass the route guard. */

import type { PageAddress, TabRoute } from '@/pages';
import { navigateTo, redirectTo, switchTab as switchToTab, type OpenResult } from '@/platform/router';

/** Opens a page on top, or replaces the current page with kind "redirectTo". */
export function goToPage(url: PageAddress, kind?: 'redirectTo'): Promise<OpenResult | null> {
  return kind === 'redirectTo' ? redirectTo(url) : navigateTo(url);
}

/** Shows a tab page, closing every page above the tabs. */
export function switchTab(route: TabRoute): Promise<boolean> {
  return switchToTab(route);
}
