/*
 * A shop order takes coins first and tickets for the rest, on the balances as they stand when it is placed. The sheet
 * shows the split it read as it opened; just before the order goes, the balances are read again, and a split that
 * another device's spending has changed is shown for a second tap rather than taken unseen.
 */

import { fromCents, toCents } from '@/common/formatters/money';
import { ticketsTaken, type PayAmounts, type PayMode } from './myPay';

export interface SplitCheck {
  mode: () => PayMode;
  amounts: () => PayAmounts;
  /** reads the balances again; `ready` tells whether that read succeeded */
  reload: () => Promise<void>;
  ready: () => boolean;
  /** the line that says the split changed */
  changed: (message: string) => void;
}

/** The line of a split that changed: what the order takes now. */
export function splitChangedText(amounts: PayAmounts, tickets: number): string {
  const price = toCents(amounts.discountPrice);
  const coins = amounts.coinsCover ? price : Math.max(0, price - tickets + toCents(amounts.deductionsPostage));
  return `赏币余额已变化：本次将使用${fromCents(coins)}赏币和${fromCents(tickets).toFixed(2)}点券，请确认后再次购买`;
}

/** True when the order may go as the sheet shows it; false when the balances could not be read or changed the split. */
export async function splitStands(check: SplitCheck): Promise<boolean> {
  const mode = check.mode();
  // the other sheets take a fixed number of tickets, whatever the balances
  if (mode !== 3) return true;
  const shown = ticketsTaken(mode, check.amounts());
  await check.reload();
  if (!check.ready()) return false;
  const now = ticketsTaken(mode, check.amounts());
  if (now === shown) return true;
  check.changed(splitChangedText(check.amounts(), now));
  return false;
}
