/* The amounts of the mine page's two wallet tiles. */

import { price } from '@/common/formatters/price';
import { amountOf } from '@/components/myCoupon/couponArithmetic';

/** A balance as the tile shows it: "0.00" while logged out; a balance sent as numeric text still counts. */
export function walletAmount(loggedIn: boolean, balance: unknown): string {
  return loggedIn ? price(amountOf(balance)) : '0.00';
}
