/* The new-user offer call, which the app may start before the offer popup exists; the popup takes its reply. */
import { queryCoverPrize } from '@/api/onePurchase';
import { earlyCall } from '@/common/earlyCall';

export const coverPrize = earlyCall(() => queryCoverPrize());

/** The pictures the offer popup shows when there is an offer: its background, button and close mark. */
export const OFFER_PICTURES = {
  bg: '/static/img/newPeople/popup-bg.png',
  button: '/static/img/newPeople/popup-btn.png',
  close: '/static/img/common/close.png',
} as const;
