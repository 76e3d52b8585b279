/* The navigation operation every page and component has; both kinds pass the route guard. */

import { navigateTo, redirectTo, type OpenResult } from '@/platform/router';

/** Opens a page on top, or replaces the current page with kind "redirectTo". */
export function goToPage(url: string, kind?: 'redirectTo'): Promise<OpenResult | null> {
  return kind === 'redirectTo' ? redirectTo(url) : navigateTo(url);
}
