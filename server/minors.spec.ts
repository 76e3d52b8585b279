/*
 * Exercises the rules for minors through HTTP-style calls to a test server: declaring an identity,
 * the guardian's consent, and the limits on purchases and recharges by age band. Every test gets a
 * fresh server whose clock reads the shared variable now, so assigning to it moves the server's
 * time. Most accounts are funded in December and declared under age in January, which keeps the
 * funding out of the month under test. The helpers then ask for consent, buy, recharge or open the
 * guardian's view, and the tests compare reply codes, messages and amounts.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { UserProfile } from '../src/api/types/login.ts';
import type { ConsentReply, GuardianView, MinorGuardReply } from '../src/api/types/minors.ts';
import type { AddressRecord } from '../src/api/types/userAddress.ts';
import type { WarehouseEntry } from '../src/api/types/warehouse.ts';
import { checkCharacter } from '../src/common/minors/identityNumber.ts';
import { DEMO_PHONE } from './defaults.ts';
import { fund, TEST_SMS_CODE, testServer, type TestServer } from './testClient.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// 23:00 on 31 December in Beijing
const NEW_YEAR_EVE = Date.UTC(2026, 11, 31, 15, 0);
// 01:00 on 1 January in Beijing: a new month, apart from the funding
const JANUARY = NEW_YEAR_EVE + 2 * 60 * MINUTE;
const GUARDIAN = '13900001111';
/**
 * Box ids. The number in each name is the price in yuan, which the refusal messages repeat, such
 * as 59元 for OUSHANG_59.
 */
const OUSHANG_59 = 21;
const OUSHANG_99 = 22;
const OUSHANG_129 = 23;
const HOME_39_90 = 4;

let now = NEW_YEAR_EVE;
let server: TestServer;

beforeEach(async () => {
  // A test leaves the clock wherever it moved it, so it goes back to December before the next
  // server is made.
  now = NEW_YEAR_EVE;
  // The clock is a function, so the server sees each new value of now. Tokens last a year because
  // tests jump ahead by up to 30 days and go on using the same one.
  server = await testServer({ clock: () => now, tokenTtlMs: 365 * DAY });
});
afterEach(async () => {
  await server.app.close();
});

/** a number of the right form for a birth date */
const idFor = (birthDate: string, serial = '123'): string => {
  // Six leading digits, eight of the birth date and three of the serial make 17; the check
  // character computed from them is the 18th.
  const first17 = `110105${birthDate.replaceAll('-', '')}${serial}`;
  return first17 + checkCharacter(first17);
};

/** a new account funded as an adult in December, then declared `birthDate` in January */
async function account(phone: string, birthDate: string, tickets = '1000'): Promise<string> {
  // The order matters: log in, fund while it is still December, move the clock, and only then
  // declare the real birth date. Declaring a minor first would put the funding under the rules
  // being tested.
  const token = await server.login(phone);
  await fund(server, token, tickets);
  now = JANUARY;
  // The sandbox route takes a bare birth date, so no name or identity number is needed to replace
  // the age the account had.
  expect((await server.call('POST', '/app/sandbox/declareAge', { birthDate }, token)).code).toBe(100);
  return token;
}

const guard = async (token: string): Promise<MinorGuardReply> => (await server.call<MinorGuardReply>('GET', '/app/minor/status', null, token)).content;
const buyOuShang = (token: string, box: number) => server.call<number>('POST', '/app/group/purchaseGroups', { id: box, groupNum: 1 }, token);
/**
 * A home box sale names the position bought, so tests pass a new one for each sale. A refused
 * attempt leaves its position free for a later purchase.
 */
const buyHome = (token: string, position: number) => server.call<number>('POST', '/app/group/purchaseGroups', { id: HOME_39_90, groupNum: 1, groupCodeId: [position] }, token);
const recharge = (token: string, amount: string) => server.call<string>('GET', '/app/recharge/userRecharge', { amount, payType: '2', appUseFlag: 2 }, token);

/**
 * Two steps in a fixed order: the minor's account has a code sent to the guardian's phone, then
 * hands that code in. The reply carries the consent, its caps and a ticket for the guardian's
 * view.
 */
async function consent(token: string): Promise<ConsentReply> {
  expect((await server.call('POST', '/app/minor/guardianCode', { guardianPhone: GUARDIAN }, token)).code).toBe(100);
  const given = await server.call<ConsentReply>('POST', '/app/minor/consent', { guardianPhone: GUARDIAN, smsCode: TEST_SMS_CODE }, token);
  expect(given.code, given.message).toBe(100);
  return given.content;
}

async function guardianView(): Promise<GuardianView> {
  // The guardian's phone may have had a code a moment ago, so the clock moves on a minute before
  // the next one is asked for.
  now += MINUTE;
  expect((await server.call('GET', '/app/login/sendCode', { phone: GUARDIAN })).code).toBe(100);
  // No token is passed: the phone and its code are what open the view, so a guardian needs no
  // logged-in account.
  const view = await server.call<GuardianView>('POST', '/app/minor/guardianView', { guardianPhone: GUARDIAN, smsCode: TEST_SMS_CODE });
  expect(view.code, view.message).toBe(100);
  return view.content;
}

describe('the declaration', () => {
  test('keeps the birth date and the masked number only, and says that only the form was checked', async () => {
    // With birthDate null the login helper declares nothing, which leaves the account undeclared
    // as the next line confirms.
    const token = await server.login('13700000201', { birthDate: null });
    expect((await guard(token)).declared).toBe(false);
    const number = idFor('1990-05-17');
    const declared = await server.call<MinorGuardReply>('POST', '/app/minor/declare', { name: '张三丰', idNumber: number }, token);
    expect(declared).toMatchObject({ code: 100, message: '身份信息已登记（仅核对号码格式）' });
    // The masked number keeps the first three and last two characters around 13 asterisks, 18 in
    // all. The age is 36 because the clock stands at 31 December 2026, after the birthday in May.
    expect(declared.content).toMatchObject({ declared: true, age: 36, band: 'adult', declaration: { name: '张**', idNumber: `110${'*'.repeat(13)}${number.slice(-2)}`, birthDate: '1990-05-17' } });
    const db = server.app.sandbox.db;
    // Table names are read from the database itself, so a table added later is searched too. Every
    // row is turned into text, and neither the full number nor the full name may appear in it.
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
    const everything = tables.map((name) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())).join('');
    expect(everything).not.toContain(number);
    expect(everything).not.toContain('张三丰');
  });

  // Each row breaks one thing only. The first swaps the check character for 0, or for 1 when 0
  // would be right. The second names 30 February but carries a correct check character, so only
  // the date can be at fault.
  test.each([
    ['a wrong check character', idFor('1990-05-17').slice(0, 17) + (idFor('1990-05-17').endsWith('0') ? '1' : '0'), '身份证号校验位不正确，请核对'],
    ['an impossible date', `11010519900230123${checkCharacter('11010519900230123')}`, '身份证号中的出生日期不正确'],
    ['17 characters', idFor('1990-05-17').slice(0, 17), '身份证号应为18位，最后一位可为数字或X'],
  ])('refuses %s and keeps nothing', async (_case, idNumber, message) => {
    const token = await server.login('13700000202', { birthDate: null });
    expect(await server.call('POST', '/app/minor/declare', { name: '张三', idNumber }, token)).toMatchObject({ code: 400, message });
    expect((await guard(token)).declared).toBe(false);
  });

  test('changes at most once in 30 days, through the same check; a new birth date ends the consent given before', async () => {
    const token = await server.login('13700000203', { birthDate: null });
    now = JANUARY;
    expect((await server.call('POST', '/app/minor/declare', { name: '李四', idNumber: idFor('2014-03-01') }, token)).code).toBe(100);
    await consent(token);
    // The second number would make the account an adult. It is refused within the 30 days, and the
    // band stays junior, so the limits cannot be shed this way.
    const again = await server.call('POST', '/app/minor/declare', { name: '李四', idNumber: idFor('1990-03-01') }, token);
    expect(again).toMatchObject({ code: 409, message: '身份信息30天内只能修改一次，2027-01-31起可再修改' });
    expect((await guard(token)).band).toBe('junior');
    // Exactly 30 days later is already allowed: from 01:00 on 1 January to 01:00 on 31 January in
    // Beijing.
    now = JANUARY + 30 * DAY;
    expect((await server.call('POST', '/app/minor/declare', { name: '李四', idNumber: idFor('2010-03-01') }, token)).code).toBe(100);
    expect(await guard(token)).toMatchObject({ age: 16, band: 'senior' });
    // The consent would have run until the end of January, so at this moment only the new birth
    // date can have ended it.
    expect((await guard(token)).consent).toBeUndefined();
  });

  test('an undeclared account buys and recharges nothing', async () => {
    const token = await server.login('13700000204');
    // Funding comes first, so the refusals below cannot be put down to an empty balance.
    await fund(server, token, '100');
    now = JANUARY;
    // The login helper gives an account a declaration unless told not to, so the row is deleted
    // directly to make the account undeclared again.
    server.app.sandbox.db.prepare('DELETE FROM age_declarations').run();
    expect(await buyOuShang(token, OUSHANG_59)).toMatchObject({ code: 409, message: '购买前请先登记身份信息' });
    expect(await recharge(token, '10')).toMatchObject({ code: 409, message: '购买前请先登记身份信息' });
  });

  test('the demo account is an adult', async () => {
    // The helper declares nothing here either, so the adult declaration must come from the
    // server's own demo data.
    const demo = await server.login(DEMO_PHONE, { birthDate: null });
    expect(await guard(demo)).toMatchObject({ declared: true, band: 'adult' });
  });
});

describe('under 8', () => {
  test('a 7-year-old is refused on every path that takes money, and nothing moves', async () => {
    // The demo account is used because it already has an address and warehouse entries, which the
    // order and extraction paths below need.
    const demo = await server.login(DEMO_PHONE, { birthDate: '2019-06-01' });
    const before = (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, demo)).content;
    expect(before.minorGuard).toMatchObject({ age: 7, band: 'child' });
    const entries = (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { groupType: 1, pageSize: 100 }, demo)).content.rows ?? [];
    const address = (await server.call<AddressRecord[]>('GET', '/app/userAddress/queryUserAddress', null, demo)).content.find((a) => !/西藏|新疆|青海|甘肃|宁夏|内蒙古|黑龙江/.test(a.proviceName))!;
    // A variant in stock is picked, so the shop order cannot fail for lack of goods instead of
    // age.
    const spec = (server.app.sandbox.db.prepare('SELECT id FROM specs WHERE product_id = 6 AND stock > 0 LIMIT 1').get() as { id: number }).id;
    const paths: [string, 'GET' | 'POST', string, Record<string, unknown>][] = [
      ['a home box', 'POST', '/app/group/purchaseGroups', { id: HOME_39_90, groupNum: 1, groupCodeId: [1] }],
      ['an OuShang box', 'POST', '/app/group/purchaseGroups', { id: OUSHANG_59, groupNum: 1 }],
      ['the jigsaw box', 'POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 1 }],
      ['the new-user offer', 'GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId: 1, groupNum: 3 }],
      ['a recharge', 'GET', '/app/recharge/userRecharge', { amount: '10', payType: '2', appUseFlag: 2 }],
      ['the shop in tickets', 'POST', '/app/order/detailsPlaceOrder', { adressId: address.id, product: { specificationId: spec, goodsNum: 3, id: 6 }, order: { remarks: '' } }],
      ['postage of an extraction', 'GET', '/app/warehouse/extractWarehouseGoods', { id: entries[0]?.id, specificationId: entries[0]?.specificationId, goodsNum: 1, addressId: address.id }],
    ];
    for (const [name, method, url, data] of paths) {
      // The path's name is passed as the assertion message, so a failure tells which of them let
      // the purchase through.
      expect(await server.call(method, url, data, demo), name).toMatchObject({ code: 409, message: '未满8周岁不能购买' });
    }
    const after = (await server.call<UserProfile>('GET', '/app/login/queryUserInfo', null, demo)).content;
    // Both balances are compared with those read before the attempts, as a refusal must not leave
    // a partial charge behind.
    expect([after.scrip, after.integral]).toEqual([before.scrip, before.integral]);
  });

  test('the birthday counts from midnight in Beijing', async () => {
    // 2027-01-01 00:00 in Beijing is 2026-12-31 16:00 UTC
    const token = await server.login('13700000210', { birthDate: '2019-01-01' });
    // One millisecond before midnight the child is still 7; the next millisecond makes the age 8
    // and moves the band to junior.
    now = Date.UTC(2026, 11, 31, 16, 0) - 1;
    expect((await guard(token)).band).toBe('child');
    now += 1;
    expect(await guard(token)).toMatchObject({ age: 8, band: 'junior' });
  });
});

describe('8 to under 16', () => {
  test('a 12-year-old buys nothing without a consent, then 50 at a time and 200 a month with it', async () => {
    const token = await account('13700000220', '2014-06-01');
    expect(await buyHome(token, 1)).toMatchObject({ code: 409, message: '未成年人购买需监护人同意，请先请监护人同意' });
    expect(await recharge(token, '10')).toMatchObject({ code: 409, message: '未成年人购买需监护人同意，请先请监护人同意' });
    const given = await consent(token);
    expect(given.caps).toEqual({ perPurchase: 50, monthly: 200 });
    // The consent ends at 16:00 UTC on 31 January, which is midnight at the start of 1 February in
    // Beijing.
    expect(given.consent).toMatchObject({ guardianPhone: '139****1111', until: Date.UTC(2027, 0, 31, 16, 0) });
    expect(await buyOuShang(token, OUSHANG_59)).toMatchObject({ code: 409, message: '超出未成年人单笔限额：每笔最多50元，本次59元' });
    // Five boxes at 39.90 make 199.50, just under the cap of 200. A sixth would make 239.40 and is
    // refused, and the refused 59 yuan box has added nothing to the sum.
    for (let position = 1; position <= 5; position += 1) expect((await buyHome(token, position)).code).toBe(100);
    expect(await buyHome(token, 6)).toMatchObject({ code: 409, message: '超出未成年人每月消费限额：每月最多200元，本月已消费199.5元，本次39.9元' });
    // recharges count apart: money in a month, as tickets spent are
    expect(await recharge(token, '100')).toMatchObject({ code: 409, message: '超出未成年人单笔限额：每笔最多50元，本次100元' });
    // Four recharges of 50 reach 200 exactly, which is allowed; one more yuan is not. The 199.50
    // already spent on boxes does not count towards this cap.
    for (let i = 0; i < 4; i += 1) expect((await recharge(token, '50')).code).toBe(100);
    expect(await recharge(token, '1')).toMatchObject({ code: 409, message: '超出未成年人每月充值限额：每月最多200元，本月已充值200元，本次1元' });
  });

  test('the consent ends with its calendar month, and the caps count the new month afresh', async () => {
    const token = await account('13700000221', '2014-06-01');
    // This is 23:00 on the last day of January in Beijing, so the consent has one hour to run.
    now = Date.UTC(2027, 0, 31, 15, 0);
    await consent(token);
    expect((await buyHome(token, 1)).code).toBe(100);
    // The end itself is outside the consent: at exactly midnight the purchase is refused.
    now = Date.UTC(2027, 0, 31, 16, 0);
    expect(await buyHome(token, 2)).toMatchObject({ code: 409, message: '未成年人购买需监护人同意，请先请监护人同意' });
    now += MINUTE;
    // The box bought an hour earlier belongs to January, so February starts from zero.
    expect((await consent(token)).spending.monthCents).toBe(0);
    expect((await buyHome(token, 2)).code).toBe(100);
  });

  test('the guardian sees the month by kind with a code, and withdraws the consent; a wrong code sees nothing', async () => {
    const token = await account('13700000222', '2014-06-01');
    // the consent's code shows the view on the minor's phone at once, without a second code
    const { guardianTicket } = await consent(token);
    // The ticket alone is enough here, in place of the phone and code.
    expect((await server.call<GuardianView>('POST', '/app/minor/guardianView', { guardianTicket })).content.minors).toHaveLength(1);
    expect((await buyHome(token, 1)).code).toBe(100);
    expect((await recharge(token, '50')).code).toBe(100);
    now += MINUTE;
    await server.call('GET', '/app/login/sendCode', { phone: GUARDIAN });
    expect((await server.call('POST', '/app/minor/guardianView', { guardianPhone: GUARDIAN, smsCode: '000000' })).code).toBe(-100);
    const view = await guardianView();
    // The spending figures are in cents, 3990 for the 39.90 box and 5000 for the recharge of 50,
    // while the caps are in yuan.
    expect(view.minors).toEqual([
      expect.objectContaining({ userPhone: '137****0222', age: 12, caps: { perPurchase: 50, monthly: 200 }, spending: { draws: 3990, offer: 0, jigsaw: 0, shop: 0, postage: 0, recharge: 5000 } }),
    ]);
    const consentId = view.minors[0]!.consentId;
    // The withdrawal goes without a token too: the guardian's ticket carries the right to do it,
    // and the consent is named by the id from the view.
    const withdrawn = await server.call<GuardianView>('POST', '/app/minor/guardianWithdraw', { guardianTicket: view.guardianTicket, consentId }, undefined);
    expect(withdrawn).toMatchObject({ code: 100, content: { minors: [] } });
    expect(await buyHome(token, 2)).toMatchObject({ code: 409, message: '未成年人购买需监护人同意，请先请监护人同意' });
    // The ticket still works, but the consent is already gone, so repeating the withdrawal finds
    // nothing.
    expect((await server.call('POST', '/app/minor/guardianWithdraw', { guardianTicket: view.guardianTicket, consentId })).code).toBe(404);
    now += 16 * MINUTE;
    // Only the clock has changed since the 404, so the 409 shows that an outdated ticket is
    // refused before the consent is looked up.
    expect((await server.call('POST', '/app/minor/guardianWithdraw', { guardianTicket: view.guardianTicket, consentId })).code).toBe(409);
  });

  test('a consent takes the guardian\'s code, from a phone that is neither the minor\'s nor the demo\'s', async () => {
    const token = await account('13700000223', '2014-06-01');
    expect((await server.call('POST', '/app/minor/guardianCode', { guardianPhone: '13700000223' }, token)).code).toBe(400);
    expect((await server.call('POST', '/app/minor/guardianCode', { guardianPhone: DEMO_PHONE }, token)).code).toBe(400);
    // Both requests above were refused, so no code was sent to this guardian, and even the right
    // test code is turned down.
    expect((await server.call('POST', '/app/minor/consent', { guardianPhone: GUARDIAN, smsCode: TEST_SMS_CODE }, token)).code).toBe(-100);
    expect((await guard(token)).consent).toBeUndefined();
  });
});

describe('16 to under 18, and adults', () => {
  test('a 17-year-old buys 100 at a time and 400 a month', async () => {
    const token = await account('13700000230', '2009-06-01');
    await consent(token);
    expect(await buyOuShang(token, OUSHANG_129)).toMatchObject({ code: 409, message: '超出未成年人单笔限额：每笔最多100元，本次129元' });
    // Four boxes at 99 make 396; a fifth would make 495, over the monthly 400.
    for (let i = 0; i < 4; i += 1) expect((await buyOuShang(token, OUSHANG_99)).code).toBe(100);
    expect(await buyOuShang(token, OUSHANG_99)).toMatchObject({ code: 409, message: '超出未成年人每月消费限额：每月最多400元，本月已消费396元，本次99元' });
    // 100 is exactly the limit for one payment and passes, and the 396 spent on boxes does not
    // count against recharges.
    expect((await recharge(token, '100')).code).toBe(100);
  });

  test('an adult is unaffected, and the minors\' guard carries no caps', async () => {
    // The 18th birthday was 31 December 2026, one day before the clock's January date, so this is
    // the youngest kind of adult.
    const token = await account('13700000240', '2008-12-31');
    expect(await guard(token)).toMatchObject({ age: 18, band: 'adult' });
    expect((await guard(token)).caps).toBeUndefined();
    expect((await buyOuShang(token, OUSHANG_129)).code).toBe(100);
    expect((await recharge(token, '1000')).code).toBe(100);
    // An adult has no use for a guardian, so even asking for the code is refused.
    expect((await server.call('POST', '/app/minor/guardianCode', { guardianPhone: GUARDIAN }, token)).code).toBe(409);
  });
});

describe('a server without the minors\' rules', () => {
  test('has no guard in the profile, no operations, and sells as before', async () => {
    // This second server is separate from the one beforeEach makes, and afterEach does not know
    // it, so the test closes it itself at the end.
    const plain = await testServer({ minors: false });
    const token = await plain.login('13700000250');
    expect((await plain.call<UserProfile>('GET', '/app/login/queryUserInfo', null, token)).content.minorGuard).toBeUndefined();
    expect((await plain.call('GET', '/app/minor/status', null, token)).code).not.toBe(100);
    await fund(plain, token, '200');
    // The 129 yuan box is over both bands' limits for one purchase, so its sale shows that no cap
    // applies.
    expect((await plain.call('POST', '/app/group/purchaseGroups', { id: OUSHANG_129, groupNum: 1 }, token)).code).toBe(100);
    await plain.app.close();
  });
});
