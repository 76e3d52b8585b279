/*
 * Drives the payment of one order through its chain: platform login, open id, prepared parameters,
 * platform payment. The server calls are mocked, and platform() installs a fake mini program that
 * is shared module-wide, so it has to be called before start or leave. The tests read progress
 * from paying: 0 before the payment step has an answer, 1 waiting for the user, 2 paid.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { getOpenId, payApplet } from '@/api/pay';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { AppletPayParams, OpenIdResult } from '@/api/types/pay';
import { setLogSink } from '@/platform/log';
import { noMiniProgram, setMiniProgramService, type MiniProgramService } from '@/platform/services/miniProgram';
import { showToast } from '@/platform/ui';
import { openIdOf, useAppletPay } from './appletPay';

vi.mock('@/api/pay', () => ({ getOpenId: vi.fn(), payApplet: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const PARAMS: AppletPayParams = { timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=BL1', signType: 'RSA', paySign: 's' };
const ok = <T>(content: T): ResponseEnvelope<T> => ({ code: 100, message: '', content });
/**
 * A refusal has no content, so null is cast to the expected type.
 */
const refused = <T>(message: string): ResponseEnvelope<T> => ({ code: 409, message, content: null as T });

/** A mini program whose payments end as `payments` says, one after another. */
function platform(payments: boolean[], login: () => Promise<{ code: string }> = () => Promise.resolve({ code: 'c1' })) {
  // Each payment takes the next entry: [false, true] is cancelled first and succeeds on the second
  // try. An exhausted list gives undefined and so counts as a failure.
  const requestPayment = vi.fn(() => Promise.resolve(payments.shift() ? { ok: true, errMsg: 'requestPayment:ok' } : { ok: false, errMsg: 'requestPayment:fail cancel' }));
  const exit = vi.fn(() => Promise.resolve({ ok: true, errMsg: 'exitMiniProgram:ok' }));
  // noMiniProgram fills in the members these tests do not care about.
  const service: MiniProgramService = { ...noMiniProgram, available: true, login, requestPayment, exit };
  setMiniProgramService(service);
  return { requestPayment, exit };
}

describe('openIdOf', () => {
  // Row two is cut-off JSON that makes the parser throw; row three parses, but to a string instead
  // of a record. An empty or numeric openid is rejected as well, since the value must be non-empty
  // text.
  test.each([
    ['{"openid":"o-1"}', 'o-1'],
    ['{"openid":', undefined],
    ['"o-1"', undefined],
    ['{"openid":""}', undefined],
    ['{"openid":7}', undefined],
    [null, undefined],
  ])('%s gives %s', (text, openid) => {
    expect(openIdOf(text)).toBe(openid);
  });
});

describe('the mini-program payment', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    setLogSink(() => undefined);
    // The openId field is itself JSON text that has to be parsed once more. The replies are set
    // before each test because clearing the calls is not meant to undo a refusal set by another
    // one.
    vi.mocked(getOpenId).mockResolvedValue(ok<OpenIdResult>({ openId: '{"openid":"o-1"}' }));
    vi.mocked(payApplet).mockResolvedValue(ok(PARAMS));
  });
  afterEach(() => setLogSink(null));

  test('asks for the open id with the login code and payId 70, then pays the order through the platform', async () => {
    const service = platform([true]);
    const pay = useAppletPay();
    await pay.start('BL1');
    expect(getOpenId).toHaveBeenCalledWith({ code: 'c1', payId: 70 });
    expect(payApplet).toHaveBeenCalledWith({ orderNo: 'BL1', openId: 'o-1' });
    expect(service.requestPayment).toHaveBeenCalledWith(PARAMS);
    expect(pay.paying.value).toBe(2);
    expect(showToast).toHaveBeenCalledWith('支付成功');
  });

  // start keeps the order number and open id in the closure, so payAgain repeats the payment step
  // alone: two payApplet calls, but still one getOpenId call.
  test('a cancelled payment waits on "继续支付", which asks the server for new parameters of the same order only', async () => {
    platform([false, true]);
    const pay = useAppletPay();
    await pay.start('BL1');
    expect(pay.paying.value).toBe(1);
    expect(showToast).not.toHaveBeenCalled();
    await pay.payAgain();
    expect(payApplet).toHaveBeenCalledTimes(2);
    expect(payApplet).toHaveBeenLastCalledWith({ orderNo: 'BL1', openId: 'o-1' });
    expect(getOpenId).toHaveBeenCalledTimes(1);
    expect(pay.paying.value).toBe(2);
  });

  // paying becomes 1 as soon as payApplet has answered, before the refusal is looked at, so the
  // user can try again.
  test('a refused payApplet toasts the server message and waits on "继续支付"', async () => {
    const service = platform([true]);
    vi.mocked(payApplet).mockResolvedValue(refused('订单不是待付款状态'));
    const pay = useAppletPay();
    await pay.start('BL1');
    expect(showToast).toHaveBeenCalledWith('订单不是待付款状态');
    expect(service.requestPayment).not.toHaveBeenCalled();
    expect(pay.paying.value).toBe(1);
  });

  // Every row ends before the payment step, so paying stays 0. Either the order number or the open
  // id is still empty then, and payAgain resolves without a request.
  test.each([
    ['no order number', undefined, () => platform([true])],
    ['a login that fails', 'BL1', () => platform([true], () => Promise.reject(new Error('login:fail')))],
    ['a refused getOpenId', 'BL1', () => {
      platform([true]);
      vi.mocked(getOpenId).mockResolvedValue(refused('未登录'));
    }],
    ['a malformed open-id text', 'BL1', () => {
      platform([true]);
      vi.mocked(getOpenId).mockResolvedValue(ok({ openId: '{openid: o-1' }));
    }],
  ])('%s stops silently on the in-progress picture, and "继续支付" does nothing', async (_name, orderNo, arrange) => {
    arrange();
    const pay = useAppletPay();
    // start has to resolve even when the platform login rejects, because it catches and logs that
    // error itself.
    await expect(pay.start(orderNo)).resolves.toBeUndefined();
    await pay.payAgain();
    expect(pay.paying.value).toBe(0);
    expect(payApplet).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // Leaving works without a preceding start, since it depends on the installed platform service
  // only.
  test('"返回开盒" leaves the mini program', async () => {
    const service = platform([true]);
    await useAppletPay().leave();
    expect(service.exit).toHaveBeenCalledOnce();
  });
});
