/*
 * Drives the sandbox mini program with scripted sheet answers and a scripted server, and compares
 * the record or error each call gives. A test queues what the person will choose and which login
 * codes will be issued, then calls the service as the app would. Where a sealed number is
 * expected, a login comes first, because the service keeps the latest code between calls.
 */
import { describe, expect, test, vi } from 'vitest';
import { PHONE_DENIED } from './miniProgram';
import { createSandboxMiniProgram, type SandboxMiniProgramDeps } from './sandboxMiniProgram';
import type { SandboxSheetAnswer } from './sandboxSheetTypes';

const PAY = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=BL2026001', signType: 'RSA', paySign: 's' };

/**
 * Both queues are emptied from the front, one answer per sheet and one code per login, so their
 * order is the order of the calls. With nothing left, a sheet answers "cancel" and a login gets
 * null.
 */
function setup(answers: SandboxSheetAnswer<string>[], confirmed = true, codes: (string | null)[] = ['code-1', 'code-2']) {
  const confirmPayment = vi.fn(() => Promise.resolve(confirmed));
  const leave = vi.fn();
  // The cast is needed because the mock has one fixed signature while `ask` is generic over the
  // action keys.
  const ask = vi.fn(() => Promise.resolve(answers.shift() ?? { key: 'cancel', phone: '' })) as unknown as SandboxMiniProgramDeps['ask'];
  // The code written into the sealed text shows which login it was sealed for; a number that does
  // not start with 1 gets null, as a refusal.
  const sealPhone = vi.fn((code: string, phone: string) => Promise.resolve(phone.startsWith('1') ? { encryptedData: `sealed ${phone} for ${code}`, iv: 'iv' } : null));
  const issueLoginCode = vi.fn(() => Promise.resolve(codes.shift() ?? null));
  const service = createSandboxMiniProgram({ issueLoginCode, sealPhone, ask, confirmPayment, leave });
  return { service, confirmPayment, leave, ask, sealPhone };
}

describe('the sandbox mini program', () => {
  test('an allowed phone is sealed by the server for the latest login code', async () => {
    const { service, sealPhone } = setup([{ key: 'allow', phone: '13912345678' }]);
    await service.login();
    const { code } = await service.login();
    expect(code).toBe('code-2');
    expect(await service.getPhoneNumber()).toEqual({ encryptedData: 'sealed 13912345678 for code-2', iv: 'iv', errMsg: 'getPhoneNumber:ok' });
    expect(sealPhone).toHaveBeenCalledWith('code-2', '13912345678');
  });

  test('a login the server gives no code for fails, and a number it will not seal gives none', async () => {
    const { service } = setup([{ key: 'allow', phone: '23912345678' }], true, ['code-1', null]);
    // This login leaves code-1 in place, so the phone request gets past the login-code check and
    // fails only at the seal of 23912345678.
    await service.login();
    await expect(service.login()).rejects.toThrow('login:fail');
    expect(await service.getPhoneNumber()).toEqual({ errMsg: 'getPhoneNumber:fail not sealed' });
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
    expect(confirmPayment).toHaveBeenCalledTimes(key === 'pay' ? 1 : 0);
    if (key === 'pay') expect(confirmPayment).toHaveBeenCalledWith('BL2026001');
  });

  test('a payment whose package names no order fails without a sheet', async () => {
    const { service, ask } = setup([]);
    // Dots and a slash are outside the characters an order number may have, so the request ends
    // before `ask`.
    expect(await service.requestPayment({ ...PAY, package: 'prepay_id=../x' })).toMatchObject({ ok: false });
    expect(ask).not.toHaveBeenCalled();
  });
});
