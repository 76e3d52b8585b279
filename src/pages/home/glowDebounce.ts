/* The glow under the large cover hides while the selection changes and returns after it settles. */

/** How long the selection must stay put before the glow returns. */
export const GLOW_SETTLE_MS = 500;

export interface GlowDebounce {
  /** a change of selection: hide now, show again GLOW_SETTLE_MS after the last change */
  change(): void;
  /** drops a pending return; used when the page goes away */
  cancel(): void;
}

/** A trailing debounce driving the `isChange` flag through `setHidden`. */
export function createGlowDebounce(setHidden: (hidden: boolean) => void, wait = GLOW_SETTLE_MS): GlowDebounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    change() {
      setHidden(true);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        setHidden(false);
      }, wait);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * Whether the selection moved: the list's first arrival only puts the first selection in place (there was
 * no box selected before), so the glow stays; a move within a shown list, or to another list, hides it.
 */
export function selectionMoved(previous: { index: number; total: number }, next: { index: number; total: number }): boolean {
  return previous.total > 0 && next.total > 0 && previous.index !== next.index;
}
