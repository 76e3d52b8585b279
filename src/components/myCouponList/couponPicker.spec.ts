/*
 * Drives the picker's rules on a plain state object, with mocks standing in for the two events
 * that its component would send. Most tests pass a reply to finishLoad to fill the list, then
 * choose, tap, open or close and read the state or the mocks. The shared reply holds two usable
 * coupons, ids 1 and 2, and three whose reduction reads as 0.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Reply } from '@/api/reply';
import { closePicker, createPickerState, finishLoad, openOn, setCoupon, startLoad, tapCoupon, type RecommendedCoupon } from './couponPicker';

const record = (id: number, couponPrice: unknown) => ({ id, title: `券${id}`, couponPrice });
const ok = (content: unknown): Reply<unknown> => ({ ok: true, content });
// a null record in the reply is dropped, not a crash
const recommendation = ok([record(1, 5), record(2, '2.5'), record(3, 0), record(4, undefined), record(5, 'n/a'), null]);

/**
 * Each test takes a fresh state and fresh mocks, so call counts start at zero.
 */
function picker() {
  const events = { load: vi.fn<(n: number) => void>(), change: vi.fn<(c: RecommendedCoupon | null) => void>() };
  return { state: createPickerState(), events };
}

describe('coupon picker', () => {
  test('reads couponPrice as a number and counts only coupons that take something off', () => {
    const { state, events } = picker();
    startLoad(state);
    finishLoad(state, recommendation, events);
    expect(state.list.map((c) => c.couponPrice)).toEqual([5, 2.5, 0, 0, 0]);
    expect(events.load).toHaveBeenCalledExactlyOnceWith(2);
  });

  test('a failed recommendation empties the list and reports no count', () => {
    const { state, events } = picker();
    // A good load comes first so that there is a list to lose; it also accounts for the single
    // load event expected at the end.
    finishLoad(state, recommendation, events);
    startLoad(state);
    finishLoad(state, { ok: false, code: 500, message: '失败', expired: false }, events);
    expect(state.list).toEqual([]);
    expect(state.loaded).toBe(false);
    expect(events.load).toHaveBeenCalledTimes(1);
  });

  test('setCoupon during the load waits for the reply, and the second id wins', () => {
    const { state, events } = picker();
    startLoad(state);
    // Only one id can wait, so the next call overwrites this one and coupon 1 is never announced.
    setCoupon(state, 1, events);
    setCoupon(state, 2, events);
    expect(events.change).not.toHaveBeenCalled();
    finishLoad(state, recommendation, events);
    expect(events.change).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 2 }));
    // applied before the count is reported
    expect(events.change.mock.invocationCallOrder[0]).toBeLessThan(events.load.mock.invocationCallOrder[0] ?? 0);
    expect(state.choice).toBe(2);
  });

  // An id missing from the list and a null id both still send change, with null, so the listener
  // learns that no coupon applies.
  test.each([
    [1, 1],
    [99, null],
    [null, null],
  ])('setCoupon(%s) on a loaded list chooses %s at once', (id, chosen) => {
    const { state, events } = picker();
    // Nothing waits during this load, so it sends no change and the one counted below comes from
    // setCoupon.
    finishLoad(state, recommendation, events);
    setCoupon(state, id, events);
    expect(events.change).toHaveBeenCalledExactlyOnceWith(chosen === null ? null : expect.objectContaining({ id: chosen }));
  });

  test('an id the server sends as text matches the same number', () => {
    const { state, events } = picker();
    finishLoad(state, ok([{ id: '31', couponPrice: 5 }]), events);
    setCoupon(state, 31, events);
    // The record keeps its id as text; only the comparison treats "31" and 31 as equal.
    expect(events.change).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '31' }));
  });

  test('a tap chooses, a second tap clears, a faded coupon takes no tap', () => {
    const { state, events } = picker();
    finishLoad(state, recommendation, events);
    // The third record has a reduction of 0, which makes it unusable, so tapping it must leave the
    // earlier choice standing.
    const [first, , faded] = state.list as [RecommendedCoupon, RecommendedCoupon, RecommendedCoupon];
    tapCoupon(state, first);
    expect(state.choice).toBe(1);
    tapCoupon(state, faded);
    expect(state.choice).toBe(1);
    tapCoupon(state, first);
    expect(state.choice).toBeNull();
  });

  test('opening starts on the applied coupon and closing forgets the choice and the load', () => {
    const { state, events } = picker();
    finishLoad(state, recommendation, events);
    openOn(state, 2);
    expect(state.choice).toBe(2);
    closePicker(state);
    expect(state).toMatchObject({ choice: null, loaded: false });
    // Closing kept the list and only marked it as not loaded. The choice is null here because 42
    // matches no coupon in that list.
    openOn(state, 42);
    expect(state.choice).toBeNull();
  });
});
