/*
 * Runs the sandbox mini program against scripted sheet answers and checks the result objects it
 * returns. Each test builds its own service through `setup`, so login codes and answers are not
 * shared between tests. Sealed phones are opened again with the server's `openSealedPhone`, which
 * holds the browser's sealing and the server's opening to the same key derivation and format.
 */
import { describe, expect, test, vi } from 'vitest';
import { openSealedPhone } from '../../../server/appletAuth';
import { PHONE_DENIED } from './miniProgram';
import { createSandboxMiniProgram, type SandboxMiniProgramDeps } from './sandboxMiniProgram';
import type { SandboxSheetAnswer } from './sandboxSheetTypes';

const KEY = 'brimlet-sandbox-applet';
const APPID = 'wxsandbox0brimlet';
const PAY = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=BL2026001', signType: 'RSA', paySign: 's' };

/**
 * Answers are used up in call order, and once they run out the sheet answers "cancel". `confirmed`
 * is what the fake server replies to a payment.
 */
function setup(answers: SandboxSheetAnswer<string>[], confirmed = true) {
  const codes = ['code-1', 'code-2'];
  const confirmPayment = vi.fn(() => Promise.resolve(confirmed));
  const leave = vi.fn();
  // The cast is needed because `ask` is generic over the action keys, while this mock answers with
  // plain string keys.
  const ask = vi.fn(() => Promise.resolve(answers.shift() ?? { key: 'cancel', phone: '' })) as unknown as SandboxMiniProgramDeps['ask'];
  const service = createSandboxMiniProgram({ appletKey: KEY, appid: APPID, ask, confirmPayment, leave, newLoginCode: () => codes.shift() ?? 'code-x' });
  return { service, confirmPayment, leave, ask };
}

describe('the sandbox mini program', () => {
  test('an allowed phone is sealed so that the server opens it with the latest login code only', async () => {
    const { service } = setup([{ key: 'allow', phone: '13912345678' }]);
    // This first login takes code-1 and the next one replaces it with code-2, so the seal below
    // has to be made under code-2.
    await service.login();
    const { code } = await service.login();
    const detail = await service.getPhoneNumber();
    expect(detail.errMsg).toBe('getPhoneNumber:ok');
    expect(openSealedPhone(KEY, code, detail.encryptedData ?? '', detail.iv ?? '')).toBe('13912345678');
    expect(openSealedPhone(KEY, 'code-1', detail.encryptedData ?? '', detail.iv ?? '')).toBeNull();
    expect(openSealedPhone('another key', code, detail.encryptedData ?? '', detail.iv ?? '')).toBeNull();
  });

  test.each([
    ['deny', PHONE_DENIED],
    ['fail', 'getPhoneNumber:fail sandbox error'],
  ])('"%s" on the consent sheet gives no number and says "%s"', async (key, errMsg) => {
    const { service } = setup([{ key, phone: '13912345678' }]);
    await service.login();
    expect(await service.getPhoneNumber()).toEqual({ errMsg });
  });

  test('an allowed phone without any login code is a failure, not a seal for no code', async () => {
    const { service } = setup([{ key: 'allow', phone: '13912345678' }]);
    // The missing code is noticed only after the sheet was answered with "allow".
    expect(await service.getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail no login code' });
  });

  test.each([
    ['pay', true, { ok: true, errMsg: 'requestPayment:ok' }],
    ['pay', false, { ok: false, errMsg: 'requestPayment:fail not confirmed' }],
    ['cancel', true, { ok: false, errMsg: 'requestPayment:fail cancel' }],
    ['fail', true, { ok: false, errMsg: 'requestPayment:fail sandbox error' }],
  ])('"%s" on the payment sheet with the server confirming %s reports %o', async (key, confirmed, outcome) => {
    const { service, confirmPayment } = setup([{ key, phone: '' }], confirmed);
    expect(await service.requestPayment(PAY)).toEqual(outcome);
    // Cancel and fail return before the server is asked, so only an approved sheet may reach it.
    expect(confirmPayment).toHaveBeenCalledTimes(key === 'pay' ? 1 : 0);
    if (key === 'pay') expect(confirmPayment).toHaveBeenCalledWith('BL2026001');
  });

  test('a payment whose package names no order fails without a sheet', async () => {
    const { service, ask } = setup([]);
    // Dots and slashes fall outside the characters the order pattern accepts, so no order number
    // results and the method returns before asking.
    expect(await service.requestPayment({ ...PAY, package: 'prepay_id=../x' })).toMatchObject({ ok: false });
    expect(ask).not.toHaveBeenCalled();
  });
});
