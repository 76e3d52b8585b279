/* The one rule for steps that follow a reply: they run only while their page is the one on top. */

import { usePageEntry } from './lifecycle';
import { isPageOnTop } from './navigation';

export interface PageOnTop {
  /** true while the calling component's page is on top (always, outside a page of the stack) */
  onTop: () => boolean;
  /** runs `step` only while the page is on top; a reply that lands after the user left moves nothing */
  whileOnTop: <T>(step: () => T) => T | undefined;
}

/** Binds the rule to the page of the calling component; call it in setup. */
export function usePageOnTop(): PageOnTop {
  const page = usePageEntry();
  const onTop = (): boolean => page === undefined || isPageOnTop(page);
  return {
    onTop,
    whileOnTop: (step) => (onTop() ? step() : undefined),
  };
}
