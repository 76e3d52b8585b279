/* The amounts of the mine page's two wallet tiles. */

import { amountText } from '@/common/formatters/amountText';

/** A balance as the tile shows it: "0.00" while logged out; a balance sent as decimal text keeps its digits. */
export function walletAmount(loggedIn: boolean, balance: unknown): string {
  return loggedIn ? amountText(balance) : '0.00';
}

/** The type step of an amount: long balances get smaller figures so that every digit stays in the tile. */
export function amountSize(shown: string): 'normal' | 'small' | 'tiny' {
  if (shown.length <= 10) return 'normal';
  return shown.length <= 14 ? 'small' : 'tiny';
}
