/*
 * Checks the offer's amounts and, above all, the order in which a purchase moves money. The path
 * runs from a fresh profile read through the minors' hold and the user's limits to a recharge if
 * the balance is short, then the seal, the purchase and the result. Every outside step is a mock,
 * so a test can stop the path at one point and assert that nothing behind it ran. The last cases
 * deal with purchases whose reply never came, where the offer is read again to find out what
 * happened.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { unitaryPurchaseGroup } from '@/api/onePurchase';
import { getUserInfo } from '@/common/login';
import { payByChannel } from '@/components/pay/channelPayment';
import type { ChannelCode } from '@/components/pay/channels';
import type { OfferSubmit } from '@/components/pay/types';
import { hideLoading, showToast } from '@/platform/ui';
import { offerAmountText, offerDiscount, offerTotal, oddsSlots, sortedOdds } from './offerRules';
import { purchaseWithinLimits } from '@/common/rational/drawLimits';
import { beginCheckedPurchase } from '@/common/drawCheck/checkedPurchase';
import { OUTCOME_UNKNOWN } from '@/components/myPay/purchaseOutcome';
import { BOUGHT_TEXT, LOST_BUT_BOUGHT_TEXT, PROFILE_FAILED_TEXT, PURCHASE_FAILED_TEXT, RECHARGED_NOT_BOUGHT_TEXT, useOfferPurchase, type OfferPurchaseOptions } from './useOfferPurchase';

vi.mock('@/api/onePurchase', () => ({ unitaryPurchaseGroup: vi.fn() }));
vi.mock('@/components/pay/channelPayment', () => ({ payByChannel: vi.fn() }));
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));
const settle = vi.fn();
// The factory runs before settle is initialised, but the inner function reads settle only when a
// purchase begins, so the hoisting does no harm.
vi.mock('@/common/drawCheck/checkedPurchase', () => ({ beginCheckedPurchase: vi.fn(() => ({ settle })) }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
// Allows every purchase by default and runs the callback it is given. A test that overrides it
// with a refusal never runs the callback, so no payment or purchase can follow.
vi.mock('@/common/rational/drawLimits', () => ({
  purchaseWithinLimits: vi.fn(async (_purchase: unknown, buy: () => Promise<unknown>) => {
    // Awaited, so the whole purchase is over before the limits report it as allowed.
    await buy();
    return { allowed: true };
  }),
}));

const purchase = vi.mocked(unitaryPurchaseGroup);
/** the sheet's submit: the channel, and the seal of the commitment it showed (none unless given) */
const choice = (channel: ChannelCode, commitmentId?: string): OfferSubmit => ({ channel, seal: vi.fn(() => Promise.resolve(commitmentId)) });
const pay = vi.mocked(payByChannel);

/**
 * The defaults need no recharge: at 9.9 the offer costs 20.8 and the balance is 25. Tests about
 * paying lower the balance.
 */
function setup(overrides: Partial<OfferPurchaseOptions> = {}) {
  const options: OfferPurchaseOptions = { held: () => false, boxId: () => 1, price: () => 9.9, balance: () => 25, available: () => true, recheck: () => Promise.resolve('open'), closeSheet: vi.fn(), ...overrides };
  let api!: ReturnType<typeof useOfferPurchase>;
  mount(defineComponent({ setup: () => ((api = useOfferPurchase(options)), () => h('div')) }));
  return { api, options };
}

beforeEach(() => {
  // Implementations outlive this call. One set with mockImplementation or mockResolvedValue stays
  // for later tests until replaced, while the Once variants are used up by a single call.
  vi.clearAllMocks();
  vi.useFakeTimers();
  // The default is a purchase that succeeds with order 77.
  purchase.mockResolvedValue({ code: 100, message: '', content: 77 });
});
afterEach(() => vi.useRealTimers());

describe('offer amounts', () => {
  // In cents, 9.9 gives 2 × 990 + 100 = 2080 and a discount of 990 − 100 = 890. Below a price of 1
  // the discount turns negative and is not clamped: 10 − 100 = −90. Whole amounts carry no
  // decimals in the text, so '79'.
  test.each([
    [9.9, 20.8, 8.9, '20.8'],
    [0.1, 1.2, -0.9, '1.2'],
    [39, 79, 38, '79'],
  ])('price %f: total %f, discount %f, recharge text %s', (price, total, discount, text) => {
    expect(offerTotal(price)).toBe(total);
    expect(offerDiscount(price)).toBe(discount);
    expect(offerAmountText(price)).toBe(text);
  });

  test('odds sent as 3, 1, 4, 2 fill the slots 1 to 4; missing entries read 0.00%', () => {
    // Each chance is its grade in hundredths, so a wrongly ordered slot shows at once. oddsSlots
    // goes by position and depends on sortedOdds having run first.
    const odds = sortedOdds([3, 1, 4, 2].map((goodsGrade) => ({ goodsGrade, chance: goodsGrade / 100, name: '' })));
    expect(oddsSlots(odds).map((slot) => slot.chance)).toEqual(['1.00%', '2.00%', '3.00%', '4.00%']);
    expect(oddsSlots([]).map((slot) => slot.chance)).toEqual(['0.00%', '0.00%', '0.00%', '0.00%']);
  });
});

describe('offer purchase', () => {
  test('the minors\' rules are read on the profile read for the purchase, and holding it moves no money', async () => {
    // Both callbacks push their name, which turns the order of the calls into something that can
    // be compared.
    const order: string[] = [];
    vi.mocked(getUserInfo).mockImplementationOnce(() => (order.push('profile'), Promise.resolve()));
    // With a balance of 0 a recharge would come next, so the missing payment shows that the hold
    // stopped the purchase.
    const { api } = setup({ balance: () => 0, held: () => (order.push('held'), true) });
    await api.buy(choice('2'));
    expect(order).toEqual(['profile', 'held']);
    expect(payByChannel).not.toHaveBeenCalled();
    expect(purchase).not.toHaveBeenCalled();
  });

  test('a limit the user set is checked with the offer\'s total and three draws, and a refusal takes no money and shows its line', async () => {
    // The balance of 0 below matters here too: the limits must refuse before the recharge, not
    // just before the purchase.
    vi.mocked(purchaseWithinLimits).mockResolvedValueOnce({ allowed: false, message: '超出每日抽数限额' });
    const { api } = setup({ balance: () => 0 });
    await api.buy(choice('2'));
    // The limits are asked about the whole 20.8, even though part of it could come from tickets
    // already held.
    expect(purchaseWithinLimits).toHaveBeenCalledWith({ amount: 20.8, draws: 3 }, expect.any(Function));
    expect(api.limitRefusal.value).toBe('超出每日抽数限额');
    // The refusal appears only in limitRefusal, the sheet's own line, and not in a toast as well.
    expect(showToast).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
    expect(purchase).not.toHaveBeenCalled();
  });

  // 25 covers 20.8, so the payment channel is left alone even though one was chosen.
  test('a balance of 25 buys 9.9 × 2 + 1 from the tickets, then the result 500 ms later', async () => {
    const { api, options } = setup();
    await api.buy(choice('2'));
    expect(pay).not.toHaveBeenCalled();
    expect(purchase).toHaveBeenCalledExactlyOnceWith({ groupId: 1, groupNum: 3 });
    expect(options.closeSheet).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith({ title: '购买成功', duration: 300 });
    expect(api.orderId.value).toBe(77);
    // The draw result waits for the same 500 ms as in the box purchase.
    await vi.advanceTimersByTimeAsync(500);
    expect(api.drawPrizeShow.value).toBe(true);
  });

  test('a checkable offer is sealed only once the recharge is paid, names its commitment, and its record follows the reply', async () => {
    const commitmentId = '0123456789abcdef0123456789abcdef';
    const submitted = choice('6', commitmentId);
    pay.mockResolvedValue({ paid: true });
    const { api } = setup({ balance: () => 0, boxName: () => '新人盒' });
    await api.buy(submitted);
    // invocationCallOrder counts across all mocks, so two different ones can be compared. The
    // Infinity fallback makes the check fail if no payment was made at all.
    expect(vi.mocked(submitted.seal).mock.invocationCallOrder[0]).toBeGreaterThan(pay.mock.invocationCallOrder[0] ?? Infinity);
    // The record and the request must name the same commitment, and the record carries the full
    // total with no coupon.
    expect(beginCheckedPurchase).toHaveBeenCalledExactlyOnceWith(commitmentId, { drawNum: 3, total: 20.8, couponPrice: 0, boxName: '新人盒' });
    expect(purchase).toHaveBeenCalledExactlyOnceWith({ groupId: 1, groupNum: 3, commitmentId });
    // settle receives the outcome of the purchase, which ties the record to the order the server
    // made.
    expect(settle).toHaveBeenCalledExactlyOnceWith({ ok: true, content: 77 });
  });

  // Sealing waits for the money: a cancelled payment leaves the commitment unsealed and no record
  // begun.
  test('a recharge that stops seals nothing', async () => {
    pay.mockResolvedValue({ paid: false, stop: 'cancelled' });
    const submitted = choice('6', '0123456789abcdef0123456789abcdef');
    const { api } = setup({ balance: () => 0 });
    await api.buy(submitted);
    expect(submitted.seal).not.toHaveBeenCalled();
    expect(beginCheckedPurchase).not.toHaveBeenCalled();
  });

  test('a balance of 20 recharges the whole 20.8 first and buys only after the payment', async () => {
    pay.mockResolvedValue({ paid: true });
    // Only 0.8 is missing, yet the recharge is for the full 20.8 and not for the difference.
    const { api } = setup({ balance: () => 20 });
    await api.buy(choice('6'));
    expect(pay).toHaveBeenCalledExactlyOnceWith({
      channel: '6',
      order: { kind: 'recharge', amount: '20.8' },
      source: 'pagesHome/newPeople/newPeople',
      // the offer holds the purchase lock already, and a refusal of the recharge goes to the sheet's line
      insideLock: true,
      showRefusal: expect.any(Function) as unknown,
    });
    expect(purchase).toHaveBeenCalledOnce();
    // The fallback of 0 makes this fail if the purchase never ran, since call orders start at 1.
    expect(pay.mock.invocationCallOrder[0]).toBeLessThan(purchase.mock.invocationCallOrder[0] ?? 0);
  });

  // Every way a payment can stop is listed, and none may lead to a purchase. With a balance of 0,
  // buying from tickets is no way out either.
  test.each(['cancelled', 'no-wechat', 'failed', 'unreadable', 'refused'] as const)('a payment stopped as %s buys nothing', async (stop) => {
    pay.mockResolvedValue({ paid: false, stop });
    const { api } = setup({ balance: () => 0 });
    await api.buy(choice('2'));
    expect(purchase).not.toHaveBeenCalled();
    expect(api.paySuccess.value).toBe(false);
  });

  test('a refused purchase keeps the sheet open with the server message', async () => {
    // The reply is a refusal, not a lost connection, so its message is shown as it came and the
    // offer's state is not in doubt.
    purchase.mockResolvedValue({ code: 409, message: BOUGHT_TEXT, content: 0 });
    const { api, options } = setup();
    await api.buy(choice('2'));
    expect(showToast).toHaveBeenCalledExactlyOnceWith(BOUGHT_TEXT);
    // The loading cover has to go on a refusal too, or the sheet left open could not be used.
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(options.closeSheet).not.toHaveBeenCalled();
  });

  // boughtHere sets two things: whether a first purchase is made, and what available() returns. In
  // the first case available() still says true, so the refusal has to come from the page's own
  // memory of the purchase.
  test.each([
    ['after a purchase on the page', true],
    ['when the server has no offer left', false],
  ])('%s a further attempt is refused before any recharge', async (_case, boughtHere) => {
    const { api } = setup({ balance: () => 0, available: () => boughtHere });
    if (boughtHere) {
      pay.mockResolvedValue({ paid: true });
      await api.buy(choice('2'));
      // Drops the first attempt's calls so the checks below see only the second. The payment mock
      // still answers as paid, so its silence means it was not asked.
      vi.clearAllMocks();
    }
    await api.buy(choice('2'));
    expect(pay).not.toHaveBeenCalled();
    expect(purchase).not.toHaveBeenCalled();
    if (boughtHere) expect(showToast).toHaveBeenCalledExactlyOnceWith(BOUGHT_TEXT);
  });

  test('the choice between recharge and tickets is made on the profile read at that moment', async () => {
    // Starts at 0 and becomes 30 only during the profile read. A decision made on the earlier
    // value would recharge money the user does not need to pay.
    let balance = 0;
    vi.mocked(getUserInfo).mockImplementationOnce(() => {
      balance = 30;
      return Promise.resolve();
    });
    const { api } = setup({ balance: () => balance });
    await api.buy(choice('2'));
    expect(pay).not.toHaveBeenCalled();
    expect(purchase).toHaveBeenCalledOnce();
  });

  test('a profile that cannot be read moves no money', async () => {
    // Without a fresh balance there is no telling whether a recharge is needed, so the purchase
    // ends before the choice is made.
    vi.mocked(getUserInfo).mockRejectedValueOnce(new Error('offline'));
    const { api } = setup({ balance: () => 0 });
    await api.buy(choice('2'));
    expect(showToast).toHaveBeenCalledExactlyOnceWith(PROFILE_FAILED_TEXT);
    expect(pay).not.toHaveBeenCalled();
    expect(purchase).not.toHaveBeenCalled();
  });

  test('a paid recharge whose purchase never answered leaves its tickets to pay the second attempt', async () => {
    // the server's balance: 0, then the 20.8 the recharge brought
    let serverBalance = 0;
    // What the page believes, which changes only when the profile is read. Keeping it apart from
    // serverBalance shows whether the second attempt works on fresh figures.
    let shown = 0;
    vi.mocked(getUserInfo).mockImplementation(() => {
      shown = serverBalance;
      return Promise.resolve();
    });
    // Paying raises only the server's side; the page learns of it at the next profile read.
    pay.mockImplementation(() => {
      serverBalance = 20.8;
      return Promise.resolve({ paid: true });
    });
    // Only the first purchase is lost. The second gets the successful reply set in beforeEach.
    purchase.mockRejectedValueOnce(new Error('offline'));
    const { api } = setup({ balance: () => shown });
    await api.buy(choice('2'));
    // The default recheck answers 'open', so the purchase did not happen, but the recharge did.
    // The line has to say both, unlike PURCHASE_FAILED_TEXT, which is expected when no recharge
    // was made.
    expect(api.limitRefusal.value).toBe(RECHARGED_NOT_BOUGHT_TEXT);
    // Polls, because the profile read after the failure may still be running when buy returns.
    // Vitest moves the fake clock forward while it waits.
    await vi.waitFor(() => expect(shown).toBe(20.8));
    await api.buy(choice('2'));
    // Still one payment after two attempts: 20.8 exactly covers the offer, since the balance check
    // accepts equality. A second recharge would charge the user twice for one offer.
    expect(pay).toHaveBeenCalledOnce();
    expect(purchase).toHaveBeenCalledTimes(2);
    expect(api.paySuccess.value).toBe(true);
  });

  // Columns are the case, what recheck answers, the sheet's line, and whether the sheet closes.
  // Only 'taken' counts as bought; 'unknown' gets its own text, because calling it failed might
  // invite a second purchase.
  test.each<[string, 'open' | 'taken' | 'unknown', string, boolean]>([
    ['still open: it was not bought', 'open', PURCHASE_FAILED_TEXT, false],
    ['gone: the server made it before the connection broke', 'taken', '', true],
    ['unreadable: nobody can say', 'unknown', OUTCOME_UNKNOWN, false],
  ])('a purchase whose reply never came is settled by the offer read again, %s', async (_case, now, line, closed) => {
    purchase.mockRejectedValueOnce(new Error('offline'));
    const { api, options } = setup({ recheck: () => Promise.resolve(now) });
    await api.buy(choice('2'));
    expect(api.limitRefusal.value).toBe(line);
    // Compared with closed in both directions, so a sheet that closes when it should stay open
    // fails as well.
    expect(vi.mocked(options.closeSheet).mock.calls.length > 0).toBe(closed);
    expect(api.paySuccess.value).toBe(closed);
    if (closed) expect(showToast).toHaveBeenCalledWith(LOST_BUT_BOUGHT_TEXT);
  });

  // A refusal also needs the new profile: the balance it was based on may be out of date.
  test.each([
    ['made', { code: 100, message: '', content: 77 }],
    ['refused', { code: 409, message: '点券余额不足，请先充值', content: 0 }],
  ])('a purchase %s reads the profile again', async (_case, answer) => {
    purchase.mockResolvedValueOnce(answer);
    const { api } = setup();
    await api.buy(choice('2'));
    // One read comes before the choice between recharge and tickets, the other after the outcome.
    // The wait allows for a second read that buy does not wait for.
    await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(2));
  });
});
