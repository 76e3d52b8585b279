/*
 * Checks the payment sheet's arithmetic and wording as plain function calls, with no component
 * mounted and nothing mocked. A case starts from PayInputs in yuan; payAmounts turns them into the
 * sheet's amounts, and the ticket and button tables pass that result on to ticketsTaken and
 * submitButton. A change in payAmounts can therefore fail three tables at once. The scope, tick
 * and notice tables take a mode and a few flags and use no amounts.
 */
import { describe, expect, test } from 'vitest';
import { couponScope, missingTick, payAmounts, submitButton, ticketsTaken, type AppliedCoupon, type PayInputs, type PayMode } from './myPay';
import { payNotice } from './payNotices';

/**
 * Balances default to 0, so a case that expects a payment has to name the tickets or coins that
 * cover it.
 */
const inputs = (mode: PayMode, rest: Partial<PayInputs> = {}): PayInputs => ({
  mode,
  price: 35,
  postage: 0,
  tickets: 0,
  coins: 0,
  coupon: null,
  ...rest,
});
/**
 * The default scope name lacks 邮费, the text payAmounts looks for in mode 3 to move a coupon from
 * the goods to the postage. In the other modes the name changes nothing.
 */
const coupon = (couponPrice: number | string, scopeName = '首页盲盒'): AppliedCoupon => ({ id: 9, couponPrice, scopeName });

describe('sheet amounts', () => {
  // Compared with toMatchObject, so a row lists the fields it is about and leaves the rest open.
  // The last row works out as 100 - 60.5 + 12 = 51.5 tickets. A discountPrice of -2 is expected
  // here: the clamp to 0 comes later, in ticketsTaken and submitButton.
  test.each([
    ['no coupon', inputs(1), { couponPrice: 0, discountPrice: 35 }],
    ['a box coupon', inputs(1, { coupon: coupon(0.5) }), { couponPrice: 0.5, discountPrice: 34.5 }],
    ['a coupon given as text', inputs(2, { coupon: coupon('1.2') }), { couponPrice: 1.2, discountPrice: 33.8 }],
    ['a coupon over the price', inputs(4, { price: 8, coupon: coupon(10, '邮费') }), { couponPrice: 10, discountPrice: -2 }],
    ['0.1 + 0.2 stays exact', inputs(1, { price: 0.3, coupon: coupon(0.1) }), { discountPrice: 0.2 }],
    [
      'a shop coupon lowers the coin price, not the postage',
      inputs(3, { price: 100, postage: 12, coupon: coupon(20, '商城') }),
      { usePostageCoupon: false, couponPrice: 20, discountPrice: 80, deductionsPostage: 12 },
    ],
    [
      'a postage coupon over the postage',
      inputs(3, { price: 100, postage: 12, coupon: coupon(15, '商城,邮费') }),
      { usePostageCoupon: true, couponPrice: 12, discountPrice: 100, deductionsPostage: 0 },
    ],
    [
      'a postage coupon under the postage',
      inputs(3, { price: 100, postage: 12, coupon: coupon(5, '邮费') }),
      { usePostageCoupon: true, couponPrice: 5, discountPrice: 100, deductionsPostage: 7 },
    ],
    [
      'tickets top up what the coins leave, plus postage',
      inputs(3, { price: 100, postage: 12, coins: 60.5 }),
      { discountPrice: 100, deductionsPostage: 12, deductionsTickets: 51.5, coinsCover: false },
    ],
  ])('%s', (_name, given, expected) => {
    expect(payAmounts(given)).toMatchObject(expected);
  });

  // Postage widens the scope for mode 3 alone; mode 4 with postage 6 still asks for 4.
  test.each([
    [1, 0, 1],
    [2, 0, 2],
    [3, 0, 3],
    [3, 6, '3_4'],
    [4, 6, 4],
  ] as const)('mode %s with postage %s asks for scope %s', (mode, postage, scope) => {
    expect(couponScope(mode, postage)).toBe(scope);
  });
});

describe('tickets the purchase takes, which the caps by age count', () => {
  // The third column is in cents. When 500 coins cover goods of 100, deductionsTickets would be
  // 100 - 500 + 12 = -388, which is why ticketsTaken switches to the postage and gives 1200.
  test.each<[string, PayInputs, number]>([
    ['draws less their coupon', inputs(1, { coupon: coupon(0.5) }), 3450],
    ['postage paid in full by a coupon', inputs(4, { price: 8, coupon: coupon(10, '邮费') }), 0],
    ['a shop order the coins cover: its postage only', inputs(3, { price: 100, postage: 12, coins: 500 }), 1200],
    ['a shop order the coins leave short: the rest and the postage', inputs(3, { price: 100, postage: 12, coins: 60.5 }), 5150],
  ])('%s', (_name, given, cents) => {
    expect(ticketsTaken(given.mode, payAmounts(given))).toBe(cents);
  });
});

describe('sheet button', () => {
  const button = (given: PayInputs) => submitButton(given, payAmounts(given));

  // 3 * 0.7 falls just below 2.1 in floating point, so that row fails if the balance is compared
  // without rounding to cents. In the last two coin rows the tickets must reach 100 - 60 + 12 =
  // 52: 52 pays and 51.99 does not.
  test.each([
    ['enough tickets', inputs(1, { tickets: 100 }), true, '确认购买(35点券)'],
    ['exactly enough', inputs(2, { tickets: 34.5, coupon: coupon(0.5) }), true, '确认购买(34.5点券)'],
    ['3 × 0.7 tickets pay 2.1', inputs(1, { price: 2.1, tickets: 3 * 0.7 }), true, '确认购买(2.1点券)'],
    ['short by a cent', inputs(1, { tickets: 34.99 }), false, '余额不足(点我去充值)'],
    ['postage', inputs(4, { price: 12, tickets: 12 }), true, '确认支付(12点券)'],
    ['a coupon over the price pays 0 with no tickets', inputs(4, { price: 8, coupon: coupon(10) }), true, '确认支付(0点券)'],
    ['coins cover, tickets cover postage', inputs(3, { price: 100, postage: 12, coins: 100, tickets: 12 }), true, '确认购买'],
    ['coins cover, tickets short of postage', inputs(3, { price: 100, postage: 12, coins: 100, tickets: 11 }), false, '点券不足(点我去充值)'],
    ['coins short, tickets top up', inputs(3, { price: 100, postage: 12, coins: 60, tickets: 52 }), true, '确认购买'],
    ['both short', inputs(3, { price: 100, postage: 12, coins: 60, tickets: 51.99 }), false, '余额不足 点击购买'],
  ])('%s', (_name, given, canPay, txt) => {
    expect(button(given)).toEqual({ canPay, txt });
  });
});

describe('tick check', () => {
  // The rows also fix which ticks are ignored: useCoin in modes 1 and 2, the agreement in modes 3
  // and 4.
  test.each([
    [1, { useTickets: true, useCoin: false, agreement: true }, null],
    [1, { useTickets: true, useCoin: true, agreement: false }, '请勾选支付方式和购买需知'],
    [2, { useTickets: false, useCoin: true, agreement: true }, '请勾选支付方式和购买需知'],
    [3, { useTickets: false, useCoin: true, agreement: false }, null],
    [3, { useTickets: true, useCoin: false, agreement: true }, '请勾选支付方式'],
    [4, { useTickets: true, useCoin: false, agreement: false }, null],
    [4, { useTickets: false, useCoin: true, agreement: true }, '请勾选支付方式'],
  ] as const)('mode %s with %o', (mode, ticks, toast) => {
    expect(missingTick(mode, ticks)).toBe(toast);
  });
});

describe('notices', () => {
  test.each([
    [1, false, 7],
    [1, true, 8],
    [2, true, 8],
    [3, true, 4],
    [4, true, 0],
  ])('mode %s on iOS %s has %s lines', (mode, ios, lines) => {
    expect(payNotice(mode, ios)).toHaveLength(lines);
  });

  // The line carries its number in its text, so 8 has to agree with the count of 8 expected above
  // for mode 1 on iOS.
  test('the iOS line comes last', () => {
    expect(payNotice(1, true).at(-1)?.text).toBe('8、该活动与奖励与苹果公司无关');
  });
});
