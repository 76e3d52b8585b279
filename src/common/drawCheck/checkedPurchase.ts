/*
 * A purchase of draws as the device's record follows it: the page's facts added before it goes, then the order it
 * made or the server's refusal. A purchase that named no commitment leaves no record.
 */
import type { Reply } from '@/api/reply';
import { fromCents, toCents } from '@/common/formatters/money';
import { addToSealed, keepBought, keepRefused } from './drawLedger';

export interface PurchaseFacts {
  drawNum: number;
  /** the sheet's order amount and the coupon taken off it, in tickets */
  total: number;
  couponPrice: number;
  /** jigsaw box: the fragments held as the sheet opened */
  fragmentsHeld?: number[];
  boxName?: string;
}

export interface CheckedPurchase {
  /** the purchase's reply: its order, or the refusal */
  settle: (bought: Reply<unknown>) => void;
}

export function beginCheckedPurchase(commitmentId: string | undefined, facts: PurchaseFacts): CheckedPurchase {
  if (commitmentId === undefined) return { settle: () => undefined };
  const { total, couponPrice, ...rest } = facts;
  // what the button said would be taken
  addToSealed(commitmentId, { ...rest, price: fromCents(Math.max(0, toCents(total) - toCents(couponPrice))) });
  return {
    settle: (bought) => {
      const orderId = bought.ok ? Number(bought.content) : NaN;
      if (bought.ok && Number.isSafeInteger(orderId) && orderId > 0) keepBought(commitmentId, orderId);
      // a lost reply or an expired login says nothing of the purchase: the record stays sealed
      else if (!bought.ok && bought.code !== undefined) keepRefused(commitmentId, bought.message || '购买未成功');
    },
  };
}
