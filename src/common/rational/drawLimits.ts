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
import { DAY_MS, serviceMonth, serviceTimeMs } from './serviceTime';
import type { OrderRecord } from '@/api/types/order';

export interface LimitState {
  /** true: the server keeps the limits and refuses past them; false: they live on this device only */
  keptOnServer: boolean;
  limits: RationalLimits;
  spending: Spending;
  /** the server's time the state was read at */
  now: number;
  /**
   * false when no server time was known and the device's clock stood in for it: no loosening has been applied and a
   * pause runs until the server's time says otherwise (see `verdictNow`)
   */
  clockChecked: boolean;
}

/** the short form a sheet's button carries while the limits cannot be read */
export const UNREADABLE_REASON = '限额暂时无法读取';
const UNREADABLE: PurchaseVerdict = { allowed: false, message: '暂时无法核对您设置的消费限额，请稍后再试', reason: UNREADABLE_REASON };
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
 * the limits are, so that limits the server keeps are never taken for ones on the device. False while that read fails:
 * where the limits live is then unknown, and nothing may be read from or written to the device in their place.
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

interface ClockReading {
  now: number;
  checked: boolean;
}

/** The server's time now; when no reply has told it yet, the profile is read to learn it. */
async function readClock(): Promise<ClockReading> {
  const known = serverNow();
  if (known !== undefined) return { now: known, checked: true };
  await confirmProfile();
  const learnt = serverNow();
  if (learnt !== undefined) return { now: learnt, checked: true };
  // replies whose Date header the browser hides: the device's clock is all there is, and it is not trusted
  logError('server time unknown');
  return { now: Date.now(), checked: false };
}

/** The server's time now, or the device's where none is known (for what is only shown). */
export async function serverTime(): Promise<number> {
  return (await readClock()).now;
}

/**
 * The moment a verdict is taken at: the state's time, or, where the device's clock stood in for the server's, a moment
 * before any pause ends, so that moving the clock ends none.
 */
export function verdictNow(state: LimitState): number {
  return state.clockChecked ? state.now : Number.NEGATIVE_INFINITY;
}

function stateOfReply(content: SpendingLimitsReply): LimitState {
  const now = typeof content.now === 'number' ? content.now : (serverNow() ?? Date.now());
  noteServerTime(now);
  const spent: Record<string, unknown> = isRecord(content.spending) ? content.spending : {};
  const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);
  const spending: Spending = {
    monthCents: figure(spent.monthCents),
    todayDraws: figure(spent.todayDraws),
    monthRechargeCents: figure(spent.monthRechargeCents),
    ...(spent.monthAwaitingRechargeCents !== undefined ? { monthAwaitingRechargeCents: figure(spent.monthAwaitingRechargeCents) } : {}),
  };
  return { keptOnServer: true, limits: settleLimits(readLimits(content), now), spending, now, clockChecked: true };
}

/** The device's limits at `clock`; with no server time known, the stricter state: no loosening applies, no pause ends. */
function deviceLimits(clock: ClockReading): RationalLimits {
  const account = currentAccount();
  return settleLimits(loadLimits(account === '' ? '-' : account), clock.checked ? clock.now : Number.NEGATIVE_INFINITY);
}

/** The latest time an order was made at, as the server wrote it; a floor for the server's time now. */
function latestOrderTime(orders: readonly OrderRecord[]): number {
  return orders.reduce((latest, order) => Math.max(latest, serviceTimeMs(order.createTime) ?? 0), 0);
}

function deviceLimitState(at: ClockReading, spending: Spending): LimitState {
  return { keptOnServer: false, limits: deviceLimits(at), spending, now: at.now, clockChecked: at.checked };
}

async function deviceState(): Promise<LimitState | undefined> {
  const clock = await readClock();
  const limits = deviceLimits(clock);
  const nothingLimited = !drawsLimited(limits, clock.checked ? clock.now : Number.NEGATIVE_INFINITY) && limits.monthlyRecharge.value === null;
  if (nothingLimited) return deviceLimitState(clock, NOTHING_SPENT);
  if (!clock.checked) return uncheckedState(clock);
  const month = serviceMonth(clock.now);
  // the month's orders hold today's as well
  const orders = await readOrdersSince(`${month}-01`);
  if (!orders) return undefined;
  const after: ClockReading = { now: serverNow() ?? clock.now, checked: true };
  // the month turned while the list was read: what counts is the new one
  if (serviceMonth(after.now) !== month) return deviceState();
  return deviceLimitState(after, drawSpending(orders, after.now));
}

/**
 * With no server time known, the newest order's time (written by the server) stands for now, whatever the device's
 * clock says: a clock moved on restarts no day or month, one moved back forgets none. The stricter state holds until
 * the server's time can be read again.
 */
async function uncheckedState(clock: ClockReading): Promise<LimitState | undefined> {
  const orders = await readOrdersSince((newest) => (newest === '' ? '' : `${newest.slice(0, 7)}-01`));
  if (!orders) return undefined;
  const newest = latestOrderTime(orders);
  const at: ClockReading = { now: newest > 0 ? newest : clock.now, checked: false };
  return deviceLimitState(at, drawSpending(orders, at.now));
}

/**
 * Limits set on the device before the server offered to keep them go to the server where they are stricter, so that
 * none is lost on the way; the device's record goes once the server holds them.
 */
async function adoptDeviceLimits(state: LimitState): Promise<LimitState | undefined> {
  const account = currentAccount();
  if (account === '') return state;
  const kept = deviceLimits({ now: state.now, checked: true });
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

/**
 * The limits as they stand and what they count so far; undefined when they could not be read, a profile that could not
 * be read included (the limits may be on the server: they are never taken for the device's).
 */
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
 * always counts the purchase before it. With no limit set on the device nothing is read. `seen` gets the state the
 * check read, for a sheet to show what it was refused on.
 */
export function purchaseWithinLimits(purchase: DrawPurchase, buy: () => Promise<unknown>, seen?: (state: LimitState) => void): Promise<PurchaseVerdict> {
  return withPurchaseLock(async () => {
    const state = await loadLimitState();
    if (!state) return UNREADABLE;
    seen?.(state);
    const verdict = checkDrawPurchase(state.limits, state.spending, purchase, verdictNow(state));
    if (verdict.allowed) await buy();
    return verdict;
  });
}

/**
 * Checks a recharge of `amount` yuan against the monthly limit on recharges. `openedAt`, the `createTime` of an order
 * awaiting payment that is paid now: one of this month is in the month's figure already.
 */
export async function checkRechargeNow(amount: number, openedAt?: string): Promise<PurchaseVerdict> {
  const state = await loadLimitState();
  if (!state) return UNREADABLE;
  const counted = openedAt !== undefined && openedAt.startsWith(serviceMonth(state.now)) ? amount : 0;
  return checkRecharge(state.limits, state.spending, amount, counted);
}

async function changeOnServer(call: Promise<Awaited<ReturnType<typeof spendingLimits>>>): Promise<LimitState | undefined> {
  const result = await reply(call, { toast: true });
  return result.ok && isRecord(result.content) ? stateOfReply(result.content) : undefined;
}

async function changeOnDevice(update: (limits: RationalLimits, now: number) => RationalLimits): Promise<LimitState | undefined> {
  const account = currentAccount();
  if (account === '') return undefined;
  const clock = await readClock();
  const before = deviceLimits(clock);
  const limits = update(before, clock.now);
  // a loosening waits a day on the server's clock: with none known, the device's cannot time it
  if (!clock.checked && LIMIT_NAMES.some((name) => limits[name].pending !== undefined && limits[name].pending !== before[name].pending)) return undefined;
  if (!saveLimits(account, limits)) return undefined;
  return { keptOnServer: false, limits, spending: NOTHING_SPENT, now: clock.now, clockChecked: clock.checked };
}

/** Where the change goes: to the server that keeps the limits, to the device, or nowhere while the profile is unreadable. */
async function keptWhere(): Promise<'server' | 'device' | undefined> {
  if (!(await confirmProfile())) return undefined;
  return keptOnServer() ? 'server' : 'device';
}

/** Sets a limit (stricter at once, looser a day later); undefined when it could not be kept. */
export async function changeKeptLimit(name: LimitName, value: LimitValue): Promise<LimitState | undefined> {
  const where = await keptWhere();
  if (where === 'server') return changeOnServer(setSpendingLimit({ name, value }));
  return where && changeOnDevice((limits, now) => ({ ...limits, [name]: changeLimit(limits[name], value, now) }));
}

/** Withdraws a limit's waiting loosening. */
export async function withdrawKeptChange(name: LimitName): Promise<LimitState | undefined> {
  const where = await keptWhere();
  if (where === 'server') return changeOnServer(withdrawSpendingLimit({ name }));
  return where && changeOnDevice((limits, now) => ({ ...limits, [name]: withdrawChange(limits[name], now) }));
}

/** Pauses draws for `days`; a pause cannot be lifted or shortened. */
export async function pauseKeptDraws(days: PauseDays): Promise<LimitState | undefined> {
  const where = await keptWhere();
  if (where === 'server') return changeOnServer(pauseDrawing({ days }));
  return where && changeOnDevice((limits, now) => pauseDraws(limits, days, now));
}
