/*
 * Exercises the single slot in which earlyCall holds a started call, counting calls on a mock or
 * using promises that reject. A take empties the slot whatever its argument, while takeArrived
 * empties it only when a matching reply has already landed.
 */
import { expect, test, vi } from 'vitest';
import { earlyCall } from './earlyCall';

test('the page takes the started call once; a second read and a read for another argument ask again', async () => {
  const call = vi.fn((id: number) => Promise.resolve(`reply ${id} #${call.mock.calls.length}`));
  const odds = earlyCall(call);
  void odds.start(7);
  void odds.start(7);
  expect(call).toHaveBeenCalledTimes(1);
  await expect(odds.take(7)).resolves.toBe('reply 7 #1');
  await expect(odds.take(7)).resolves.toBe('reply 7 #2');
  // This starts call 3, whose reply nobody receives: take(8) clears the slot and makes call 4, so
  // the next take(7) has to make call 5.
  void odds.start(7);
  await expect(odds.take(8)).resolves.toBe('reply 8 #4');
  await expect(odds.take(7)).resolves.toBe('reply 7 #5');
});

test('a failed early call fails its taker, and one never taken raises nothing', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  const list = earlyCall(() => Promise.reject(new Error('offline')));
  void list.start(undefined);
  // Node reports unhandled rejections once the microtasks have drained, so a timer turn is needed
  // before the listener's silence proves anything.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(unhandled).not.toHaveBeenCalled();
  process.off('unhandledRejection', unhandled);
  await expect(list.take(undefined)).rejects.toThrow('offline');
});

test('a reply already here is taken at once, once; one still travelling or failed is left to take', async () => {
  let answer: (value: string) => void = () => undefined;
  const call = vi.fn(() => new Promise<string>((resolve) => {
    answer = resolve;
  }));
  const list = earlyCall(call);
  void list.start(1);
  expect(list.takeArrived(1)).toBeUndefined();
  answer('boxes');
  // One microtask turn is enough, as the handler that records the arrival was queued when answer
  // resolved the promise.
  await Promise.resolve();
  expect(list.takeArrived(2)).toBeUndefined();
  expect(list.takeArrived(1)).toBe('boxes');
  expect(list.takeArrived(1)).toBeUndefined();
  const failing = earlyCall(() => Promise.reject(new Error('offline')));
  void failing.start(undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(failing.takeArrived(undefined)).toBeUndefined();
  await expect(failing.take(undefined)).rejects.toThrow('offline');
  expect(call).toHaveBeenCalledTimes(1);
});
