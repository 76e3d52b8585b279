/*
 * Checks how an answer becomes an amount, and how `usePostage` follows the chosen address when
 * answers come out of order. The mocked `queryPostage` settles nothing itself: each call pushes an
 * entry to `asked`, which the test answers by index.
 */
import { flushPromises } from '@vue/test-utils';
import { nextTick, shallowRef } from 'vue';
import { describe, expect, test, vi } from 'vitest';
import type { AddressRecord } from '@/api/types/userAddress';
import { postageOf, usePostage } from './usePostage';

const asked: { addressId: number; answer: (content: unknown, code?: number) => void }[] = [];
// Vitest hoists this mock above `asked`, which works because the array is touched only when
// `queryPostage` is called.
vi.mock('@/api/postage', () => ({
  queryPostage: ({ addressId }: { addressId: number }) =>
    new Promise((resolve) => asked.push({ addressId, answer: (content, code = 100) => resolve({ code, message: '', content }) })),
}));
vi.mock('@/platform/log', () => ({ logError: vi.fn() }));

const record = (id: number, proviceName: string): AddressRecord => ({
  id, isDefault: 0, proviceName, cityName: '', areaName: '', address: '一号', recipient: '张三', recipientPhone: '13912345678',
});

describe('postage of the chosen address', () => {
  test.each([
    [0, 10, 10],
    [0, 0, 0],
    [25, 10, 25],
    ['12.5', 0, 12.5],
    [-3, 10, undefined],
    [null, 10, undefined],
    ['免邮', 0, undefined],
  ])('an answer of %j with an ordinary postage of %i charges %j', (answer, ordinary, postage) => {
    expect(postageOf(answer, ordinary)).toBe(postage);
  });

  test('an answer for an earlier record of the same address is dropped, and nothing is shown or payable until the latest answers', async () => {
    asked.length = 0;
    const chosen = shallowRef<AddressRecord | undefined>();
    const postage = usePostage({ address: () => chosen.value, ordinary: 10 });
    expect([postage.state.value, postage.shown.value, postage.ready.value]).toEqual(['none', 10, false]);
    chosen.value = record(1, '北京市');
    await nextTick();
    // Same id but a new object, so the watcher fires and a second request goes out.
    chosen.value = record(1, '新疆维吾尔自治区');
    await nextTick();
    expect(asked.map((ask) => ask.addressId)).toEqual([1, 1]);
    asked[1]!.answer(25);
    // Answered last, this 0 would turn the postage into 10 if the older request still counted.
    asked[0]!.answer(0);
    await flushPromises();
    expect([postage.state.value, postage.postage.value, postage.ready.value]).toEqual(['ready', 25, true]);
    chosen.value = record(2, '浙江省');
    await nextTick();
    expect([postage.state.value, postage.shown.value, postage.ready.value]).toEqual(['loading', undefined, false]);
    asked[2]!.answer(null, 500);
    await flushPromises();
    expect([postage.state.value, postage.shown.value]).toEqual(['error', undefined]);
    // `retry` reaches `queryPostage` synchronously, so `asked[3]` exists without a tick; its 0
    // becomes the ordinary 10.
    void postage.retry();
    asked[3]!.answer(0);
    await flushPromises();
    expect([postage.state.value, postage.postage.value]).toEqual(['ready', 10]);
  });
});
