/*
 * Feeds one shared list of orders through the spending count and the monthly summary, and tries
 * the purchase check on fixed spending figures. Orders state amounts in tickets while the sums are
 * kept in cents, hence the factor of 100 in the expected values.
 */
import { describe, expect, test } from 'vitest';
import type { OrderRecord } from '@/api/types/order';
import type { RationalLimits } from './limitRules';
import { checkDrawPurchase, drawSpending } from './purchaseCheck';
import { showsGoodsValue, spendingSummary } from './spendingSummary';

/**
 * Built from local time parts because days and months are taken in the device's time; a UTC moment
 * could fall on another day in some time zones. Month 11 is December.
 */
const NOW = new Date(2026, 11, 24, 10, 0, 0).getTime();

function order(orderType: number, createTime: string, orderAmount: number, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 1, orderNo: 'BL1', orderType, orderStatus: '4', orderAmount, payIntegral: 0, payMoney: orderAmount, postage: 0, payPostage: 0,
    reduceAmount: 0, payType: 4, tradeUrl: '', remarks: '', createTime, payTime: createTime, recipient: '', recipientPhone: '',
    recipientAddress: '', shopVo: { productPicture: '', productName: '', specificationName: '', productNum: 1, payIntegral: 0, transportCompany: '', transportNumber: '' },
    ...extra,
  };
}
/**
 * Replaces the whole shopVo, since the spread in order() is shallow; productNum is the field the
 * draws are counted from.
 */
const draws = (n: number): Pick<OrderRecord, 'shopVo'> => ({ shopVo: { productPicture: '', productName: '', specificationName: `${n}抽`, productNum: n, payIntegral: 0, transportCompany: '', transportNumber: '' } });

/**
 * Each row tests one rule: a reduction, yesterday, the unspent statuses '0' and '1', order types 1
 * and 4 that are neither draws nor shop, a type given as text, and June, which lies before the six
 * months of the summary.
 */
const ORDERS: OrderRecord[] = [
  order(3, '2026-12-24 09:00:00', 70, { ...draws(2), reduceAmount: 5, goodsValue: 120 }),
  order(3, '2026-12-23 20:00:00', 35, draws(1)),
  order(3, '2026-12-20 12:00:00', 35, { ...draws(1), orderStatus: '0' }),
  order(1, '2026-12-24 08:00:00', 500),
  order(2, '2026-12-02 08:00:00', 30, { reduceAmount: 2, orderStatus: '2' }),
  order(2, '2026-12-03 08:00:00', 99, { orderStatus: '1' }),
  order(3, '2026-11-30 23:59:59', 39, { ...draws(1), orderType: '3' }),
  order(4, '2026-11-10 10:00:00', 10),
  order(3, '2026-06-30 10:00:00', 10, draws(1)),
];

describe('spending on draws', () => {
  test('counts paid draw orders of this month, and today\'s draws, leaving out cancelled orders and other kinds', () => {
    // The first order gives 70 - 5 = 65 tickets and the second 35. Only the first was placed on
    // the 24th, so today has 2 draws although the month has 3.
    expect(drawSpending(ORDERS, NOW)).toEqual({ monthCents: 6500 + 3500, todayDraws: 2 });
  });
});

describe('the check before a purchase', () => {
  const spending = { monthCents: 8000, todayDraws: 4 };
  const limits = (monthly: number | null, daily: number | null): RationalLimits => ({ monthlyTickets: { value: monthly }, dailyDraws: { value: daily } });

  test.each<[string, RationalLimits, number, number, string | undefined]>([
    ['no limit allows anything', limits(null, null), 9999, 99, undefined],
    ['exactly reaching the monthly limit is allowed', limits(100, null), 20, 1, undefined],
    ['passing the monthly limit is refused with the figures', limits(100, null), 20.5, 1, '超出每月抽盒限额：限额100点券，本月已用80点券，本次20.5点券，还可用20点券'],
    ['a spent month refuses even a small purchase', limits(50, null), 1, 1, '超出每月抽盒限额：限额50点券，本月已用80点券，本次1点券，还可用0点券'],
    ['exactly reaching the daily limit is allowed', limits(null, 6), 1, 2, undefined],
    ['passing the daily limit is refused with the figures', limits(null, 6), 1, 3, '超出每日抽数限额：限额6抽，今日已抽4抽，本次3抽，还可抽2抽'],
  ])('%s', (_name, set, amount, count, message) => {
    // With 80 of 100 tickets used, 20 more makes exactly 10000 cents and passes, while 20.5 makes
    // 10050 and is refused with 20 left. Under a limit of 50 the remainder would be -30, so it is
    // shown as 0. For draws, 4 + 2 reaches 6 and passes, 4 + 3 does not.
    const verdict = checkDrawPurchase(set, spending, { amount, draws: count });
    expect(verdict).toEqual(message === undefined ? { allowed: true } : { allowed: false, message });
  });
});

describe('the spending summary', () => {
  test('gives six months from the oldest, with draws, the shop and the goods value where the server tells it', () => {
    const months = spendingSummary(ORDERS, NOW);
    expect(months.map((m) => m.month)).toEqual(['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12']);
    // Shop spending is 30 - 2 = 28 tickets, as the order of 99 has status '1'. The goods value
    // comes from the one draw order that carries it.
    expect(months[5]).toEqual({ month: '2026-12', drawCents: 10000, shopCents: 2800, draws: 3, goodsValueCents: 12000 });
    expect(months[4]).toEqual({ month: '2026-11', drawCents: 3900, shopCents: 0, draws: 1 });
    expect(months.slice(0, 4).every((m) => m.drawCents === 0 && m.shopCents === 0)).toBe(true);
    expect(showsGoodsValue(months)).toBe(true);
  });

  test('hides the goods value when no order carries it', () => {
    // Takes the key out of each order, so no month gets a goods value to show.
    expect(showsGoodsValue(spendingSummary(ORDERS.map(({ goodsValue: _, ...rest }) => rest), NOW))).toBe(false);
  });

  test('the turn of the year counts back into the year before', () => {
    // Month 1 is February, and five months back from it is September of the year before. The
    // months are listed even though there are no orders.
    expect(spendingSummary([], new Date(2027, 1, 15).getTime()).map((m) => m.month)).toEqual(['2026-09', '2026-10', '2026-11', '2026-12', '2027-01', '2027-02']);
  });
});
