/*
 * Checks how limits kept on the device behave when the profile or the server's time cannot be had.
 * The tests store limits and mocked orders, load the state, and pass it with verdictNow to the
 * purchase check, as purchaseWithinLimits does. The server clock and the confirmed account are
 * module state that outlives a test, so the setup sets or forgets the time explicitly and the
 * unreadable profile has a phone number of its own.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { orderList } from '@/api/order';
import { setSpendingLimit } from '@/api/rational';
import type { OrderRecord } from '@/api/types/order';
import { getUserInfo } from '@/common/login';
import { forgetServerTime, noteServerTime } from '@/platform/serverClock';
import { store } from '@/store';
import { changeKeptLimit, loadLimitState, purchaseWithinLimits, verdictNow } from './drawLimits';
import { checkDrawPurchase } from './limitCheck';
import { NO_LIMITS, type RationalLimits } from './limitRules';
import { loadLimits, saveLimits } from './limitStore';
import { DAY_MS, serviceTimeText } from './serviceTime';

vi.mock('@/api/order', () => ({ orderList: vi.fn() }));
vi.mock('@/api/rational', () => ({ spendingLimits: vi.fn(), setSpendingLimit: vi.fn(), pauseDrawing: vi.fn(), withdrawSpendingLimit: vi.fn() }));
// Resolves without touching the store, so the profile set in beforeEach stays the one the limits
// are judged by.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));

const PHONE = '13700000091';
const NOW = Date.UTC(2026, 11, 24, 4, 0);
const drawOrder = (at: number, draws: number) =>
  ({ id: 1, orderType: 3, orderStatus: '4', orderAmount: 10, reduceAmount: 0, createTime: serviceTimeText(at), shopVo: { productNum: draws } }) as OrderRecord;

beforeEach(() => {
  // This clears the recorded calls but is not relied on to restore behaviour: the rejection set by
  // one test is replaced by the resolved value below.
  vi.clearAllMocks();
  localStorage.clear();
  vi.mocked(getUserInfo).mockResolvedValue();
  // a profile as a server without the limits' extension sends it: no field, so the limits live on the device
  store.setByName('vuex_userInfo', { userPhone: PHONE, scrip: 100, integral: 0 });
  vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(NOW - 3600_000, 1)], total: 1 } });
});

describe('a profile that cannot be read', () => {
  test('leaves the limits unreadable, never the device\'s, and a limit set meanwhile goes nowhere', async () => {
    // another account's profile is stored: this tab has not confirmed this one's
    store.setByName('vuex_userInfo', { userPhone: '13700000092', scrip: 100, integral: 0 });
    // With the time known, the failed profile read is the only reason left for the state to be
    // undefined.
    noteServerTime(NOW);
    vi.mocked(getUserInfo).mockRejectedValue(new Error('offline'));
    expect(await loadLimitState()).toBeUndefined();
    expect(await changeKeptLimit('dailyDraws', 1)).toBeUndefined();
    expect(loadLimits('13700000092')).toEqual(NO_LIMITS);
    expect(setSpendingLimit).not.toHaveBeenCalled();
    const bought = vi.fn(() => Promise.resolve());
    // The refusal comes from the unreadable state, before any limit is compared, so `buy` is not
    // run.
    expect(await purchaseWithinLimits({ amount: 10, draws: 1 }, bought)).toMatchObject({ allowed: false });
    expect(bought).not.toHaveBeenCalled();
  });
});

describe('no server time known (a cross-origin API that hides its Date header)', () => {
  const stored = (extra: Partial<RationalLimits>): RationalLimits => ({ ...NO_LIMITS, ...extra });

  beforeEach(() => {
    // The server time noted by an earlier test would otherwise still be known here.
    forgetServerTime();
  });

  // In the second row 5 draws a day would admit the 1 already counted plus 3 more, so only the
  // pause can refuse. In the first, 1 + 3 passes the limit of 1 as long as the loosening waits.
  test.each<[string, RationalLimits]>([
    // the device clock says the day of waiting is over; nothing on the server's side says so
    ['a loosening whose day has passed on the device\'s clock stays waiting', stored({ dailyDraws: { value: 1, pending: { value: null, at: Date.now() - DAY_MS } } })],
    ['a pause the device\'s clock has run out still runs', stored({ dailyDraws: { value: 5 }, pausedUntil: Date.now() - 60_000 })],
  ])('%s, and the purchase is refused', async (_name, limits) => {
    saveLimits(PHONE, limits);
    const state = await loadLimitState();
    expect(state?.clockChecked).toBe(false);
    // verdictNow gives negative infinity for an unchecked clock, a moment before any pause ends.
    const verdict = state && checkDrawPurchase(state.limits, state.spending, { amount: 10, draws: 3 }, verdictNow(state));
    expect(verdict).toMatchObject({ allowed: false });
  });

  test('a device clock a month behind the orders counts them on the orders\' day, not the device\'s', async () => {
    // The newest order lies 40 days ahead of the device's clock. Its time then stands for now, so
    // its draw falls on the current day and counts.
    const latest = Date.now() + 40 * DAY_MS;
    vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(latest, 1)], total: 1 } });
    saveLimits(PHONE, stored({ dailyDraws: { value: 1 } }));
    const state = await loadLimitState();
    expect(state).toMatchObject({ clockChecked: false, spending: { todayDraws: 1 } });
    // One request is enough both to find the newest order and to count the orders.
    expect(orderList).toHaveBeenCalledOnce();
  });

  test.each([
    ['a day', DAY_MS + 3600_000],
    ['a month', 40 * DAY_MS],
  ])('a device clock moved %s past the newest order restarts neither its day nor its month', async (_name, ahead) => {
    // The only order is also the newest, so now moves back to its time: its draw is still today's
    // and its 10 yuan are still this month's 1000 cents. The single daily draw is thus used up.
    vi.mocked(orderList).mockResolvedValue({ code: 100, message: '', content: { rows: [drawOrder(Date.now() - ahead, 1)], total: 1 } });
    saveLimits(PHONE, stored({ dailyDraws: { value: 1 }, monthlyTickets: { value: 10 } }));
    const state = await loadLimitState();
    expect(state).toMatchObject({ clockChecked: false, spending: { todayDraws: 1, monthCents: 1000 } });
    const verdict = state && checkDrawPurchase(state.limits, state.spending, { amount: 1, draws: 1 }, verdictNow(state));
    expect(verdict).toMatchObject({ allowed: false });
  });

  test('a stricter limit can be set, a loosening cannot be timed and is not kept', async () => {
    saveLimits(PHONE, stored({ dailyDraws: { value: 3 } }));
    // Going from 3 to 2 is stricter, so it applies at once and leaves no `pending` behind.
    expect((await changeKeptLimit('dailyDraws', 2))?.limits.dailyDraws).toEqual({ value: 2 });
    // null means no limit, a loosening that would have to wait a day. The change is dropped before
    // anything is saved, so the stored 2 survives.
    expect(await changeKeptLimit('dailyDraws', null)).toBeUndefined();
    expect(loadLimits(PHONE).dailyDraws).toEqual({ value: 2 });
  });

  test('with the server\'s time known again the same loosening applies on its day', async () => {
    noteServerTime(NOW);
    // The waiting change fell due a millisecond before the server's time, so loading the state
    // applies it and the limit becomes null.
    saveLimits(PHONE, stored({ dailyDraws: { value: 1, pending: { value: null, at: NOW - 1 } } }));
    const state = await loadLimitState();
    expect(state).toMatchObject({ clockChecked: true, limits: { dailyDraws: { value: null } } });
  });
});
