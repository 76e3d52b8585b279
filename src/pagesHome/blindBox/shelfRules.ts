/* The shelf of the box purchase page: sold and disabled positions, the tick limit, the coupon pre-ticking and the bar amounts. */

import type { ShelfPosition } from '@/api/types/group';
import { toFlagNumber } from '@/api/types/flags';
import { fromCents, toCents } from '@/common/formatters/money';
import { couponDiscountCents, type CouponTerms } from '@/components/myCoupon/couponArithmetic';

/** Positions bought at once at most. */
export const TICK_LIMIT = 10;

export type ShelfItem = ShelfPosition & { checked: boolean };

/** A new shelf from the reply, every position unticked. */
export function toShelf(content: unknown): ShelfItem[] {
  if (!Array.isArray(content)) return [];
  return (content as unknown[])
    .filter((position): position is ShelfPosition => typeof position === 'object' && position !== null)
    .map((position) => ({ ...position, checked: false }));
}

/** Any isBuy but 0 is sold. */
export function isSold(position: ShelfPosition): boolean {
  return toFlagNumber(position.isBuy) !== 0;
}

export function tickedCount(shelf: readonly ShelfItem[]): number {
  return shelf.filter((position) => position.checked).length;
}

/** The ticked position ids, in shelf order. */
export function tickedIds(shelf: readonly ShelfItem[]): number[] {
  return shelf.filter((position) => position.checked).map((position) => position.id);
}

export function canTickMore(shelf: readonly ShelfItem[]): boolean {
  return tickedCount(shelf) < TICK_LIMIT;
}

/** Sold positions, and at the limit every unticked one, take no taps. */
export function isDisabled(position: ShelfItem, shelf: readonly ShelfItem[]): boolean {
  return isSold(position) || (!position.checked && !canTickMore(shelf));
}

/** Flips a position unless it is disabled. */
export function tapPosition(shelf: ShelfItem[], index: number): void {
  const position = shelf[index];
  if (position && !isDisabled(position, shelf)) position.checked = !position.checked;
}

/**
 * How many positions a threshold coupon pre-ticks: ⌈threshold ÷ price⌉ in cents (1 when that is 0),
 * never more than the tick limit or the free positions.
 */
export function preTickCount(threshold: number, price: number, freePositions: number): number {
  const priceCents = toCents(price);
  if (priceCents <= 0) return 0;
  const thresholdCents = Math.max(toCents(threshold), 0);
  const needed = Math.ceil(thresholdCents / priceCents) || 1;
  return Math.max(Math.min(needed, TICK_LIMIT, freePositions), 0);
}

/** Ticks the first free positions for a coupon's threshold. */
export function preTick(shelf: ShelfItem[], threshold: number, price: number): void {
  const free = shelf.filter((position) => !isSold(position));
  let left = preTickCount(threshold, price, free.length);
  for (const position of free) {
    if (left <= 0) break;
    position.checked = true;
    left -= 1;
  }
}

export interface BarAmounts {
  /** n × price */
  total: number;
  discount: number;
  /** what is left to pay; the text "0.00" when the coupon takes more than the total */
  pay: number | '0.00';
}

/** The bottom bar's amounts for n ticked positions, in cents throughout. */
export function barAmounts(count: number, price: number, terms: CouponTerms): BarAmounts {
  const totalCents = count * toCents(price);
  const discountCents = couponDiscountCents(terms, totalCents);
  const payCents = totalCents - discountCents;
  return {
    total: fromCents(totalCents),
    discount: fromCents(discountCents),
    pay: payCents < 0 ? '0.00' : fromCents(payCents),
  };
}

/** "name(price点券/个)"; a price not known yet (none, or 0) is left out rather than shown as 0 */
export function boxTitle(groupName: string, price: number | string): string {
  const known = Number(price) > 0;
  return known ? `${groupName}(${price}点券/个)` : groupName;
}
