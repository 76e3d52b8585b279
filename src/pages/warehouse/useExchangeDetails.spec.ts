/*
 * Runs the exchange composable without a component and decides by hand when each worth request is
 * answered. The mocked resolveDetails stores the resolver of its promise in answers under the
 * good's id; calling that resolver delivers the reply, so answers can come late or out of order.
 */
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { describe, expect, test, vi } from 'vitest';
import { useExchangeDetails } from './useExchangeDetails';
import type { WarehouseGood } from './warehouseList';

const answers = new Map<number, (reply: unknown) => void>();
vi.mock('@/api/warehouse', () => ({
  // A second request for the same id replaces the stored resolver, which the retry test relies on.
  resolveDetails: (data: { id: number }) => new Promise((resolve) => answers.set(data.id, resolve)),
}));

const good = (id: number): WarehouseGood => ({ id, goodsImg: `/g${id}.png`, goodsName: `款${id}`, goodsNum: 3, specificationId: 30 + id });

describe('exchange details', () => {
  test('the sheet opens at once and fills with the worth once it arrives', async () => {
    const details = useExchangeDetails();
    // Not awaited: open settles only after the answer below, but it sets shown before its first
    // await.
    void details.open(good(1));
    expect(details.shown.value).toBe(true);
    expect(details.info.value).toBeNull();
    answers.get(1)?.({ code: 100, message: '', content: { integral: 1.5, scrip: 2 } });
    await flushPromises();
    expect(details.info.value).toEqual({ id: 1, img: '/g1.png', name: '款1', count: 3, integral: 1.5, scrip: 2, num: 3, specificationId: 31 });
  });

  test('a refused answer leaves the sheet open without worth; a late answer for another good is dropped', async () => {
    const details = useExchangeDetails();
    void details.open(good(2));
    answers.get(2)?.({ code: 404, message: '仓库中没有该商品', content: null });
    await flushPromises();
    expect(details.shown.value).toBe(true);
    expect(details.info.value).toBeNull();

    void details.open(good(3));
    details.shown.value = false;
    // The watcher on shown runs on the next tick. Were good 4 opened before that, shown would be
    // true again and the closing would go unnoticed.
    await nextTick();
    void details.open(good(4));
    // Good 3 asked as number 2; closing and opening good 4 raised the counter to 4, so this answer
    // no longer matches.
    answers.get(3)?.({ code: 100, message: '', content: { integral: 9, scrip: 9 } });
    await flushPromises();
    expect(details.info.value).toBeNull();
    // An accepted reply without content still fills the good, only with both worths undefined.
    answers.get(4)?.({ code: 100, message: '', content: null });
    await flushPromises();
    expect(details.info.value).toMatchObject({ id: 4, integral: undefined, scrip: undefined });
  });

  test('a failed worth request is reported; a retry asks again for the same good', async () => {
    const details = useExchangeDetails();
    void details.open(good(5));
    answers.get(5)?.({ code: 500, message: '服务繁忙', content: null });
    await flushPromises();
    expect([details.failed.value, details.info.value]).toEqual([true, null]);
    details.retry();
    // retry calls open again, which clears the flag before the new request is answered.
    expect(details.failed.value).toBe(false);
    answers.get(5)?.({ code: 100, message: '', content: { integral: 4, scrip: 1 } });
    await flushPromises();
    expect(details.info.value?.integral).toBe(4);
  });
});
