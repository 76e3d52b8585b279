/*
 * Runs the sandbox payment with a scripted answer in place of the sheet and a scripted server
 * check, so no DOM is needed. The cases follow a request through its stages: unreadable orders
 * stop before the sheet, a refusal on the sheet stops before the server, and only a confirmed
 * approval succeeds. The last table checks what the sheet is given to show.
 */
import { describe, expect, test, vi } from 'vitest';
import { createSandboxPayment, sheetView, type PaymentRequest } from './payment';
import type { PaymentSheetAnswer } from './paymentSheet';

/**
 * The WeChat record holds no amount, so it travels beside the order; the Alipay text states its
 * own.
 */
const WECHAT: PaymentRequest = { provider: 'wxpay', orderInfo: { prepayid: 'R7', appid: 'wx' }, amount: '20.8' };
const ALIPAY: PaymentRequest = { provider: 'alipay', orderInfo: 'out_trade_no=R8&total_amount=100.00' };

describe('sandbox payment', () => {
  // The cancel and missing-app rows let the server confirm, which shows that the sheet's answer
  // alone decides them.
  test.each([
    ['approve', true, { ok: true }],
    ['approve', false, { ok: false, failure: { code: -2, errMsg: 'requestPayment:fail not confirmed' } }],
    ['cancel', true, { ok: false, failure: { code: -1, errMsg: 'requestPayment:fail cancel' } }],
    ['missing-app', true, { ok: false, failure: { code: -8, errMsg: 'requestPayment:fail not installed' } }],
  ] as const)('answers %s (server confirms: %s) as a phone would', async (answer, confirms, outcome) => {
    const confirm = vi.fn(() => Promise.resolve(confirms));
    const service = createSandboxPayment(confirm, () => Promise.resolve<PaymentSheetAnswer>(answer));
    expect(await service.requestPayment(WECHAT)).toEqual(outcome);
    // The expected argument has no amount: 20.8 is for the screen and must not reach the
    // confirmation.
    if (answer === 'approve') expect(confirm).toHaveBeenCalledExactlyOnceWith({ provider: 'wxpay', orderInfo: WECHAT.orderInfo });
    else expect(confirm).not.toHaveBeenCalled();
  });

  // An empty prepayid, text where a record belongs, and an empty order text each fail the check
  // made before the sheet opens.
  test.each([
    [{ provider: 'wxpay', orderInfo: { prepayid: '' } }],
    [{ provider: 'wxpay', orderInfo: 'text' }],
    [{ provider: 'alipay', orderInfo: '' }],
  ] as const)('refuses an order it cannot read without asking the user: %j', async (request) => {
    const ask = vi.fn(() => Promise.resolve<PaymentSheetAnswer>('approve'));
    const service = createSandboxPayment(() => Promise.resolve(true), ask);
    expect(await service.requestPayment(request)).toMatchObject({ ok: false, failure: { code: -2 } });
    expect(ask).not.toHaveBeenCalled();
  });

  // The rejection is turned into an unconfirmed payment, so callers get code -2 rather than a
  // rejected promise.
  test('a confirmation that throws is a failed payment', async () => {
    const service = createSandboxPayment(() => Promise.reject(new Error('offline')), () => Promise.resolve<PaymentSheetAnswer>('approve'));
    expect(await service.requestPayment(ALIPAY)).toMatchObject({ ok: false, failure: { code: -2 } });
  });

  test.each([
    [WECHAT, { channel: '微信支付', amount: '20.8', orderNo: 'R7', offerMissingApp: true }],
    [ALIPAY, { channel: '支付宝', amount: '100.00', orderNo: 'R8', offerMissingApp: false }],
  ])('the payment screen shows the channel, the amount and the order of %j', (request, view) => {
    expect(sheetView(request)).toEqual(view);
  });
});
