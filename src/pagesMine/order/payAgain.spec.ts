/*
 * Drives payAgain through its outcomes: paid, stopped, closed before payment, closed during
 * payment, and no channel at all. The order read, the channel payment, the profile refresh, the
 * toast and the log are mocked, while the mapping from pay type to channel is the real one. Each
 * test queues the order states the server will report, sets how the payment ends where one is
 * expected, and then checks the returned flag and the side effects.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { orderDetails } from '@/api/order';
import type { OrderRecord } from '@/api/types/order';
import { getUserInfo } from '@/common/login';
import { payByChannel } from '@/components/pay/channelPayment';
import { showToast } from '@/platform/ui';
import { payAgain } from './payAgain';

vi.mock('@/api/order', () => ({ orderDetails: vi.fn() }));
vi.mock('@/components/pay/channelPayment', () => ({ payByChannel: vi.fn() }));
// It has to return a promise, since payAgain chains a catch on the result.
vi.mock('@/common/login', () => ({ getUserInfo: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));

const reload = vi.fn(() => Promise.resolve());

/**
 * Queues one reply for each status, used up in order: the first answers the read before payment,
 * the second the read after a failed one. The replies carry no orderType, so payAgain does not
 * treat them as recharges and passes no rechargeMadeAt.
 */
function serverHas(...statuses: OrderRecord['orderStatus'][]): void {
  for (const orderStatus of statuses) {
    vi.mocked(orderDetails).mockResolvedValueOnce({ code: 100, message: '', content: { id: 8, orderStatus, orderAmount: 20.8, tradeUrl: 'stored' } as OrderRecord });
  }
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing forgets calls but keeps queued replies; the reset drops any a test left unread, which
  // would otherwise answer the next test's first read.
  vi.mocked(orderDetails).mockReset();
});

test.each([
  ['WeChat', 2, '2'],
  ['Alipay sent as text', '1', '6'],
])('an open %s order is paid through its channel with the stored payment order and its amount', async (_case, payType, channel) => {
  serverHas('1');
  vi.mocked(payByChannel).mockResolvedValue({ paid: true });
  expect(await payAgain({ id: 8, payType: payType as number, tradeUrl: 'stored' }, reload)).toBe(true);
  expect(orderDetails).toHaveBeenCalledWith({ orderId: 8 });
  // The amount arrives as the number 20.8 and is handed to the channel as text.
  expect(payByChannel).toHaveBeenCalledWith({ channel, order: { kind: 'stored', tradeUrl: 'stored', amount: '20.8' }, source: 'pagesMine/order/order' });
  expect(showToast).toHaveBeenCalledWith('充值成功');
  expect(reload).toHaveBeenCalledOnce();
  expect(getUserInfo).toHaveBeenCalledOnce();
});

test.each(['cancelled', 'no-wechat', 'failed', 'unreadable'] as const)('a payment that ends %s on an order still open changes nothing', async (stop) => {
  // Only the "failed" stop makes payAgain read the order again and use the second reply; the other
  // stops leave it in the queue.
  serverHas('1', '1');
  vi.mocked(payByChannel).mockResolvedValue({ paid: false, stop });
  expect(await payAgain({ id: 8, payType: 2, tradeUrl: 'stored' }, reload)).toBe(false);
  expect(showToast).not.toHaveBeenCalled();
  expect(reload).not.toHaveBeenCalled();
  expect(getUserInfo).not.toHaveBeenCalled();
});

test('an order the server has cancelled is not paid: the list reloads and says so', async () => {
  serverHas('0');
  expect(await payAgain({ id: 8, payType: 2, tradeUrl: 'stored' }, reload)).toBe(false);
  expect(payByChannel).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith('订单已取消');
  expect(reload).toHaveBeenCalledOnce();
});

test('an order cancelled while its payment screen was up: the failure reloads the list and says so', async () => {
  // Open at the first read, so payment starts; cancelled at the second, which turns a silent
  // failure into a toast and a reload.
  serverHas('1', '0');
  vi.mocked(payByChannel).mockResolvedValue({ paid: false, stop: 'failed' });
  expect(await payAgain({ id: 8, payType: 2, tradeUrl: 'stored' }, reload)).toBe(false);
  expect(showToast).toHaveBeenCalledWith('订单已取消');
  expect(reload).toHaveBeenCalledOnce();
});

test('an order of a kind no channel takes asks for no payment', async () => {
  expect(await payAgain({ id: 8, payType: 4, tradeUrl: '' }, reload)).toBe(false);
  // The channel is looked up before anything is requested, so even the order read must not happen.
  expect(orderDetails).not.toHaveBeenCalled();
  expect(payByChannel).not.toHaveBeenCalled();
});
