/* The coupon picker's rules: the recommended list, the choice, and an id waiting for the next load. */

import type { CouponRecord } from '@/api/types/coupon';
import type { Reply } from '@/api/reply';
import { sameFlag } from '@/api/types/flags';
import { amountOf } from '@/api/looseValues';

/** A recommended coupon with its reduction for this order as a number. */
export type RecommendedCoupon = Omit<CouponRecord, 'couponPrice'> & { couponPrice: number };

export interface PickerState {
  list: RecommendedCoupon[];
  loaded: boolean;
  /** id of the current choice, or null */
  choice: number | null;
  /** id given to setCoupon before the list was loaded; undefined when none waits */
  waiting: number | null | undefined;
}

export interface PickerEvents {
  load: (usable: number) => void;
  change: (coupon: RecommendedCoupon | null) => void;
}

export function createPickerState(): PickerState {
  return { list: [], loaded: false, choice: null, waiting: undefined };
}

/** A coupon can be chosen only when it takes something off the order. */
export function isUsable(coupon: RecommendedCoupon): boolean {
  return coupon.couponPrice > 0;
}

/** The reply's records with couponPrice read as a number (text and missing values too). */
export function recommendedList(content: unknown): RecommendedCoupon[] {
  if (!Array.isArray(content)) return [];
  return (content as unknown[])
    .filter((record): record is CouponRecord => typeof record === 'object' && record !== null)
    .map((record) => ({ ...record, couponPrice: amountOf(record.couponPrice) }));
}

/** The coupon of an id in the list, or null. */
export function couponById(state: PickerState, id: number | null | undefined): RecommendedCoupon | null {
  if (id === null || id === undefined) return null;
  // an id may come as a number from an address and as text from the server
  return state.list.find((coupon) => sameFlag(coupon.id, id)) ?? null;
}

function applyId(state: PickerState, id: number | null, events: PickerEvents): void {
  const coupon = couponById(state, id);
  state.choice = coupon?.id ?? null;
  events.change(coupon);
}

/** A recommendation request is about to go out: the list no longer counts as loaded. */
export function startLoad(state: PickerState): void {
  state.loaded = false;
}

/** Applies a recommendation reply: a waiting id is applied, then the usable count is reported. */
export function finishLoad(state: PickerState, recommended: Reply<unknown>, events: PickerEvents): void {
  if (!recommended.ok) {
    state.list = [];
    return;
  }
  state.list = recommendedList(recommended.content);
  state.loaded = true;
  if (state.waiting !== undefined) {
    const id = state.waiting;
    state.waiting = undefined;
    applyId(state, id, events);
  }
  events.load(state.list.filter(isUsable).length);
}

/** Applies a coupon by id now when the list is loaded, otherwise after the next successful load. */
export function setCoupon(state: PickerState, id: number | null, events: PickerEvents): void {
  if (state.loaded) applyId(state, id, events);
  else state.waiting = id;
}

/** A tap on a card: it becomes the choice, or clears it when it was the choice; faded cards take no taps. */
export function tapCoupon(state: PickerState, coupon: RecommendedCoupon): void {
  if (!isUsable(coupon)) return;
  state.choice = state.choice === coupon.id ? null : coupon.id;
}

/** The popup opens on the coupon the sheet has applied. */
export function openOn(state: PickerState, appliedId: number | null | undefined): void {
  state.choice = couponById(state, appliedId)?.id ?? null;
}

/** Every closing forgets the choice and marks the list as not loaded. */
export function closePicker(state: PickerState): void {
  state.choice = null;
  state.loaded = false;
}
