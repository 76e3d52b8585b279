/*
 * Checks paying an open order again, from the stored order to the channel call and what follows
 * its outcome. payByChannel is a spy whose result the tests choose: when paid, the list is
 * reloaded, the user info is read again and a toast is shown, and otherwise none of these happens.
 * The returned boolean tells whether the payment went through.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { getUserInfo } from '@/common/login';
import { payByChannel } from '@/components/pay/channelPayment';
import { showToast } from '@/platform/ui';
import { payAgain } from './payAgain';

vi.mock('@/components/pay/channelPayment', () => ({ payByChannel: vi.fn() }));
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));

const reload = vi.fn(() => Promise.resolve());

// Clearing forgets the recorded calls but keeps the implementations, so reload and getUserInfo
// still return resolved promises.
beforeEach(() => vi.clearAllMocks());

// The order's payType is not the channel's code: 2 maps to '2', but 1 maps to '6', also when it
// arrives as text.
test.each([
  ['WeChat', 2, '2'],
  ['Alipay sent as text', '1', '6'],
])('an open %s order is paid through its channel with the stored payment order', async (_case, payType, channel) => {
  vi.mocked(payByChannel).mockResolvedValue({ paid: true });
  expect(await payAgain({ payType: payType as number, tradeUrl: 'stored' }, reload)).toBe(true);
  expect(payByChannel).toHaveBeenCalledWith({ channel, order: { kind: 'stored', tradeUrl: 'stored' }, source: 'pagesMine/order/order' });
  expect(showToast).toHaveBeenCalledWith('充值成功');
  expect(reload).toHaveBeenCalledOnce();
  expect(getUserInfo).toHaveBeenCalledOnce();
});

test.each(['cancelled', 'no-wechat', 'failed', 'unreadable'] as const)('a payment that ends %s changes nothing', async (stop) => {
  vi.mocked(payByChannel).mockResolvedValue({ paid: false, stop });
  expect(await payAgain({ payType: 2, tradeUrl: 'stored' }, reload)).toBe(false);
  expect(showToast).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
  expect(getUserInfo).not.toHaveBeenCalled();
});

// payType 4 maps to no channel, so the function answers false before payByChannel is reached.
test('an order of a kind no channel takes asks for no payment', async () => {
  expect(await payAgain({ payType: 4, tradeUrl: '' }, reload)).toBe(false);
  expect(payByChannel).not.toHaveBeenCalled();
});
