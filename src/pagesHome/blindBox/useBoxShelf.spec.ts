/*
 * Tests useBoxShelf in a mounted component with mocked shelf requests and fake timers. The price
 * is a ref the case can change later, which lets it hold back the coupon pre-ticking and watch the
 * poll start and stop. Other cases hold a reply open to look at the loading state or to close the
 * page first. Timer counts are compared with the count taken right after mounting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { GroupCodeByUser, refreshGroup } from '@/api/group';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { ShelfPosition } from '@/api/types/group';
import { showToast } from '@/platform/ui';
import { useBoxShelf } from './useBoxShelf';

vi.mock('@/api/group', () => ({ GroupCodeByUser: vi.fn(), refreshGroup: vi.fn() }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

const shelfReply = vi.mocked(GroupCodeByUser);
/**
 * The first position, id 1 at index 0, is sold; the rest are free.
 */
const positions = (n: number): ShelfPosition[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, groupImg: '', isBuy: i === 0 ? 1 : 0 }));
const ok = (content: ShelfPosition[]): ResponseEnvelope<ShelfPosition[]> => ({ code: 100, message: '', content });

/**
 * An undefined threshold means a page without coupon pre-ticking; the price starts at 0, which
 * counts as not yet known.
 */
function setup(threshold: number | undefined) {
  const price = ref<number | string>(0);
  let api!: ReturnType<typeof useBoxShelf>;
  const wrapper = mount(
    defineComponent({
      setup: () => {
        api = useBoxShelf({ boxId: () => 1, price, preTickThreshold: () => threshold });
        return () => h('div');
      },
    }),
  );
  // the test renderer keeps a timer of its own
  return { api, price, wrapper, timersBefore: vi.getTimerCount() };
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('box shelf', () => {
  test('coupon pre-ticking waits for the price, runs once, and skips the sold position', async () => {
    shelfReply.mockResolvedValue(ok(positions(8)));
    vi.mocked(refreshGroup).mockResolvedValue({ code: 100, message: '', content: null });
    const { api, price, timersBefore } = setup(30);
    await api.newShelf();
    expect(api.ids.value).toEqual([]);
    // The shelf is loaded but the price is still 0, so exactly one poll is running.
    expect(vi.getTimerCount()).toBe(timersBefore + 1);
    price.value = '9.9';
    // One poll interval is enough: the tick sees the price, stops the poll and pre-ticks.
    await vi.advanceTimersByTimeAsync(200);
    // 3000 ÷ 990 cents rounds up to 4 ticks, starting after the sold id 1.
    expect(api.ids.value).toEqual([2, 3, 4, 5]);
    expect(vi.getTimerCount()).toBe(timersBefore);
    // A reload replaces the list with unticked positions, and pre-ticking is not repeated.
    await api.loadShelf();
    expect(api.ids.value).toEqual([]);
  });

  test('a shelf reply that lands after the page closed starts no price poll', async () => {
    let answer!: (reply: ResponseEnvelope<ShelfPosition[]>) => void;
    shelfReply.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { api, wrapper, timersBefore } = setup(30);
    const loading = api.loadShelf();
    // Closing first makes the late reply find the closed flag set; an interval started then would
    // have nothing left to clear it.
    wrapper.unmount();
    answer(ok(positions(8)));
    await loading;
    expect(vi.getTimerCount()).toBe(timersBefore);
  });

  test('a refused shelf shows its message and keeps the last shelf; the tenth tick shows the limit once', async () => {
    shelfReply.mockResolvedValueOnce(ok(positions(12))).mockResolvedValueOnce({ code: 500, message: '盒子已下架', content: [] });
    const { api } = setup(undefined);
    await api.loadShelf();
    // Index 0 is sold, so tapping starts at 1; indexes 1 to 10 fill the limit and the eleventh tap
    // is ignored.
    for (let index = 1; index <= 11; index += 1) api.tap(index);
    // The limit message comes from a watcher, which runs in Vue's flush and not during the taps.
    await nextTick();
    expect(api.ids.value).toHaveLength(10);
    expect(vi.mocked(showToast).mock.calls).toEqual([['亲,一次性购买不能超过10个哟~']]);
    await api.loadShelf();
    expect(showToast).toHaveBeenLastCalledWith('盒子已下架');
    // A failed load returns before the list is replaced.
    expect(api.list.value).toHaveLength(12);
  });

  test('the empty shelf knows it is loading, then why it failed, and a later shelf clears the failure', async () => {
    let answer!: (reply: ResponseEnvelope<ShelfPosition[]>) => void;
    shelfReply.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { api } = setup(undefined);
    const first = api.loadShelf();
    // Readable without awaiting, because the pending count rises before the request's first await.
    expect(api.loading.value).toBe(true);
    answer({ code: 404, message: '盲盒不存在', content: [] });
    await first;
    expect([api.loading.value, api.failure.value]).toEqual([false, '盲盒不存在']);
    shelfReply.mockResolvedValueOnce(ok(positions(3)));
    await api.loadShelf();
    expect([api.failure.value, api.list.value.length]).toEqual(['', 3]);
  });

  test('a refused new shelf ends the loading without a message', async () => {
    vi.mocked(refreshGroup).mockResolvedValue({ code: 500, message: 'x', content: null });
    const { api } = setup(undefined);
    // The refusal stops before loadShelf, so neither a failure text nor a toast is set, yet the
    // pending count still returns to 0.
    await api.newShelf();
    expect([api.loading.value, api.failure.value]).toEqual([false, '']);
    expect(showToast).not.toHaveBeenCalled();
  });
});
