/*
 * Runs the popup sequence against stand-alone popup mocks that share one mutable flags object with
 * it. The mocks write the flags which the sequence reads at its next step, so a test can follow
 * the order of calls from one show to the next. The call counts then tell which popup was asked.
 */
import { describe, expect, test, vi } from 'vitest';
import { createPopupSequence, type PopupSequenceDeps } from './popupSequence';

/** A page with both popups; getInfo plays the offer popup's part in setting vuex_newPeople. */
function page(options: { offer: boolean; newPeople?: boolean; newPeopleCoupon?: boolean }) {
  const flags = { newPeople: options.newPeople ?? false, newPeopleCoupon: options.newPeopleCoupon ?? false };
  // The flag is set before the promise settles, because the sequence reads the flags again right
  // after getInfo: without an offer newPeople is true by then and the coupon popup follows in the
  // same show.
  const getInfo = vi.fn(() => {
    if (!options.offer) flags.newPeople = true;
    return Promise.resolve();
  });
  const queryNewCoupon = vi.fn(() => {
    flags.newPeopleCoupon = true;
  });
  const deps: PopupSequenceDeps = {
    // A copy holds the values of that moment, so the sequence has to call flags() again to see a
    // change.
    flags: () => ({ ...flags }),
    offerPopup: () => Promise.resolve({ getInfo }),
    couponPopup: () => Promise.resolve({ queryNewCoupon }),
  };
  return { flags, getInfo, queryNewCoupon, sequence: createPopupSequence(deps) };
}

describe('new-user popups', () => {
  test('without an offer the coupon popup is asked on the first show', async () => {
    const { sequence, getInfo, queryNewCoupon } = page({ offer: false });
    await sequence.onShow();
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(queryNewCoupon).toHaveBeenCalledTimes(1);
  });

  test('with an offer the coupon popup waits until the offer popup is closed', async () => {
    const { sequence, flags, queryNewCoupon } = page({ offer: true });
    await sequence.onShow();
    expect(queryNewCoupon).not.toHaveBeenCalled();
    flags.newPeople = true;
    // The sequence records the close itself, so the coupon popup would be asked here even if
    // newPeople were still false.
    await sequence.onOfferClosed();
    expect(queryNewCoupon).toHaveBeenCalledTimes(1);
  });

  test('once the coupon popup is dealt with, later shows ask neither popup', async () => {
    const { sequence, getInfo, queryNewCoupon } = page({ offer: false });
    await sequence.onShow();
    // Both flags are set since the first show, so this one returns before it reaches either popup.
    await sequence.onShow();
    await sequence.onShow();
    expect(getInfo).toHaveBeenCalledTimes(1);
    expect(queryNewCoupon).toHaveBeenCalledTimes(1);
  });

  test('with vuex_newPeople already set the offer popup is not asked again', async () => {
    const { sequence, getInfo, queryNewCoupon } = page({ offer: true, newPeople: true });
    await sequence.onShow();
    expect(getInfo).not.toHaveBeenCalled();
    expect(queryNewCoupon).toHaveBeenCalledTimes(1);
  });

  test('a page without the offer popup asks nothing', async () => {
    const queryNewCoupon = vi.fn();
    const sequence = createPopupSequence({
      flags: () => ({ newPeople: false, newPeopleCoupon: false }),
      offerPopup: () => Promise.resolve(null),
      couponPopup: () => Promise.resolve({ queryNewCoupon }),
    });
    await sequence.onShow();
    expect(queryNewCoupon).not.toHaveBeenCalled();
  });
});
