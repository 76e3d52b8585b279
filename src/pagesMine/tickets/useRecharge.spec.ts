/*
 * Drives the recharge handler with login, payment and toasts mocked, so each test decides how the
 * payment ends and then looks at which callbacks ran. It covers the two guards that stop before
 * payment, the paid path, the four ways a payment can stop, and a tap during a running attempt.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getUserInfo } from '@/common/login';
import { payByChannel, type ChannelPaymentResult } from '@/components/pay/channelPayment';
import { showToast } from '@/platform/ui';
import { useRecharge, type RechargeOptions } from './useRecharge';

// Must return a promise, because the handler chains catch onto the profile reload.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/components/pay/channelPayment', () => ({ payByChannel: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const pay = vi.mocked(payByChannel);

/**
 * The defaults pass both guards, so a test overrides only the one it is about; the options come
 * back too, for asserting on their spies.
 */
function setup(overrides: Partial<RechargeOptions> = {}) {
  const options: RechargeOptions = { held: () => false, agreed: () => true, showConsent: vi.fn(), channel: () => '6', amount: () => '1000', refused: vi.fn(), attempted: vi.fn(), ...overrides };
  return { options, ...useRecharge(options) };
}

// Clears recorded calls, without which the exactly-once checks would count earlier tests.
beforeEach(() => vi.clearAllMocks());

describe('recharge', () => {
  test('without the consent it shows the consent line and the toast, and asks nobody', async () => {
    const { options, recharge } = setup({ agreed: () => false });
    await recharge();
    expect(options.showConsent).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('请勾选我已阅读并同意');
    expect(pay).not.toHaveBeenCalled();
  });

  test('a recharge the minors\' rules hold asks nobody', async () => {
    const { recharge } = setup({ held: () => true });
    await recharge();
    // The hold is checked before consent and ends the attempt without calling the payment.
    expect(pay).not.toHaveBeenCalled();
  });

  test('a paid recharge says so and reloads the profile', async () => {
    pay.mockResolvedValue({ paid: true });
    const { options, recharge } = setup();
    await recharge();
    expect(pay).toHaveBeenCalledExactlyOnceWith({ channel: '6', order: { kind: 'recharge', amount: '1000' }, source: 'pagesMine/tickets/tickets', showRefusal: options.refused });
    expect(options.attempted).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('充值成功');
    expect(getUserInfo).toHaveBeenCalledOnce();
  });

  test.each(['cancelled', 'failed', 'refused', 'unreadable'] as const)('a payment stopped as %s neither toasts success nor reloads', async (stop) => {
    pay.mockResolvedValue({ paid: false, stop });
    const { options, recharge } = setup();
    await recharge();
    expect(showToast).not.toHaveBeenCalledWith('充值成功');
    expect(getUserInfo).not.toHaveBeenCalled();
    // an order was made unless refused: what is left of the limit is read again
    expect(options.attempted).toHaveBeenCalledTimes(stop === 'refused' ? 0 : 1);
  });

  test('a second tap while paying is ignored', async () => {
    let finish!: (result: ChannelPaymentResult) => void;
    // Keeps the payment open until finish is called, so the second tap arrives while the paying
    // flag is still set.
    pay.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { recharge } = setup();
    const first = recharge();
    // Returns at once thanks to that flag; without the guard it would wait on the same unresolved
    // payment and the test would never reach finish.
    await recharge();
    finish({ paid: true });
    await first;
    expect(pay).toHaveBeenCalledOnce();
  });
});
