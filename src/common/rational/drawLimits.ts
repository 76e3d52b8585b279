/* The logged-in account's limits, kept by the server where it offers to and on the device otherwise, and the checks that purchases pass. */
import { isRecord } from '@/api/looseValues';
import { pauseDrawing, setSpendingLimit, spendingLimits, withdrawSpendingLimit } from '@/api/rational';
import { reply } from '@/api/reply';
import type { SpendingLimitsReply } from '@/api/types/rational';
import { getUserInfo } from '@/common/login';
import { logError } from '@/platform/log';
import { withPurchaseLock } from '@/platform/purchaseLock';
import { noteServerTime, serverNow } from '@/platform/serverClock';
import { store } from '@/store';
import { checkDrawPurchase, checkRecharge, type DrawPurchase, type PurchaseVerdict, type Spending } from './limitCheck';
import {
  changeLimit, drawsLimited, isStricter, LIMIT_NAMES, PAUSE_DAYS, pauseDraws, pauseRuns, settleLimits, withdrawChange, type LimitName, type LimitValue, type PauseDays, type RationalLimits,
} from './limitRules';
import { dropLimits, loadLimits, readLimits, saveLimits } from './limitStore';
import { drawSpending } from './purchaseCheck';
import { readOrdersSince } from './readOrders';
import { DAY_MS, serviceMonth } from './serviceTime';

export interface LimitState {
  /** true: the server keeps the limits and refuses past them; false: they live on this device only */
  keptOnServer: boolean;
  limits: RationalLimits;
  spending: Spending;
  /** the server's time the state was read at */
  now: number;
}

const UNREADABLE: PurchaseVerdict = { allowed: false, message: '暂时无法核对您设置的消费限额，请稍后再试' };
const NOTHING_SPENT: Spending = { monthCents: 0, todayDraws: 0, monthRechargeCents: 0 };

/** The account the limits belong to: the logged-in phone number, or none. */
export function currentAccount(): string {
  return String(store.state.vuex_userInfo.userPhone ?? '');
}

/** true where the profile said that the server keeps the limits */
export function keptOnServer(): boolean {
  return isRecord(store.state.vuex_userInfo.spendingLimits);
}

// the account whose stored profile has been read again in this tab
let confirmedAccount: string | undefined;

/**
 * A profile stored before the server offered to keep the limits lacks the field: it is read once a tab and account before
 * the limits are, so that limits the server keeps are never taken for ones on the device.
 */
async function confirmProfile(): Promise<boolean> {
  if (confirmedAccount === currentAccount() || keptOnServer()) return true;
  try {
    await getUserInfo();
    confirmedAccount = currentAccount();
    return true;
  } catch (error) {
    logError('rational limits: profile unreadable', error);
    return false;
  }
}

/** The server's time now; when no reply has told it yet, the profile is read to learn it. */
export async function serverTime(): Promise<number> {
  const known = serverNow();
  if (known !== undefined) return known;
  await confirmProfile();
  const learnt = serverNow();
  if (learnt !== undefined) return learnt;
  // a reply whose Date header the browser hides: the device's clock is all there is
  logError('server time unknown');
  return Date.now();
}

function stateOfReply(content: SpendingLimitsReply): LimitState {
  const now = typeof content.now === 'number' ? content.now : (serverNow() ?? Date.now());
  noteServerTime(now);
  const spent: Record<string, unknown> = isRecord(content.spending) ? content.spending : {};
  const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
  const spending: Spending = {
    monthCents: figure(spent.monthCents), todayDraws: figure(spent.todayDraws), monthRechargeCents: figure(spent.monthRechargeCents), monthAwaitingRechargeCents: figure(spent.monthAwaitingRechargeCents),
  };
  return { keptOnServer: true, limits: settleLimits(readLimits(content), now), spending, now };
}

function deviceLimits(now: number): RationalLimits {
  const account = currentAccount();
  return settleLimits(loadLimits(account === '' ? '-' : account), now);
}

async function deviceState(): Promise<LimitState | undefined> {
  let now = await serverTime();
  const limits = deviceLimits(now);
  if (!drawsLimited(limits, now) && limits.monthlyRecharge.value === null) return { keptOnServer: false, limits, spending: NOTHING_SPENT, now };
  const month = serviceMonth(now);
  // the month's orders hold today's as well
  const orders = await readOrdersSince(`${month}-01`);
  if (!orders) return undefined;
  now = serverNow() ?? now;
  // the month turned while the list was read: what counts is the new one
  if (serviceMonth(now) !== month) return deviceState();
  return { keptOnServer: false, limits: deviceLimits(now), spending: drawSpending(orders, now), now };
}

/**
 * Limits set on the device before the server offered to keep them go to the server where they are stricter, so that
 * none is lost on the way; the device's record goes once the server holds them.
 */
async function adoptDeviceLimits(state: LimitState): Promise<LimitState | undefined> {
  const account = currentAccount();
  if (account === '') return state;
  const kept = deviceLimits(state.now);
  let adopted: LimitState | undefined = state;
  for (const name of LIMIT_NAMES) {
    const value = kept[name].value;
    if (!adopted || !isStricter(value, adopted.limits[name].value)) continue;
    adopted = await changeOnServer(setSpendingLimit({ name, value }));
  }
  // a pause the device keeps goes on at least as long on the server
  const until = kept.pausedUntil;
  if (adopted && until !== undefined && pauseRuns(kept, state.now) && (adopted.limits.pausedUntil ?? 0) < until) {
    const days = PAUSE_DAYS.find((d) => state.now + d * DAY_MS >= until) ?? 30;
    adopted = await changeOnServer(pauseDrawing({ days }));
  }
  if (adopted) dropLimits(account);
  return adopted;
}

/** The limits as they stand and what they count so far; undefined when they could not be read. */
export async function loadLimitState(): Promise<LimitState | undefined> {
  // an unread profile cannot tell limits the server keeps from none: they are unreadable, not the device's
  if (!(await confirmProfile())) return undefined;
  if (!keptOnServer()) return deviceState();
  const result = await reply(spendingLimits());
  if (!result.ok || !isRecord(result.content)) return undefined;
  return adoptDeviceLimits(stateOfReply(result.content));
}

/**
 * Checks a purchase of draws and runs `buy` as one step: no other purchase of any tab runs in between, so the check
 * always counts the purchase before it. With no limit set on the device nothing is read.
 */
export function purchaseWithinLimits(purchase: DrawPurchase, buy: () => Promise<unknown>): Promise<PurchaseVerdict> {
  return withPurchaseLock(async () => {
    const state = await loadLimitState();
    if (!state) return UNREADABLE;
    const verdict = checkDrawPurchase(state.limits, state.spending, purchase, state.now);
    if (verdict.allowed) await buy();
    return verdict;
  });
}

/** Checks a recharge of `amount` yuan against the monthly limit on recharges. */
export async function checkRechargeNow(amount: number): Promise<PurchaseVerdict> {
  const state = await loadLimitState();
  return state ? checkRecharge(state.limits, state.spending, amount) : UNREADABLE;
}

async function changeOnServer(call: Promise<Awaited<ReturnType<typeof spendingLimits>>>): Promise<LimitState | undefined> {
  const result = await reply(call, { toast: true });
  return result.ok && isRecord(result.content) ? stateOfReply(result.content) : undefined;
}

async function changeOnDevice(update: (limits: RationalLimits, now: number) => RationalLimits): Promise<LimitState | undefined> {
  const account = currentAccount();
  if (account === '') return undefined;
  const now = await serverTime();
  const limits = update(deviceLimits(now), now);
  if (!saveLimits(account, limits)) return undefined;
  return { keptOnServer: false, limits, spending: NOTHING_SPENT, now };
}

/** Sets a limit (stricter at once, looser a day later); undefined when it could not be kept. */
export function changeKeptLimit(name: LimitName, value: LimitValue): Promise<LimitState | undefined> {
  if (keptOnServer()) return changeOnServer(setSpendingLimit({ name, value }));
  return changeOnDevice((limits, now) => ({ ...limits, [name]: changeLimit(limits[name], value, now) }));
}

/** Withdraws a limit's waiting loosening. */
export function withdrawKeptChange(name: LimitName): Promise<LimitState | undefined> {
  if (keptOnServer()) return changeOnServer(withdrawSpendingLimit({ name }));
  return changeOnDevice((limits, now) => ({ ...limits, [name]: withdrawChange(limits[name], now) }));
}

/** Pauses draws for `days`; a pause cannot be lifted or shortened. */
export function pauseKeptDraws(days: PauseDays): Promise<LimitState | undefined> {
  if (keptOnServer()) return changeOnServer(pauseDrawing({ days }));
  return changeOnDevice((limits, now) => pauseDraws(limits, days, now));
}
