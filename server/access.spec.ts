/*
 * Drives the shop's API through a test server and checks who may do what: logins and tokens,
 * refusal of bad input, separation between users, and purchases that race each other. A fresh
 * server is built before each test and closed after it, so phones, codes and balances do not carry
 * over. Time comes from one shared variable that tests push forward instead of waiting. Most tests
 * log in for a token, fund the account if money matters, make calls, then read back the balance,
 * orders or shelf. Outcomes are judged by the envelope's code and message, so a refusal arrives as
 * an ordinary reply to compare.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { UserProfile } from '../src/api/types/login.ts';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { OrderRecord } from '../src/api/types/order.ts';
import type { AddressRecord } from '../src/api/types/userAddress.ts';
import type { WarehouseEntry } from '../src/api/types/warehouse.ts';
import type { CouponRecord } from '../src/api/types/coupon.ts';
import { DEMO_PHONE, SANDBOX_APPLET_KEY } from './app.ts';
import { sealPhone } from './appletAuth.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

let server: TestServer;
let now: number;

// The clock is passed as a function that reads the variable at call time, so adding to it inside a
// test moves the running server's time as well. Resetting it here keeps one test's jumps out of
// the next. The one-hour token life is set explicitly because the expiry test steps by exactly
// that much.
beforeEach(async () => {
  now = Date.UTC(2025, 0, 1);
  server = await testServer({ clock: () => now, tokenTtlMs: 3600_000 });
});
afterEach(async () => {
  await server.app.close();
});

describe('logins and tokens', () => {
  test('a missing, unknown or expired token answers -1004 on an operation that needs a login', async () => {
    const token = await server.login('13700000002');
    expect((await server.call('GET', '/app/login/queryUserInfo')).code).toBe(-1004);
    expect((await server.call('GET', '/app/login/queryUserInfo', null, 'not-a-token')).code).toBe(-1004);
    expect((await server.call('GET', '/app/login/queryUserInfo', null, token)).code).toBe(100);
    // The step equals the token life to the millisecond, so this pins the boundary: a token aged
    // exactly one hour is already expired, not valid for one last moment.
    now += 3600_000;
    expect((await server.call('GET', '/app/login/queryUserInfo', null, token)).code).toBe(-1004);
    // an open operation treats an expired token as no login
    expect((await server.call('GET', '/app/group/groupList', { groupType: 1 }, token)).code).toBe(100);
  });

  test('logout ends the token', async () => {
    const token = await server.login('13700000003');
    // The clock stands still here, so the refusal that follows can come only from the logout and
    // not from the token's age.
    await server.call('GET', '/app/login/logout', null, token);
    expect((await server.call('GET', '/app/login/queryUserInfo', null, token)).code).toBe(-1004);
  });

  test('a resend within 60 s is refused, and allowed after', async () => {
    expect((await server.call('GET', '/app/login/sendCode', { phone: '13700000004' })).code).toBe(100);
    // At 59 s one second of the 60 is left, which is the number the refusal message must show. The
    // next step lands on exactly 60 s and must be accepted, so the wait includes no extra moment.
    now += 59_000;
    const refused = await server.call('GET', '/app/login/sendCode', { phone: '13700000004' });
    expect(refused).toMatchObject({ code: 409, message: '验证码发送过于频繁，请1秒后再试' });
    now += 1_000;
    expect((await server.call('GET', '/app/login/sendCode', { phone: '13700000004' })).code).toBe(100);
  });

  test('a wrong code answers -100, five wrong codes spend it, and a code works once', async () => {
    await server.call('GET', '/app/login/sendCode', { phone: '13700000005' });
    // One wrong try must not spoil the code: the right one still works straight after. Using it
    // spends it, so the same code then gets the answer a wrong one gets, -100.
    const wrong = await server.call('GET', '/app/login/loginWithPhone', { userPhone: '13700000005', smsCode: '000000' });
    expect(wrong).toMatchObject({ code: -100, message: '验证码错误' });
    const right = await server.call('GET', '/app/login/loginWithPhone', { userPhone: '13700000005', smsCode: '246810' });
    expect(right.code).toBe(100);
    const reused = await server.call('GET', '/app/login/loginWithPhone', { userPhone: '13700000005', smsCode: '246810' });
    expect(reused.code).toBe(-100);
    // Without this minute the second sendCode would fall inside the resend wait and be refused,
    // and the five tries below would run against no new code.
    now += 60_000;
    await server.call('GET', '/app/login/sendCode', { phone: '13700000005' });
    // The tries are awaited one after another, so all five are counted before the correct code is
    // sent. That correct code must then fail, which shows the limit ends the code itself and does
    // not merely reject bad guesses.
    for (let i = 0; i < 5; i += 1) await server.call('GET', '/app/login/loginWithPhone', { userPhone: '13700000005', smsCode: '111111' });
    expect((await server.call('GET', '/app/login/loginWithPhone', { userPhone: '13700000005', smsCode: '246810' })).code).toBe(-100);
  });

  test('a mini-program login takes only a code the sandbox issued, once, fresh, with the phone the sandbox sealed for it', async () => {
    // These three helpers follow the order of a real login: issue a code, have the phone sealed
    // for that code, then log in with both. Each takes its input explicitly, so a case can
    // mismatch one part and keep the rest valid.
    const issue = async (): Promise<string> => (await server.call<{ code: string }>('POST', '/app/sandbox/appletLogin', {})).content.code;
    const seal = async (code: string, phoneNumber = DEMO_PHONE): Promise<{ encryptedData: string; iv: string }> =>
      (await server.call<{ encryptedData: string; iv: string }>('POST', '/app/sandbox/appletPhone', { code, phoneNumber })).content;
    const login = async (authCode: string, sealed: { encryptedData: string; iv: string }): Promise<number> =>
      (await server.call('POST', '/app/login/loginWithApplet', { authCode, encryptedData: sealed.encryptedData, userIv: sealed.iv })).code;
    // The phone record is only base64-encoded JSON here, not encrypted, so it has the right outer
    // shape but cannot pass as a seal.
    const bare = { encryptedData: Buffer.from(JSON.stringify({ phoneNumber: DEMO_PHONE })).toString('base64'), iv: Buffer.alloc(16).toString('base64') };

    // a code the caller made up, sealed by hand with the key every copy of the sandbox knows by default
    const forged = sealPhone(SANDBOX_APPLET_KEY, 'code-1', DEMO_PHONE);
    // The two refusals mean different things throughout this test: 409 says the code is not usable
    // (not issued, already spent or too old), while 400 says the code was good but the sealed
    // phone does not belong to it.
    expect(await login('code-1', forged), 'a made-up code').toBe(409);
    expect((await server.call('POST', '/app/sandbox/appletPhone', { code: 'code-1', phoneNumber: DEMO_PHONE })).code, 'a seal for a made-up code').toBe(409);

    // Each case is a function, so its codes are issued when the loop reaches it. Every attempt
    // thus starts from a fresh, unspent code, and the 400 can only be about the seal.
    const cases: [string, () => Promise<number>, number][] = [
      ['a bare phone number', async () => login(await issue(), bare), 400],
      ['sealed for another code', async () => login(await issue(), await seal(await issue())), 400],
      ['sealed with another key', async () => {
        // The same code goes into the seal and the login, which leaves the key as the one thing
        // that differs.
        const code = await issue();
        return login(code, sealPhone('other-key', code, DEMO_PHONE));
      }, 400],
    ];
    for (const [name, attempt, code] of cases) expect(await attempt(), name).toBe(code);

    const code = await issue();
    const sealed = await seal(code);
    expect(await login(code, sealed), 'sealed for its code').toBe(100);
    expect(await login(code, sealed), 'the same code again').toBe(409);

    // a refused attempt spends the code too, and a code lives five minutes
    const tried = await issue();
    // The good seal is fetched before the failing login. The second attempt then has nothing wrong
    // but the spent code, so 409 rather than 400 proves that the first refusal used it up.
    const triedSeal = await seal(tried);
    expect(await login(tried, bare)).toBe(400);
    expect(await login(tried, triedSeal)).toBe(409);
    const stale = await issue();
    const staleSeal = await seal(stale);
    // Exactly five minutes pass, so a code is refused at that age and not just beyond it. The seal
    // was made while the code was fresh, which leaves age as the only reason.
    now += 5 * 60_000;
    expect(await login(stale, staleSeal), 'a code older than five minutes').toBe(409);
  });

  test('the demo account takes its fixed code and the invite code check knows its code', async () => {
    // This test needs its own server, with the shared SMS code set to undefined so that the demo
    // account's fixed code is the one in force. The login comes without a sendCode before it. The
    // afterEach hook knows nothing of this server, so the test closes it itself.
    const demo = await testServer({ smsCode: undefined });
    const login = await demo.call('GET', '/app/login/loginWithPhone', { userPhone: DEMO_PHONE, smsCode: '123456' });
    expect(login.code).toBe(100);
    expect((await demo.call('GET', '/app/login/checkShare', { code: 'BRIM01' })).code).toBe(100);
    expect((await demo.call('GET', '/app/login/checkShare', { code: 'NOPE00' })).code).toBe(404);
    await demo.app.close();
  });
});

describe('bad input gets a clear envelope and changes nothing', () => {
  // Each row gives a name, method, path, data and the exact message expected. Many values are ones
  // JavaScript would quietly convert: Number(true) is 1, Number([21]) is 21 and Number(null) is 0,
  // so a lenient check would buy a box or look up a wrong coupon. 1e300 counts as an integer in
  // JavaScript, so it has to be caught by the upper limit of 10 instead. When adding a row, spoil
  // one thing only, or another check may answer first.
  test.each<[string, 'GET' | 'POST', string, unknown, string]>([
    ['malformed phone', 'GET', '/app/login/sendCode', { phone: '12345' }, '手机号格式不正确'],
    ['missing phone', 'GET', '/app/login/sendCode', {}, '缺少参数 phone'],
    ['a draw count as text', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 'three' }, '参数 groupNum 应为整数'],
    ['true for a draw count', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: true }, '参数 groupNum 应为整数'],
    ['a draw count as numeric text in a body', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: '1' }, '参数 groupNum 应为整数'],
    ['a fractional draw count', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1.5 }, '参数 groupNum 应为整数'],
    ['a huge draw count', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1e300 }, '参数 groupNum 不能大于 10'],
    ['a box id inside a list', 'POST', '/app/group/purchaseGroups', { id: [21], groupNum: 1 }, '参数 id 应为整数'],
    ['true for a box id', 'POST', '/app/group/purchaseGroups', { id: true, groupNum: 1 }, '参数 id 应为整数'],
    ['a null coupon', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1, couponId: null }, '参数 couponId 应为整数'],
    ['a list where the body record belongs', 'POST', '/app/group/purchaseGroups', [{ id: 21, groupNum: 1 }], '请求内容格式不正确'],
    ['a shelf position that is no list', 'POST', '/app/group/purchaseGroups', { id: 1, groupNum: 1, groupCodeId: 3 }, '参数 groupCodeId 应为列表'],
    ['a draw count as text', 'POST', '/app/draw/luckDraw', { groupId: 1, drawNum: '1', orderId: 1 }, '参数 drawNum 应为整数'],
    ['a nested quantity as text', 'POST', '/app/order/detailsPlaceOrder', { adressId: 1, product: { specificationId: 327, goodsNum: '1', id: 1 }, order: { remarks: '' } }, '参数 product.goodsNum 应为整数'],
    ['a list where the product record belongs', 'POST', '/app/order/detailsPlaceOrder', { adressId: 1, product: [1], order: { remarks: '' } }, '参数 product 应为对象'],
    ['a default mark of true', 'POST', '/app/userAddress/apendUserAddress', { recipient: 'a', recipientPhone: '13600000000', proviceName: 'a', cityName: 'b', address: 'c', isDefault: true }, '参数 isDefault 格式不正确'],
    ['a recipient in a list', 'POST', '/app/userAddress/apendUserAddress', { recipient: ['a'], recipientPhone: '13600000000', proviceName: 'a', cityName: 'b', address: 'c' }, '参数 recipient 应为文本'],
    ['a street address over 200 characters', 'POST', '/app/userAddress/apendUserAddress', { recipient: 'a', recipientPhone: '13600000000', proviceName: 'a', cityName: 'b', address: '路'.repeat(201) }, '参数 address 过长'],
    ['delUserAddress with text that is no id', 'POST', '/app/userAddress/delUserAddress', ['x'], '列表中的每一项应为有效的 id'],
    ['delUserAddress with no ids', 'POST', '/app/userAddress/delUserAddress', [], '列表不能为空'],
    ['a fractional quantity in a query', 'GET', '/app/warehouse/resolveGoods', { id: 1, goodsNum: '0.5', specificationId: 1, groupType: 1 }, '参数 goodsNum 应为整数'],
    ['true in a query', 'GET', '/app/warehouse/resolveGoods', { id: 1, goodsNum: 'true', specificationId: 1, groupType: 1 }, '参数 goodsNum 应为整数'],
    ['a negative quantity in a query', 'GET', '/app/warehouse/extractWarehouseGoods', { id: 1, goodsNum: '-2', specificationId: 1, addressId: 1 }, '参数 goodsNum 不能小于 1'],
    ['a negative count', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: -1 }, '参数 groupNum 不能小于 1'],
    ['more than ten draws', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 11 }, '参数 groupNum 不能大于 10'],
    ['positions not matching the count', 'POST', '/app/group/purchaseGroups', { id: 1, groupNum: 2, groupCodeId: [1] }, '请选择与购买数量相同的盒位'],
    ['the same position twice', 'POST', '/app/group/purchaseGroups', { id: 1, groupNum: 2, groupCodeId: [3, 3] }, '所选盒位重复'],
    ['an unknown box', 'POST', '/app/group/purchaseGroups', { id: 999, groupNum: 1 }, '盲盒不存在'],
    ['the jigsaw box bought as a box', 'POST', '/app/group/purchaseGroups', { id: 56, groupNum: 1 }, '拼图盲盒请在拼图页购买'],
    ['an address without recipient', 'POST', '/app/userAddress/apendUserAddress', { recipientPhone: '13600000000', proviceName: 'a', cityName: 'b', address: 'c' }, '缺少参数 recipient'],
    ['delUserAddress with a record', 'POST', '/app/userAddress/delUserAddress', { id: 1 }, '请求内容格式不正确'],
    ['a recharge amount with three decimals', 'GET', '/app/recharge/userRecharge', { amount: '1.005', payType: '2' }, '充值金额不正确'],
    ['an unknown channel', 'GET', '/app/recharge/userRecharge', { amount: '10', payType: '3' }, '参数 payType 格式不正确'],
    ['an unknown coupon', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1, couponId: 999 }, '优惠券不存在'],
  ])('%s', async (_name, method, url, data, message) => {
    const token = await server.login('13700000006');
    // A valid login and a balance of 100 rule out the other reasons for a refusal, so the message
    // has to come from the input check.
    await fund(server, token, '100');
    const reply = await server.call(method, url, data, token);
    // The refusal codes differ between rows, so only success is excluded here; the message is what
    // tells the rows apart.
    expect(reply.code).not.toBe(100);
    expect(reply).toMatchObject({ message, content: null });
    // The balance must still be exactly 100: a refusal that came after the charge would show up
    // here even though its message was right.
    expect((await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip).toBe(100);
  });

  test('numbers still arrive as text where they travel so: GET fields, and ids a page sends back from its query', async () => {
    const token = await server.login('13700000010');
    await fund(server, token, '100');
    const page = await server.call<PageRecord<unknown>>('GET', '/app/group/groupList', { pageNum: '2', pageSize: '5', groupType: '1' });
    expect(page.content.rows).toHaveLength(5);
    // The ids come as text, alone and inside a list mixed with a number, while groupNum stays a
    // number. That is the line drawn against the table above, where groupNum as the text '1' is
    // refused in a body.
    const buy = await server.call<number>('POST', '/app/group/purchaseGroups', { id: '1', groupNum: 2, groupCodeId: ['4', 5] }, token);
    expect(buy.code, buy.message).toBe(100);
    const drawn = await server.call<unknown[]>('POST', '/app/draw/luckDraw', { groupId: '1', drawNum: 2, orderId: String(buy.content) }, token);
    expect(drawn.content).toHaveLength(2);
    // Two boxes at 9.90 leave 80.20. The comparison allows for rounding because decimal prices are
    // not exact in binary floating point.
    expect((await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip).toBeCloseTo(100 - 2 * 9.9, 2);
  });

  test('a street address of the full 200 characters the form allows is kept whole', async () => {
    const token = await server.login('13700000011');
    // This is the accepted side of the limit whose refused side, 201 characters, stands in the
    // table of bad input. Reading the address back shows that it was not cut short.
    const address = '路'.repeat(200);
    const added = await server.call('POST', '/app/userAddress/apendUserAddress', { recipient: '王五', recipientPhone: '13600000000', proviceName: '北京市', cityName: '北京市', areaName: '朝阳区', address, isDefault: 1 }, token);
    expect(added.code, added.message).toBe(100);
    expect((await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, token)).content[0]).toMatchObject({ address, isDefault: '1' });
  });

  test('a path that is not valid percent-encoding gets an envelope', async () => {
    // The path ends in %A, an escape with one hex digit instead of two, so it cannot be decoded.
    // It is caught before routing, which is why no token is needed.
    const reply = await server.app.inject({ method: 'GET', url: '/app/group/%E0%A4%A' });
    expect(reply.json()).toEqual({ code: 400, message: '请求地址不正确', content: null });
  });

  test('a body that is not JSON gets an envelope, not a crash', async () => {
    const token = await server.login('13700000007');
    // The text stops after a comma and is injected raw, since a helper that serialises data could
    // not send broken JSON. The HTTP status stays 200 and the envelope alone carries the 400, so
    // callers have to read the code.
    const reply = await server.app.inject({ method: 'POST', url: '/app/group/purchaseGroups', headers: { authorization: token, 'content-type': 'application/json' }, payload: '{"id": 1,' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ code: 400, message: '请求内容不是有效的 JSON', content: null });
  });
});

describe("another user's records are refused like missing ones", () => {
  test('addresses, warehouse entries, orders, coupons and backpack boxes of the demo account', async () => {
    const demo = await server.login(DEMO_PHONE);
    const other = await server.login('13700000008');
    await fund(server, other, '100');
    // These five reads take real ids from the demo account. They depend on the seeded data having
    // at least one of each; if the seed loses one, the test stops at that line or at the first use
    // of the missing record.
    const address = (await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, demo)).content[0]!;
    const entry = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 1 }, demo)).content.rows![0]!;
    const order = (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { orderStatus: '' }, demo)).content.rows![0]!;
    const coupon = (await server.call<PageRecord<CouponRecord>>('GET', '/app/coupon/query', { isUse: 1 }, demo)).content.rows![0]!;
    const backpack = (await server.call<{ id: number; mold: string }[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, demo)).content.find((b) => b.mold === 'box')!;
    const attempts: [string, 'GET' | 'POST', string, unknown][] = [
      ['收货地址不存在', 'GET', '/app/postage/queryPostage', { addressId: address.id }],
      ['收货地址不存在', 'POST', '/app/userAddress/delUserAddress', [address.id]],
      ['收货地址不存在', 'POST', '/app/userAddress/redactUserAddress', { ...address, recipient: '改' }],
      ['仓库中没有该商品', 'GET', '/app/warehouse/resolveGoods', { id: entry.id, goodsNum: 1, specificationId: entry.specificationId, groupType: 1 }],
      ['订单不存在', 'GET', '/app/order/orderDetails', { orderId: order.id }],
      ['优惠券不存在', 'POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1, couponId: coupon.id }],
      ['背包中没有该盲盒', 'GET', '/app/warehouse/backpack/open', { id: backpack.id }],
    ];
    // The whole envelope is compared, so nothing may hint that the record exists. The coupon row
    // gives the very message that the unknown coupon 999 gets in the table above.
    for (const [message, method, url, data] of attempts) {
      expect(await server.call(method, url, data, other), url).toEqual({ code: 404, message, content: null });
    }
    // The attempts included a delete and an edit of this address, so finding it unchanged shows
    // that neither took effect behind its 404. The balance check does the same for the purchase
    // tried with the demo account's coupon.
    expect((await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, demo)).content).toContainEqual(address);
    expect((await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, other)).content.scrip).toBe(100);
  });
});

describe('concurrency', () => {
  test('purchases fired at once against a balance for only some leave no negative balance, no position sold twice, no coupon used twice', async () => {
    const token = await server.login('13700000009');
    await fund(server, token, '50');
    await server.call('GET', '/app/coupon/receiveNewCoupon', null, token);
    const coupons = (await server.call<PageRecord<CouponRecord>>('GET', '/app/coupon/query', { isUse: 1, pageSize: 10 }, token)).content.rows!;
    // All the odd-numbered requests below share this one coupon, so they compete for it as well as
    // for the money and the positions. With six positions in turn, the odd requests ask for 2, 4
    // and 6 and the even ones for 1, 3 and 5.
    const couponId = coupons.find((c) => c.title === '新人立减券')!.id;
    // box 2 costs 19.90: 50 tickets with a 3-ticket coupon cover two single draws at most
    const attempts = Array.from({ length: 24 }, (_, i) =>
      server.call<number>('POST', '/app/group/purchaseGroups', { id: 2, groupNum: 1, groupCodeId: [(i % 6) + 1], couponId: i % 2 ? couponId : undefined }, token),
    );
    const replies = await Promise.all(attempts);
    const sold = replies.filter((r) => r.code === 100);
    const { scrip } = (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content;
    // The orders are read separately from the replies, so a sale that was recorded but answered as
    // refused, or the reverse, makes the two counts differ.
    const orders = (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { orderStatus: 4, pageSize: 50 }, token)).content.rows!.filter((o) => o.orderType === 3);
    const shelf = (await server.call<{ id: number; isBuy: number }[]>('GET', '/app/group/GroupCodeByUser', { groupId: 2 }, token)).content;
    expect(sold.length).toBe(2);
    expect(orders).toHaveLength(2);
    expect(scrip).toBeGreaterThanOrEqual(0);
    // Two full-price draws leave 10.20, and one with the coupon leaves 13.20; neither pays for a
    // third. The sum uses what the orders say was paid, so it holds whichever requests won.
    expect(scrip).toBeCloseTo(50 - orders.reduce((sum, o) => sum + o.payMoney, 0), 2);
    // At most one, not exactly one: two requests without the coupon may win the race.
    expect(orders.filter((o) => o.reduceAmount > 0).length).toBeLessThanOrEqual(1);
    expect(shelf.filter((p) => p.isBuy !== 0)).toHaveLength(2);
  });

  test('a burst that sells out the shelf sells each position once; only the next shelf load brings a new shelf', async () => {
    const token = await server.login('13700000012');
    await fund(server, token, '1000');
    // Each of the 12 positions is asked for twice. All 24 draws would cost 237.60, well within the
    // 1000, so a refusal can only be about the position. If the shelf refilled during the burst,
    // the second round could sell too and the count would pass 12.
    const replies = await Promise.all(
      Array.from({ length: 24 }, (_, i) => server.call('POST', '/app/group/purchaseGroups', { id: 1, groupNum: 1, groupCodeId: [(i % 12) + 1] }, token)),
    );
    expect(replies.filter((r) => r.code === 100)).toHaveLength(12);
    expect((await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.scrip).toBeCloseTo(1000 - 12 * 9.9, 2);
    // This read is the shelf load that brings the new shelf, so it has to come after the checks on
    // the burst.
    const next = (await server.call<{ isBuy: number }[]>('GET', '/app/group/GroupCodeByUser', { groupId: 1 }, token)).content;
    expect(next.filter((p) => p.isBuy === 0)).toHaveLength(12);
  });
});
