/* The new-user offer call, which the app may start before the offer popup exists; the popup takes its reply. */
import { queryCoverPrize } from '@/api/onePurchase';
import { earlyCall } from '@/common/earlyCall';

export const coverPrize = earlyCall(() => queryCoverPrize());

export { OFFER_PICTURES } from './firstLoadAddresses';
