/* The payment sheet's derived amounts, its coupon scope, its button and its tick check. */

import { amountOf } from '@/api/looseValues';
import { fromCents, toCents } from '@/common/formatters/money';

/** 1 home box, 2 OuShang box, 3 shop order (coins, postage in tickets), 4 postage of an extraction */
export type PayMode = 1 | 2 | 3 | 4;

/** The applied coupon as far as the sheet reads it. */
export interface AppliedCoupon {
  id: number;
  couponPrice?: number | string;
  scopeName?: string;
}

export interface PayInputs {
  mode: PayMode;
  price: number;
  postage: number;
  /** ticket balance */
  tickets: number;
  /** coin balance */
  coins: number;
  coupon: AppliedCoupon | null;
}

export interface PayAmounts {
  usePostageCoupon: boolean;
  couponPrice: number;
  discountPrice: number;
  deductionsPostage: number;
  deductionsTickets: number;
  /** mode 3: the coins cover the goods price */
  coinsCover: boolean;
  /** mode 3: the tickets cover what the coins leave plus the postage */
  ticketsCoverRest: boolean;
}

export interface SubmitButton {
  canPay: boolean;
  txt: string;
}

/** A sheet mode from a page's number; anything unknown is mode 1. */
export function payMode(mode: unknown): PayMode {
  return mode === 2 || mode === 3 || mode === 4 ? mode : 1;
}

/** The coupon scope asked for: the mode's area, and for a shop order with postage "3_4". */
export function couponScope(mode: PayMode, postage: number): number | string {
  if (mode === 3) return toCents(postage) === 0 ? 3 : '3_4';
  return mode;
}

/** Every amount of the sheet, computed in cents and given back in yuan with two decimals at most. */
export function payAmounts(inputs: PayInputs): PayAmounts {
  const { mode, coupon } = inputs;
  const price = toCents(inputs.price);
  const postage = toCents(inputs.postage);
  const tickets = toCents(inputs.tickets);
  const coins = toCents(inputs.coins);
  const offered = coupon ? toCents(amountOf(coupon.couponPrice)) : 0;
  const usePostageCoupon = mode === 3 && coupon !== null && (coupon.scopeName ?? '').includes('邮费');

  const couponPrice = usePostageCoupon && offered > postage ? postage : offered;
  const discountPrice = mode === 3 && usePostageCoupon ? price : price - couponPrice;
  let deductionsPostage = postage;
  if (usePostageCoupon) deductionsPostage = offered > postage ? 0 : postage - offered;
  const deductionsTickets = discountPrice - coins + deductionsPostage;

  return {
    usePostageCoupon,
    couponPrice: fromCents(couponPrice),
    discountPrice: fromCents(discountPrice),
    deductionsPostage: fromCents(deductionsPostage),
    deductionsTickets: fromCents(deductionsTickets),
    coinsCover: coins >= discountPrice,
    ticketsCoverRest: tickets >= deductionsTickets,
  };
}

/** The tickets the purchase takes, in cents, as the server takes them: coins pay a shop order's goods first. */
export function ticketsTaken(mode: PayMode, amounts: PayAmounts): number {
  const due = mode !== 3 ? amounts.discountPrice : amounts.coinsCover ? amounts.deductionsPostage : amounts.deductionsTickets;
  return Math.max(0, toCents(due));
}

/** The button: whether it pays, and its text; a short balance turns it into the way to recharge. */
export function submitButton(inputs: PayInputs, amounts: PayAmounts): SubmitButton {
  const tickets = toCents(inputs.tickets);
  const due = toCents(amounts.discountPrice);
  if (inputs.mode !== 3) {
    if (tickets < due) return { canPay: false, txt: '余额不足(点我去充值)' };
    const verb = inputs.mode === 4 ? '支付' : '购买';
    return { canPay: true, txt: `确认${verb}(${fromCents(Math.max(due, 0))}点券)` };
  }
  if (amounts.coinsCover) {
    return tickets >= toCents(amounts.deductionsPostage)
      ? { canPay: true, txt: '确认购买' }
      : { canPay: false, txt: '点券不足(点我去充值)' };
  }
  return amounts.ticketsCoverRest ? { canPay: true, txt: '确认购买' } : { canPay: false, txt: '余额不足 点击购买' };
}

export interface PayTicks {
  useTickets: boolean;
  useCoin: boolean;
  agreement: boolean;
}

/** The toast of a missing tick, or null when the mode's ticks are given. */
export function missingTick(mode: PayMode, ticks: PayTicks): string | null {
  if (mode === 1 || mode === 2) return ticks.useTickets && ticks.agreement ? null : '请勾选支付方式和购买需知';
  if (mode === 3) return ticks.useCoin ? null : '请勾选支付方式';
  return ticks.useTickets ? null : '请勾选支付方式';
}

/** The fields a purchase sends for what the sheet chose: the coupon, and the commitment it showed where there was one. */
export function chosenFields(chosen: { couponId: number | null; commitmentId?: string }): { couponId?: number; commitmentId?: string } {
  return {
    ...(chosen.couponId !== null ? { couponId: chosen.couponId } : {}),
    ...(chosen.commitmentId !== undefined ? { commitmentId: chosen.commitmentId } : {}),
  };
}
