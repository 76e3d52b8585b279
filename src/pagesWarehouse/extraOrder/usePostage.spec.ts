/*
 * Drives usePostage against a fake queryPostage whose promises stay open until the test answers
 * them by address id, so answers can arrive in any order. After each choice nextTick lets the
 * watcher send its request, and after an answer flushPromises lets the postage settle before it is
 * read.
 */
import { flushPromises } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import { describe, expect, test, vi } from 'vitest';
import { usePostage } from './usePostage';

const answers = new Map<number, (content: unknown) => void>();
const queryPostage = vi.fn((data: { addressId: number }) => new Promise((resolve) => answers.set(data.addressId, (content) => resolve(content))));
// vi.mock is hoisted above the constants, so the arrow reads queryPostage only when called, after
// it has been set.
vi.mock('@/api/postage', () => ({ queryPostage: (data: { addressId: number }) => queryPostage(data) }));

const ok = (content: unknown) => ({ code: 100, message: '', content });

describe('postage of the chosen address', () => {
  test('10 at first, the remote postage for a remote address, 10 again for an ordinary one', async () => {
    const chosen = ref<number | undefined>();
    const postage = usePostage(chosen);
    expect(postage.value).toBe(10);
    chosen.value = 1;
    await nextTick();
    answers.get(1)?.(ok(25));
    await flushPromises();
    expect(postage.value).toBe(25);
    chosen.value = 2;
    await nextTick();
    answers.get(2)?.(ok(0));
    await flushPromises();
    expect(postage.value).toBe(10);
  });

  test('a late answer for an address no longer chosen and a failed answer change nothing', async () => {
    const chosen = ref<number | undefined>(3);
    const postage = usePostage(chosen);
    chosen.value = 4;
    await nextTick();
    chosen.value = 5;
    await nextTick();
    answers.get(5)?.(ok(25));
    // Address 5 is chosen by now; if this 0 for address 4 were taken, the postage would fall from
    // 25 to 10.
    answers.get(4)?.(ok(0));
    await flushPromises();
    expect(postage.value).toBe(25);
    chosen.value = 6;
    await nextTick();
    answers.get(6)?.({ code: 500, message: '服务繁忙', content: null });
    await flushPromises();
    expect(postage.value).toBe(25);
  });
});
