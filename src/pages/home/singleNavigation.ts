/* Page openings from the home page and its popups, one at a time. */

import { goToPage } from '@/common/goToPage';
import type { PageAddress } from '@/pages';

/**
 * Opens pages through `open` (the guarded forward navigation); a tap while the previous opening is
 * still loading its page is dropped, so a double tap never stacks the same page twice.
 */
export function createSingleNavigation(open: (url: PageAddress) => Promise<unknown> = goToPage): (url: PageAddress) => Promise<void> {
  let opening = false;
  return async (url) => {
    if (opening) return;
    opening = true;
    try {
      await open(url);
    } finally {
      opening = false;
    }
  };
}
