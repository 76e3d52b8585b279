/* The limits of the logged-in account, and the check the payment sheet runs before a purchase of draws. */
import { store } from '@/store';
import { monthOf } from './orderFigures';
import { noLimitSet, settleLimits, type RationalLimits } from './limitRules';
import { loadLimits, saveLimits } from './limitStore';
import { checkDrawPurchase, drawSpending, type DrawPurchase, type PurchaseVerdict } from './purchaseCheck';
import { readOrdersSince } from './readOrders';

export type Clock = () => number;

/** the device's clock; tests and the limits page may pass their own */
export const deviceClock: Clock = () => Date.now();

const UNREADABLE: PurchaseVerdict = { allowed: false, message: '暂时无法核对您设置的消费限额，请稍后再试' };

/** The account the limits belong to: the logged-in phone number, or none. */
export function currentAccount(): string {
  return String(store.state.vuex_userInfo.userPhone ?? '');
}

/** The logged-in account's limits as they stand now (none when logged out). */
export function accountLimits(now: number): RationalLimits {
  const account = currentAccount();
  return settleLimits(loadLimits(account === '' ? '-' : account), now);
}

/** Keeps the logged-in account's limits. */
export function keepAccountLimits(limits: RationalLimits): boolean {
  const account = currentAccount();
  return account !== '' && saveLimits(account, limits);
}

/** true when the logged-in account has a limit that purchases of draws must pass */
export function limitsApply(clock: Clock = deviceClock): boolean {
  return !noLimitSet(accountLimits(clock()));
}

/** Checks a purchase of draws; with no limit set nothing is read and everything is allowed. */
export async function checkPurchaseNow(purchase: DrawPurchase, clock: Clock = deviceClock): Promise<PurchaseVerdict> {
  const now = clock();
  const limits = accountLimits(now);
  if (noLimitSet(limits)) return { allowed: true };
  // the month's orders hold today's as well
  const orders = await readOrdersSince(`${monthOf(now)}-01`);
  if (!orders) return UNREADABLE;
  return checkDrawPurchase(limits, drawSpending(orders, now), purchase);
}
