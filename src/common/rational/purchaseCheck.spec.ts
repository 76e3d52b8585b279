/*
 * Runs one fixed set of orders and a fixed clock through the spending figures, the checks before a
 * purchase and the six-month summary. Orders become totals in cents, the totals are compared with
 * limits, and the resulting verdicts and lines are matched word for word, since users read them.
 * The check tests use hand-written totals instead of the orders, so a failure there points at the
 * limit arithmetic or the wording and not at the counting.
 */
import { describe, expect, test } from 'vitest';
import type { OrderRecord } from '@/api/types/order';
import { checkDrawPurchase, checkRecharge, drawLimitsLeft, nearLimitNotice, rechargeLimitLeft, type Spending } from './limitCheck';
import { NO_LIMITS, type RationalLimits } from './limitRules';
import { drawSpending } from './purchaseCheck';
import { serviceDay, serviceDayStart, serviceMonth, serviceMonthStart } from './serviceTime';
import { showsGoodsValue, spendingSummary } from './spendingSummary';

// 10:00 on 24 December 2026 in Beijing
const NOW = Date.UTC(2026, 11, 24, 2, 0, 0);

/**
 * Builds an order with status '4', which is neither cancelled nor awaiting payment. `extra` is
 * spread last and replaces whole fields, so a given shopVo is not merged with the default one.
 */
function order(orderType: number, createTime: string, orderAmount: number, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 1, orderNo: 'BL1', orderType, orderStatus: '4', orderAmount, payIntegral: 0, payMoney: orderAmount, postage: 0, payPostage: 0,
    reduceAmount: 0, payType: 4, tradeUrl: '', remarks: '', createTime, payTime: createTime, recipient: '', recipientPhone: '',
    recipientAddress: '', shopVo: { productPicture: '', productName: '', specificationName: '', productNum: 1, payIntegral: 0, transportCompany: '', transportNumber: '' },
    ...extra,
  };
}
/**
 * productNum is the field orderFigures reads as the number of draws; the text in specificationName
 * plays no part there.
 */
const draws = (n: number): Pick<OrderRecord, 'shopVo'> => ({ shopVo: { productPicture: '', productName: '', specificationName: `${n}抽`, productNum: n, payIntegral: 0, transportCompany: '', transportNumber: '' } });

/**
 * Each order tests one way of counting or being left out. The first pays 70 - 5 = 65 tickets after
 * its coupon. The one at 23:59:59 on 30 November sits on the month's edge and carries its type as
 * the text '3', which must count like the number 3. The June order lies before the six months of
 * the summary.
 */
const ORDERS: OrderRecord[] = [
  order(3, '2026-12-24 09:00:00', 70, { ...draws(2), reduceAmount: 5, goodsValue: 120 }),
  order(3, '2026-12-23 20:00:00', 35, draws(1)),
  order(3, '2026-12-20 12:00:00', 35, { ...draws(1), orderStatus: '0' }),
  order(1, '2026-12-24 08:00:00', 500),
  order(1, '2026-12-24 08:30:00', 50, { orderStatus: '1' }),
  order(1, '2026-12-02 08:30:00', 70, { orderStatus: '0' }),
  // a mixed payment: 80 coins and 33 tickets
  order(2, '2026-12-02 08:00:00', 113, { payIntegral: 80, payMoney: 33, orderStatus: '2' }),
  order(2, '2026-12-03 08:00:00', 99, { orderStatus: '1' }),
  order(3, '2026-11-30 23:59:59', 39, { ...draws(1), orderType: '3' }),
  // an extraction: 10 tickets of postage, 2 of them taken off by a coupon
  order(4, '2026-11-10 10:00:00', 10, { postage: 10, payPostage: 8, payMoney: 8 }),
  order(3, '2026-06-30 10:00:00', 10, draws(1)),
];

describe('the service\'s days and months', () => {
  const HOUR = 3600_000;
  // Beijing is eight hours ahead of UTC, so 15:59 UTC is 23:59 there and 16:00 UTC is the next
  // day's 00:00. One minute moves both the day and the month at the turn of the year.
  test.each<[string, number, string, string]>([
    ['a quarter to midnight UTC is the next morning in Beijing', Date.UTC(2026, 11, 31, 23, 45), '2027-01-01', '2027-01'],
    ['a minute before Beijing\'s midnight is still the old day and month', Date.UTC(2026, 11, 31, 15, 59), '2026-12-31', '2026-12'],
    ['Beijing\'s midnight starts the new day and month', Date.UTC(2026, 11, 31, 16, 0), '2027-01-01', '2027-01'],
    ['the end of February in a leap year', Date.UTC(2028, 1, 29, 15, 0), '2028-02-29', '2028-02'],
  ])('%s', (_name, ms, day, month) => {
    expect(serviceDay(ms)).toBe(day);
    expect(serviceMonth(ms)).toBe(month);
    // Together with the next check this fixes the start to the millisecond: the start belongs to
    // the day, and one millisecond earlier does not. The month's start is held the same way below.
    expect(serviceDay(serviceDayStart(ms))).toBe(day);
    expect(serviceDay(serviceDayStart(ms) - 1)).not.toBe(day);
    expect(serviceMonth(serviceMonthStart(ms))).toBe(month);
    expect(serviceMonth(serviceMonthStart(ms) - 1)).not.toBe(month);
    expect(serviceDayStart(ms) % HOUR).toBe(0);
  });
});

describe('spending on draws and recharges', () => {
  test('counts paid draw orders of the month and today\'s draws, and recharges paid or awaiting payment, leaving out cancelled orders', () => {
    // Draws give 65 + 35 = 100 tickets for the month, but just the 2 draws dated the 24th count
    // for today. Recharges are 500 paid plus 50 awaiting payment, so the 5000 cents are part of
    // the 55000 and not on top of it.
    expect(drawSpending(ORDERS, NOW)).toEqual({ monthCents: 6500 + 3500, todayDraws: 2, monthRechargeCents: 55000, monthAwaitingRechargeCents: 5000 });
  });

  // the orders' times are the server's, in Beijing: the device's clock and zone play no part
  test.each<[string, number, Spending]>([
    ['a minute before Beijing\'s midnight on the 24th', Date.UTC(2026, 11, 24, 15, 59), { monthCents: 10000, todayDraws: 2, monthRechargeCents: 55000, monthAwaitingRechargeCents: 5000 }],
    ['Beijing\'s midnight: a new day, the same month', Date.UTC(2026, 11, 24, 16, 0), { monthCents: 10000, todayDraws: 0, monthRechargeCents: 55000, monthAwaitingRechargeCents: 5000 }],
    ['the 1st of the next month in Beijing, still the 31st in UTC', Date.UTC(2026, 11, 31, 16, 30), { monthCents: 0, todayDraws: 0, monthRechargeCents: 0, monthAwaitingRechargeCents: 0 }],
    ['the last second of November in Beijing', Date.UTC(2026, 10, 30, 15, 59, 59), { monthCents: 3900, todayDraws: 1, monthRechargeCents: 0, monthAwaitingRechargeCents: 0 }],
  ])('at %s', (_name, now, expected) => {
    // In the November row the orders dated December stay out although they are in the list, and
    // the 8 tickets of postage do not add to the 3900 cents of draws.
    expect(drawSpending(ORDERS, now)).toEqual(expected);
  });
});

describe('the check before a purchase', () => {
  // 80 tickets and 4 draws spent, 200 yuan recharged. The part awaiting payment is left out here,
  // which the checks read as 0.
  const spending: Spending = { monthCents: 8000, todayDraws: 4, monthRechargeCents: 20000 };
  const limits = (monthly: number | null, daily: number | null, extra: Partial<RationalLimits> = {}): RationalLimits => ({
    ...NO_LIMITS, monthlyTickets: { value: monthly }, dailyDraws: { value: daily }, ...extra,
  });
  // A limit is passed only by going above it: 8000 + 2000 cents equals 10000 and is allowed, 8000
  // + 2050 is refused. With a limit of 50 the month is already 30 tickets over, and what is left
  // is clamped to 0.00. A pause ending exactly at NOW no longer runs.
  test.each<[string, RationalLimits, number, number, string | undefined, string | undefined]>([
    ['no limit allows anything', limits(null, null), 9999, 99, undefined, undefined],
    ['exactly reaching the monthly limit is allowed', limits(100, null), 20, 1, undefined, undefined],
    ['passing the monthly limit is refused with the figures', limits(100, null), 20.5, 1, '超出每月抽盒金额限额：限额100.00点券，本月已用80.00点券，本次20.50点券，还可用20.00点券', '超出每月抽盒金额限额'],
    ['a spent month refuses even a small purchase', limits(50, null), 1, 1, '超出每月抽盒金额限额：限额50.00点券，本月已用80.00点券，本次1.00点券，还可用0.00点券', '超出每月抽盒金额限额'],
    ['exactly reaching the daily limit is allowed', limits(null, 6), 1, 2, undefined, undefined],
    ['passing the daily limit is refused with the figures', limits(null, 6), 1, 3, '超出每日抽盒次数限额：限额6次，今日已抽4次，本次3次，还可抽2次', '超出每日抽盒次数限额'],
    ['a running pause refuses, saying until when in Beijing time', limits(null, null, { pausedUntil: NOW + 60_000 }), 1, 1, '已暂停抽盒至2026-12-24 10:01，期间不能购买抽盒', '暂停中，12月24日 10:01 后可购买'],
    ['a pause that ran out refuses nothing', limits(null, null, { pausedUntil: NOW }), 1, 1, undefined, undefined],
  ])('%s', (_name, set, amount, count, message, reason) => {
    const verdict = checkDrawPurchase(set, spending, { amount, draws: count }, NOW);
    expect(verdict).toEqual(message === undefined ? { allowed: true } : { allowed: false, message, reason });
  });

  // `counted` is taken off the month before the new amount is added: 200 - 150 + 150 = 200 just
  // fits a limit of 200. Under a limit of 100 the same payment is refused, with 50 as the figure
  // before it. The optional last column is the part awaiting payment, in cents.
  test.each<[string, number | null, number, number, string | undefined, number?]>([
    ['no limit on recharges', null, 5000, 0, undefined],
    ['up to the limit', 300, 100, 0, undefined],
    ['past it', 300, 100.5, 0, '超出每月充值金额限额：限额300.00元，本月已充200.00元，本次100.50元，还可充100.00元'],
    // 50 of the 200 await payment: they hold room under the limit, and are not called recharged
    ['past it with an order awaiting payment', 250, 100, 0, '超出每月充值金额限额：限额250.00元，本月已充150.00元，待支付50.00元，本次100.00元，还可充50.00元', 5000],
    // an order awaiting payment is in the month's figure already: paying it counts it once
    ['paying an open order the month counts already', 200, 150, 150, undefined],
    ['an open order that a lower limit leaves no room for', 100, 150, 150, '超出每月充值金额限额：限额100.00元，本月已充50.00元，本次150.00元，还可充50.00元'],
  ])('a recharge: %s', (_name, monthly, amount, counted, message, openCents = 0) => {
    const verdict = checkRecharge({ ...NO_LIMITS, monthlyRecharge: { value: monthly } }, { ...spending, monthAwaitingRechargeCents: openCents }, amount, counted);
    expect(verdict).toEqual(message === undefined ? { allowed: true } : { allowed: false, message, reason: '超出每月充值金额限额' });
  });

  // With 80 of 100 tickets spent, adding 0 lands on the 80 % mark, which is not past it. Adding 2
  // gives 82 %, and adding 30 gives 110, which checkDrawPurchase refuses, so no notice is due.
  test.each<[string, number, string]>([
    ['80 % exactly is no notice', 0, ''],
    ['past 80 % shows the share', 2, '本次购买后，本月抽盒将用去限额的82%'],
    ['a purchase past the limit is refused, not noticed', 30, ''],
  ])('the notice near the monthly limit: %s', (_name, amount, notice) => {
    expect(nearLimitNotice(limits(100, null), spending, { amount, draws: 1 })).toBe(notice);
  });

  test('what is left of each limit never reads below zero', () => {
    // Both limits are already overrun, 80 against 50 tickets and 4 against 3 draws, so both
    // differences would be negative without the clamp.
    expect(drawLimitsLeft(limits(50, 3), spending)).toEqual(['本月抽盒还可用0.00点券（限额50.00点券）', '今日还可抽0次（限额3次）']);
    expect(drawLimitsLeft(limits(null, null), spending)).toEqual([]);
  });

  test.each<[string, number | null, number, string[]]>([
    ['no limit on recharges, no line', null, 0, []],
    ['what awaits payment is counted and named', 300, 10000, ['本月还可充0.00元（限额300.00元，待支付100.00元）']],
    ['nothing waiting, nothing named', 800, 0, ['本月还可充300.00元（限额800.00元）']],
  ])('what is left of the limit on recharges: %s', (_name, monthly, openCents, lines) => {
    // The awaiting amount is already inside the 500 yuan, so it is named but not subtracted again:
    // 800 - 500 leaves 300.
    const month = { ...spending, monthRechargeCents: 50000, monthAwaitingRechargeCents: openCents };
    expect(rechargeLimitLeft({ ...NO_LIMITS, monthlyRecharge: { value: monthly } }, month)).toEqual(lines);
  });
});

describe('the spending summary', () => {
  test('gives six months, each kind of money its own series in cents: draws, the shop in coins and in tickets, postage, recharges paid, goods value', () => {
    const months = spendingSummary(ORDERS, NOW);
    expect(months.map((m) => m.month)).toEqual(['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12']);
    // Recharges are 50000 here and 55000 in drawSpending, because the summary leaves out the one
    // awaiting payment. The unpaid shop order of 99 is missing too, and the mixed payment is split
    // into 80 coins and 33 tickets.
    expect(months[5]).toEqual({ month: '2026-12', drawCents: 10000, shopCoinsCents: 8000, shopTicketsCents: 3300, postageCents: 0, rechargeCents: 50000, draws: 3, goodsValueCents: 12000 });
    // Postage is the 8 tickets paid after the coupon, not the 10 charged. No November order states
    // a goods value, so that month has no such figure instead of a 0.
    expect(months[4]).toEqual({ month: '2026-11', drawCents: 3900, shopCoinsCents: 0, shopTicketsCents: 0, postageCents: 800, rechargeCents: 0, draws: 1 });
    expect(months.slice(0, 4).every((m) => m.drawCents === 0 && m.shopCoinsCents === 0 && m.rechargeCents === 0)).toBe(true);
    expect(showsGoodsValue(months)).toBe(true);
  });

  test('amounts that floating point would blur add up exactly in cents', () => {
    // Added as plain numbers, three times 0.1 gives 0.30000000000000004; turned into cents first,
    // each order is 10 and the sum is exactly 30.
    const tenths = Array.from({ length: 3 }, () => order(3, '2026-12-01 10:00:00', 0.1, draws(1)));
    expect(spendingSummary(tenths, NOW)[5]?.drawCents).toBe(30);
  });

  test('hides the goods value when no order carries it', () => {
    // Removes the goodsValue key itself, since orderFigures treats a missing value as unknown,
    // while a 0 would count as a stated value.
    expect(showsGoodsValue(spendingSummary(ORDERS.map(({ goodsValue: _, ...rest }) => rest), NOW))).toBe(false);
  });

  // A month taken from UTC would end this list at 2027-02. The list of orders is empty, so the
  // months must come from the clock and not from the orders.
  test('the turn of the year counts back into the year before, by Beijing\'s calendar', () => {
    // 1 March 2027 at 01:00 in Beijing is still February in UTC
    expect(spendingSummary([], Date.UTC(2027, 1, 28, 17)).map((m) => m.month)).toEqual(['2026-10', '2026-11', '2026-12', '2027-01', '2027-02', '2027-03']);
  });
});
