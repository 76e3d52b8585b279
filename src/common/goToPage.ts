/* The navigation operations of pages and components, typed by the page table; forward kinds pass the route guard. */

import type { PageAddress, TabRoute } from '@/pages';
import { navigateBack, navigateTo, redirectTo, switchTab as switchToTab, usePageOnTop, type OpenResult, type PageOnTop } from '@/platform/router';

/** Opens a page on top, or replaces the current page with kind "redirectTo". */
export function goToPage(url: PageAddress, kind?: 'redirectTo'): Promise<OpenResult | null> {
  return kind === 'redirectTo' ? redirectTo(url) : navigateTo(url);
}

/** Shows a tab page, closing every page above the tabs. */
export function switchTab(route: TabRoute): Promise<boolean> {
  return switchToTab(route);
}

export interface PageNavigation extends PageOnTop {
  goToPage: typeof goToPage;
  switchTab: typeof switchTab;
  navigateBack: () => boolean;
}

/**
 * The navigation of the calling component's page, for steps that follow a reply: each one moves
 * only while that page is on top, so a reply that lands after the user went back or on leaves the
 * pages that remain as they are. Call it in setup.
 */
export function usePageNavigation(): PageNavigation {
  const rule = usePageOnTop();
  return {
    ...rule,
    goToPage: (url, kind) => rule.whileOnTop(() => goToPage(url, kind)) ?? Promise.resolve(null),
    switchTab: (route) => rule.whileOnTop(() => switchTab(route)) ?? Promise.resolve(false),
    navigateBack: () => rule.whileOnTop(() => navigateBack()) ?? false,
  };
}
