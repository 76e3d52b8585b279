/* The two-level carousel's selection: `current` is the leftmost visible strip item, the selected box sits one to its right. */

/** How many strip items show at a time. */
export const STRIP_VISIBLE_MAX = 3;

/** The number of strip items shown at once: the number of boxes, at most three. */
export function visibleCount(total: number): number {
  return Math.min(Math.max(total, 0), STRIP_VISIBLE_MAX);
}

/** The selected box's index: one right of `current`, wrapping to 0; with three visible it is the middle one. */
export function selectedIndex(current: number, total: number): number {
  if (total <= 0) return 0;
  const next = current + 1;
  return next >= total ? 0 : next;
}

/** `current` after the previous arrow. */
export function previousCurrent(current: number, total: number): number {
  if (total <= 0) return 0;
  return current - 1 < 0 ? total - 1 : current - 1;
}

/** `current` after the next arrow. */
export function nextCurrent(current: number, total: number): number {
  if (total <= 0) return 0;
  return current + 1 >= total ? 0 : current + 1;
}

/** `current` that makes strip item `index` the selected box. */
export function currentForItem(index: number, total: number): number {
  if (total <= 0) return 0;
  return index === 0 ? total - 1 : index - 1;
}

/**
 * Where strip item `index` stands relative to `current`, in item widths: 0 is the leftmost visible
 * slot; items just left of the view come out as -1 so that a step back slides them in.
 */
export function stripSlot(index: number, current: number, total: number): number {
  if (total <= 0) return 0;
  const offset = (((index - current) % total) + total) % total;
  return offset === total - 1 && total > visibleCount(total) ? -1 : offset;
}

/** Steps from `selected` to `index` around the circle, the shorter way. */
export function circularDistance(index: number, selected: number, total: number): number {
  if (total <= 0) return 0;
  const ahead = (((index - selected) % total) + total) % total;
  return Math.min(ahead, total - ahead);
}

/** Whether strip item `index` shows now or slides in on one step either way; only those need their picture yet. */
export function stripItemNear(index: number, current: number, total: number): boolean {
  const slot = stripSlot(index, current, total);
  return slot >= -1 && slot <= visibleCount(total);
}
