/* When the home page asks its two new-user popups: the offer first, the coupons once the offer is dealt with. */

export interface OfferPopupHandle {
  /** settles once the popup has decided whether to show */
  getInfo(): Promise<void>;
}

export interface CouponPopupHandle {
  queryNewCoupon(): unknown;
}

export interface PopupSequenceDeps {
  /** `vuex_newPeople` and `vuex_newPeopleCoupon` now */
  flags(): { newPeople: boolean; newPeopleCoupon: boolean };
  /** the popup once it is rendered, or null when the page has none */
  offerPopup(): Promise<OfferPopupHandle | null>;
  couponPopup(): Promise<CouponPopupHandle | null>;
}

export interface PopupSequence {
  /** each show of the page */
  onShow(): Promise<void>;
  /** the offer popup's "newPeopleCilck": the user closed or confirmed it */
  onOfferClosed(): Promise<void>;
}

export function createPopupSequence(deps: PopupSequenceDeps): PopupSequence {
  // the user has closed or confirmed the offer popup on this page
  let newPeopleCilck = false;

  async function askCoupon(): Promise<void> {
    const { newPeople, newPeopleCoupon } = deps.flags();
    if (newPeopleCoupon || (!newPeopleCilck && !newPeople)) return;
    const popup = await deps.couponPopup();
    await popup?.queryNewCoupon();
  }

  return {
    async onShow() {
      const { newPeople, newPeopleCoupon } = deps.flags();
      if (newPeople) {
        if (!newPeopleCoupon) await askCoupon();
        return;
      }
      const offer = await deps.offerPopup();
      if (!offer) return;
      await offer.getInfo();
      await askCoupon();
    },
    async onOfferClosed() {
      newPeopleCilck = true;
      await askCoupon();
    },
  };
}
