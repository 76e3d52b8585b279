/*
 * Drives the spending limits, the pause and the recharge limit through the HTTP operations of a
 * test server whose clock is the variable `now`. Each test starts with a fresh server, one
 * logged-in user and 1000 tickets paid in, then moves `now` to cross a day, a month or a waiting
 * period. The helpers read `server` and `token` when called, so they follow whatever `beforeEach`
 * last set. The last block listens on a real port, to send purchases at the same time from two
 * logins.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import type { UserProfile } from '../src/api/types/login.ts';
import type { CoverPrize } from '../src/api/types/onePurchase.ts';
import type { SpendingLimitsReply } from '../src/api/types/rational.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
// 23:00 on 31 December in Beijing, 15:00 UTC
const START = Date.UTC(2026, 11, 31, 15, 0);
/**
 * One draw from this box costs 59 tickets, the figure behind the balances below: 1000 falls to 941
 * after one.
 */
const OUSHANG_BOX = 21;
const JIGSAW_BOX = 56;

/**
 * The server reads this through a closure, so assigning it moves the server's time at once, with
 * no timers involved.
 */
let now = START;
let server: TestServer;
let token: string;

// The clock goes back to START before the server is built, since the test before may have moved
// it. The fund is a paid recharge and counts as one: every test begins with 100000 cents recharged
// this month.
beforeEach(async () => {
  now = START;
  server = await testServer({ clock: () => now });
  token = await server.login('13700000090');
  await fund(server, token, '1000');
});
afterEach(async () => {
  await server.app.close();
});

const limits = async (): Promise<SpendingLimitsReply> => (await server.call<SpendingLimitsReply>('GET', '/app/rational/limits', null, token)).content;
const setLimit = (name: string, value: number | null) => server.call<SpendingLimitsReply>('POST', '/app/rational/setLimit', { name, value }, token);
const buy = (groupNum = 1) => server.call<number>('POST', '/app/group/purchaseGroups', { id: OUSHANG_BOX, groupNum }, token);
const scrip = async (): Promise<number> => (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip;

describe('limits kept on the server', () => {
  test('the profile carries them, none set, with the server\'s time', async () => {
    const profile = (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content;
    expect(profile.spendingLimits).toEqual({
      monthlyTickets: { value: null }, dailyDraws: { value: null }, monthlyRecharge: { value: null },
      spending: { monthCents: 0, todayDraws: 0, monthRechargeCents: 100000, monthAwaitingRechargeCents: 0 }, now: START,
    });
  });

  test('lowering applies at once; loosening waits a day by the server\'s clock, can be withdrawn, and says when it applied', async () => {
    await setLimit('monthlyTickets', 100);
    // Null means no limit, so going from 100 to null is a loosening: the old value stays in force
    // and the new one waits as `pending`.
    const raised = (await setLimit('monthlyTickets', null)).content;
    expect(raised.monthlyTickets).toEqual({ value: 100, pending: { value: null, at: START + DAY } });
    // Strict equality also shows that `pending` is gone after the withdrawal, not merely emptied.
    expect((await server.call<SpendingLimitsReply>('POST', '/app/rational/withdrawLimit', { name: 'monthlyTickets' }, token)).content.monthlyTickets).toEqual({ value: 100 });
    await setLimit('monthlyTickets', 200);
    // One second short of the day the old value still holds; at exactly START + DAY the new one is
    // in force.
    now = START + DAY - 1000;
    expect((await limits()).monthlyTickets.value).toBe(100);
    now = START + DAY;
    expect((await limits()).monthlyTickets).toEqual({ value: 200, appliedAt: START + DAY });
  });

  test('a purchase past the monthly limit is refused with the sheet\'s figures and takes nothing', async () => {
    await setLimit('monthlyTickets', 100);
    expect((await buy()).code).toBe(100);
    const refused = await buy();
    // After the first draw 100 - 59 = 41 tickets are left, less than the 59 of a second one.
    expect(refused).toMatchObject({ code: 409, message: '超出每月抽盒金额限额：限额100.00点券，本月已用59.00点券，本次59.00点券，还可用41.00点券' });
    expect(await scrip()).toBe(941);
  });

  test('the day and the month turn at Beijing\'s midnight, whatever the host\'s zone', async () => {
    await setLimit('dailyDraws', 1);
    // Two draws cost 118, which fits in 150, so the refusal at 23:59:59 comes from the daily limit
    // alone.
    await setLimit('monthlyTickets', 150);
    expect((await buy()).code).toBe(100);
    now = START + HOUR - 1000;
    expect((await buy()).message).toBe('超出每日抽盒次数限额：限额1次，今日已抽1次，本次1次，还可抽0次');
    // 00:00 on 1 January in Beijing: a new day and a new month
    now = START + HOUR;
    expect((await limits()).spending).toMatchObject({ monthCents: 0, todayDraws: 0 });
    expect((await buy()).code).toBe(100);
  });

  test('a pause refuses every way of buying draws, cannot be shortened, and ends on its own', async () => {
    const paused = (await server.call<SpendingLimitsReply>('POST', '/app/rational/pause', { days: 7 }, token)).content;
    expect(paused.pausedUntil).toBe(START + 7 * DAY);
    // A pause of one day would end on START + DAY, before the running one; the reply keeps the
    // later end.
    expect((await server.call<SpendingLimitsReply>('POST', '/app/rational/pause', { days: 1 }, token)).content.pausedUntil).toBe(START + 7 * DAY);
    const offer = (await server.call<CoverPrize>('GET', '/app/onePurchase/queryCoverPrize', null, token)).content;
    // The awaits run one after the other, each trying a different purchase operation. All three
    // must give the same message, and the balance checked afterwards shows that none took tickets.
    const attempts = [
      await buy(),
      await server.call('POST', '/app/group/boxBuyByjigsaw', { id: JIGSAW_BOX, groupNum: 1 }, token),
      await server.call('GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId: offer.id, groupNum: 3 }, token),
    ];
    expect(attempts.map((a) => a.message)).toEqual(Array<string>(3).fill('已暂停抽盒至2027-01-07 23:00，期间不能购买抽盒'));
    expect(await scrip()).toBe(1000);
    // The end is exclusive: at that very moment a purchase passes, with no call to lift the pause.
    now = START + 7 * DAY;
    expect((await buy()).code).toBe(100);
  });

  test('a recharge past the monthly limit on recharges is refused, counting orders awaiting payment', async () => {
    await setLimit('monthlyRecharge', 1200);
    const first = await server.call('GET', '/app/recharge/userRecharge', { amount: '150', payType: '2', appUseFlag: 2 }, token);
    expect(first.code).toBe(100);
    // 1000 paid and 150 awaiting make 1150, which leaves 50 under the limit of 1200, so 100 more
    // is refused although the 150 was never paid.
    const second = await server.call('GET', '/app/recharge/userRecharge', { amount: '100', payType: '2', appUseFlag: 2 }, token);
    expect(second).toMatchObject({ code: 409, message: '超出每月充值金额限额：限额1200.00元，本月已充1000.00元，待支付150.00元，本次100.00元，还可充50.00元' });
  });

  test('a recharge ordered before the month turned cannot be paid after it, so it escapes neither month\'s limit', async () => {
    await setLimit('monthlyRecharge', 1200);
    // 23:50 in Beijing, still December: 1000 + 200 reaches the limit of 1200 exactly and is
    // accepted.
    now = START + 50 * 60_000;
    const late = await server.call<string>('GET', '/app/recharge/userRecharge', { amount: '200', payType: '2', appUseFlag: 2 }, token);
    expect(late.code).toBe(100);
    // 00:05 on 1 January in Beijing, inside the order's 30 minutes
    now = START + 65 * 60_000;
    // The order is only 15 minutes old here, so it is the turn of the month that cancelled it, not
    // its age.
    const paid = await server.call('POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo: JSON.parse(late.content) as unknown }, token);
    expect(paid).toMatchObject({ code: 409, message: '订单已取消' });
    // The new month has its whole 1200 free. This recharge fills it to the last cent, which would
    // fail if December's 200 still counted as awaiting payment. The balance is then 1000 + 1200 =
    // 2200.
    await fund(server, token, '1200');
    expect((await limits()).spending).toMatchObject({ monthRechargeCents: 120000, monthAwaitingRechargeCents: 0 });
    expect(await scrip()).toBe(2200);
  });

  test('a lower limit on recharges cancels the open orders it leaves no room for, oldest first keeping theirs', async () => {
    const open = async (amount: string) => (await server.call<string>('GET', '/app/recharge/userRecharge', { amount, payType: '2', appUseFlag: 2 }, token)).content;
    // the month has 1000 paid in already (the fund above)
    const first = await open('150');
    // A minute between the two orders gives them different ages, which decides who keeps its
    // place.
    now += 60_000;
    const second = await open('500');
    // With 1000 paid in, the limit leaves 200 for open orders. The older one of 150 fits; the 500
    // does not fit in the remaining 50 and is cancelled. Setting a first limit is a tightening, so
    // this happens at once.
    await setLimit('monthlyRecharge', 1200);
    const confirm = (orderInfo: string) => server.call('POST', '/app/sandbox/confirmPayment', { provider: 'wxpay', orderInfo }, token);
    expect(await confirm(second)).toMatchObject({ code: 409, message: '订单已取消' });
    expect(await scrip()).toBe(1000);
    expect((await confirm(first)).code).toBe(100);
    expect(await scrip()).toBe(1150);
    expect((await limits()).spending.monthRechargeCents).toBe(115000);
  });

  test('a recharge awaiting payment can be cancelled, then no longer counts; another\'s order or a paid one cannot', async () => {
    await setLimit('monthlyRecharge', 1200);
    await server.call('GET', '/app/recharge/userRecharge', { amount: '150', payType: '2', appUseFlag: 2 }, token);
    const orders = await server.call<{ rows: { id: number; orderNo: string; orderStatus: string; orderType: number }[] }>('GET', '/app/order/orderList', { pageNum: 1, pageSize: 10, orderStatus: '' }, token);
    // Order type 1 is a recharge; status '1' is the one of 150 just made, awaiting payment, and
    // '4' is the paid one from `beforeEach`.
    const waiting = orders.content.rows.find((o) => o.orderType === 1 && o.orderStatus === '1')!;
    const paid = orders.content.rows.find((o) => o.orderType === 1 && o.orderStatus === '4')!;
    const stranger = await server.login('13700000091');
    // The stranger's attempt must leave the order open: the owner's own cancellation further down
    // still succeeds.
    expect((await server.call('POST', '/app/rational/cancelRecharge', { orderId: waiting.id }, stranger)).code).not.toBe(100);
    expect((await server.call('POST', '/app/rational/cancelRecharge', { orderId: paid.id }, token))).toMatchObject({ code: 409, message: '订单已支付，不能取消' });
    const cancelled = await server.call<SpendingLimitsReply>('POST', '/app/rational/cancelRecharge', { orderId: waiting.id }, token);
    expect(cancelled.content.spending.monthRechargeCents).toBe(100000);
    expect((await server.call('POST', '/app/rational/cancelRecharge', { orderId: waiting.id }, token))).toMatchObject({ code: 409, message: '订单已取消' });
    // 1000 + 200 meets the limit exactly, so this passes only if the cancelled 150 has stopped
    // counting.
    expect((await server.call('GET', '/app/recharge/userRecharge', { amount: '200', payType: '2', appUseFlag: 2 }, token)).code).toBe(100);
  });

  // Zero is no way to clear a limit; null is. The pauses of 1 and 7 days used above are accepted,
  // while 2 is not.
  test.each<[string, string, unknown]>([
    ['an unknown limit', '/app/rational/setLimit', { name: 'weekly', value: 5 }],
    ['a limit of zero', '/app/rational/setLimit', { name: 'dailyDraws', value: 0 }],
    ['a pause of two days', '/app/rational/pause', { days: 2 }],
  ])('%s is bad input and changes nothing', async (_name, url, body) => {
    expect((await server.call('POST', url, body, token)).code).not.toBe(100);
    expect(await limits()).toMatchObject({ monthlyTickets: { value: null }, dailyDraws: { value: null } });
    expect((await limits()).pausedUntil).toBeUndefined();
  });
});

describe('bursts from two clients of one user', () => {
  test('with a daily limit of 2, twenty purchases from two logins at once buy exactly two draws', async () => {
    // Port 0 lets the system pick a free port; real connections let the twenty requests be in
    // flight together.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    // a second login of the same phone waits out the resend window of its first code
    now += 61_000;
    // The first login's token must stay valid beside this one, as both buy below.
    const other = await server.login('13700000090');
    await setLimit('dailyDraws', 2);
    const post = async (client: string): Promise<ResponseEnvelope<number>> => {
      const reply = await fetch(`${base}/app/group/purchaseGroups`, {
        method: 'POST',
        headers: { authorization: client, 'content-type': 'application/json' },
        body: JSON.stringify({ id: OUSHANG_BOX, groupNum: 1 }),
      });
      return (await reply.json()) as ResponseEnvelope<number>;
    };
    // Even indexes use the first login and odd ones the second, ten requests each, all started
    // before any is awaited.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => post(i % 2 === 0 ? token : other)));
    expect(replies.filter((r) => r.code === 100)).toHaveLength(2);
    // The set folds the eighteen refusals into one message. Each reports two draws used, so none
    // was judged on a count that missed a draw already granted.
    expect(new Set(replies.filter((r) => r.code !== 100).map((r) => r.message))).toEqual(new Set(['超出每日抽盒次数限额：限额2次，今日已抽2次，本次1次，还可抽0次']));
    expect((await limits()).spending.todayDraws).toBe(2);
    // Two draws at 59 leave 882: no refused request took tickets.
    expect(await scrip()).toBe(1000 - 2 * 59);
  });
});
