/*
 * Drives `payByChannel` from the order to the channel's outcome with the server call, the limit
 * check, the log and the on-screen messages mocked, and a fake payment service installed through
 * `setPaymentService`. The purchase lock, the reply handling and the building of the payment
 * request are the real ones. Most tests assert three things: the returned result, whether the
 * channel was reached, and which message appeared, if any. What must not happen matters as much as
 * what does, since a stopped attempt may not reach the channel.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { userRecharge } from '@/api/recharge';
import { RequestRefused } from '@/common/http/HttpClient';
import { checkRechargeNow } from '@/common/rational/drawLimits';
import { setPaymentService, type PaymentOutcome, type PaymentRequest } from '@/platform/services/payment';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { FAILED_TEXT, NO_WECHAT_TEXT, payByChannel, UNREADABLE_TEXT } from './channelPayment';

vi.mock('@/api/recharge', () => ({ userRecharge: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/platform/log', () => ({ logError: vi.fn(), log: vi.fn() }));
// Allows every recharge by default; tests about the limit override a single call with a refusal.
vi.mock('@/common/rational/drawLimits', () => ({ checkRechargeNow: vi.fn(() => Promise.resolve({ allowed: true })) }));

const recharge = vi.mocked(userRecharge);
const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'R1', sign: 'S', timestamp: '1700' };
const ALIPAY = 'out_trade_no=R2&total_amount=100.00';
const requestPayment = vi.fn<(request: PaymentRequest) => Promise<PaymentOutcome>>();
const source = 'pagesMine/tickets/tickets';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the allowing limit check stays in
  // force. `requestPayment` gets its success answer again because the channel failure test
  // replaces it.
  vi.clearAllMocks();
  requestPayment.mockResolvedValue({ ok: true });
  setPaymentService({ requestPayment });
});

describe('channel payment', () => {
  // Channel 2 receives its order as JSON text and hands it on as an object holding just the known
  // fields, so `extra` disappears. Channel 6 hands its text on unchanged, and its recharge request
  // alone carries `payChannel: 1`.
  test.each([
    ['2', JSON.stringify({ ...WECHAT, extra: 'dropped' }), { amount: '100', payType: '2', appUseFlag: 2 }, { provider: 'wxpay', orderInfo: WECHAT, amount: '100' }],
    ['6', ALIPAY, { amount: '100', payType: '6', appUseFlag: 2, payChannel: 1 }, { provider: 'alipay', orderInfo: ALIPAY, amount: '100' }],
  ] as const)('channel %s: orders a recharge under "加载中…" and hands the channel exactly its order', async (channel, order, sent, handed) => {
    recharge.mockResolvedValue({ code: 100, message: '', content: order });
    const result = await payByChannel({ channel, order: { kind: 'recharge', amount: '100' }, source });
    expect(result).toEqual({ paid: true });
    expect(recharge).toHaveBeenCalledExactlyOnceWith(sent);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中…', mask: true });
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(requestPayment).toHaveBeenCalledExactlyOnceWith(handed);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The check gets the amount as a number, 100 from "100". With 250 of 300 already used, 50 is
  // left, so it refuses before the loading indicator or the order request. The toast stays 4
  // seconds, as `refuse` sets it.
  test('a recharge past the user\'s monthly limit on recharges makes no order and says why', async () => {
    const message = '超出每月充值金额限额：限额300.00元，本月已充250.00元，本次100.00元，还可充50.00元';
    vi.mocked(checkRechargeNow).mockResolvedValueOnce({ allowed: false, message });
    const result = await payByChannel({ channel: '2', order: { kind: 'recharge', amount: '100' }, source });
    expect(result).toEqual({ paid: false, stop: 'refused' });
    expect(checkRechargeNow).toHaveBeenCalledWith(100);
    expect(recharge).not.toHaveBeenCalled();
    expect(requestPayment).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: message, duration: 4000 });
  });

  // Both attempts start without waiting for each other, and the purchase lock lets one through at
  // a time. It covers the check and the making of the order, not the payment that follows.
  test('two recharges at once: the second is checked only once the first one\'s order is made, so the check counts it', async () => {
    const steps: string[] = [];
    let made!: () => void;
    vi.mocked(checkRechargeNow).mockImplementation((amount) => {
      steps.push(`check ${amount}`);
      return Promise.resolve({ allowed: true });
    });
    recharge.mockImplementationOnce(() => {
      steps.push('order 200');
      // Keeps the first order pending until the test calls `made`, which holds the lock open
      // meanwhile.
      return new Promise((resolve) => (made = () => resolve({ code: 100, message: '', content: ALIPAY })));
    });
    recharge.mockResolvedValue({ code: 100, message: '', content: ALIPAY });
    const first = payByChannel({ channel: '6', order: { kind: 'recharge', amount: '200' }, source });
    const second = payByChannel({ channel: '6', order: { kind: 'recharge', amount: '150' }, source });
    // No "check 150" yet: the second attempt is waiting for the lock. Without it, both checks
    // would run before either order exists.
    await vi.waitFor(() => expect(steps).toEqual(['check 200', 'order 200']));
    made();
    await Promise.all([first, second]);
    // The second order adds no step of its own, since only the first call of `recharge` records
    // one.
    expect(steps).toEqual(['check 200', 'order 200', 'check 150']);
  });

  // `rechargeMadeAt` marks a stored order as a recharge, so it is checked again with its amount
  // and creation time. Given `showRefusal`, the message goes there and no toast appears.
  test.each<[string, Parameters<typeof payByChannel>[0]['order'], unknown[]]>([
    ['an open recharge passes the limit again, counted once', { kind: 'stored', tradeUrl: ALIPAY, amount: '500', rechargeMadeAt: '2026-12-24 10:00:00' }, [500, '2026-12-24 10:00:00']],
  ])('%s before it is handed to the channel; refused, the channel never sees it', async (_name, order, checked) => {
    const message = '超出每月充值金额限额：限额100.00元，本月已充0.00元，本次500.00元，还可充100.00元';
    vi.mocked(checkRechargeNow).mockResolvedValueOnce({ allowed: false, message });
    const showRefusal = vi.fn();
    expect(await payByChannel({ channel: '6', order, source, showRefusal })).toEqual({ paid: false, stop: 'refused' });
    expect(checkRechargeNow).toHaveBeenCalledExactlyOnceWith(...checked);
    expect(requestPayment).not.toHaveBeenCalled();
    expect(showRefusal).toHaveBeenCalledExactlyOnceWith(message);
    expect(showToast).not.toHaveBeenCalled();
  });

  // A missing amount becomes NaN, which stops the attempt before the limit check is even asked.
  test('an open recharge whose amount cannot be read is not paid', async () => {
    expect(await payByChannel({ channel: '6', order: { kind: 'stored', tradeUrl: ALIPAY, rechargeMadeAt: '2026-12-24 10:00:00' }, source })).toEqual({ paid: false, stop: 'unreadable' });
    expect(requestPayment).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(UNREADABLE_TEXT);
  });

  // With no `rechargeMadeAt` the order is not treated as a recharge, so it skips the limit check
  // and `tradeUrl` goes straight on to the channel.
  test('an open order pays with its stored order and asks the server for nothing', async () => {
    const result = await payByChannel({ channel: '6', order: { kind: 'stored', tradeUrl: ALIPAY }, source });
    expect(result).toEqual({ paid: true });
    expect(recharge).not.toHaveBeenCalled();
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: ALIPAY });
  });

  // This refusal comes from the server, after the limit check has passed. Its toast is shown by
  // the reply handling as plain text, unlike the timed one for the user's own limit.
  test('a refused recharge shows the server message and never reaches the channel', async () => {
    recharge.mockResolvedValue({ code: 400, message: '充值金额不正确', content: '' });
    expect(await payByChannel({ channel: '2', order: { kind: 'recharge', amount: '0' }, source })).toEqual({ paid: false, stop: 'refused' });
    expect(showToast).toHaveBeenCalledExactlyOnceWith('充值金额不正确');
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(requestPayment).not.toHaveBeenCalled();
  });

  // The request rejects here, yet `payByChannel` returns a result instead of throwing, and the
  // `finally` block still hides the indicator.
  test('an expired login during the order stops quietly with the indicator hidden', async () => {
    recharge.mockRejectedValue(new RequestRefused('expired'));
    expect(await payByChannel({ channel: '2', order: { kind: 'recharge', amount: '100' }, source })).toEqual({ paid: false, stop: 'expired' });
    expect(hideLoading).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });

  // The order request succeeds in every row, but its content cannot be used: text that is not
  // JSON, JSON that is not an object, a blank or missing field, or no text at all for channel 6.
  test.each([
    ['2', 'not json'],
    ['2', '"a text"'],
    ['2', JSON.stringify({ ...WECHAT, prepayid: '' })],
    ['2', JSON.stringify({ appid: 'wx1' })],
    ['6', ''],
    ['6', null],
  ] as const)('channel %s with the order %j fails with a message and hands nothing on', async (channel, order) => {
    // The cast lets the null row past the declared content type.
    recharge.mockResolvedValue({ code: 100, message: '', content: order as string });
    expect(await payByChannel({ channel, order: { kind: 'recharge', amount: '100' }, source })).toEqual({ paid: false, stop: 'unreadable' });
    expect(requestPayment).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledExactlyOnceWith(UNREADABLE_TEXT);
  });

  // Codes -1 and -8 match the cancelled and missing-client constants; -2 matches neither and falls
  // through to the general failure.
  test.each([
    [-1, 'cancelled', undefined],
    [-8, 'no-wechat', NO_WECHAT_TEXT],
    [-2, 'failed', FAILED_TEXT],
  ] as const)('a channel failure with code %i stops as %s', async (code, stop, toast) => {
    recharge.mockResolvedValue({ code: 100, message: '', content: JSON.stringify(WECHAT) });
    requestPayment.mockResolvedValue({ ok: false, failure: { code, errMsg: 'requestPayment:fail' } });
    expect(await payByChannel({ channel: '2', order: { kind: 'recharge', amount: '100' }, source })).toEqual({ paid: false, stop });
    // A row without a text is the cancelled payment, which must stay silent.
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });
});
