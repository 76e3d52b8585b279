/* The user's shelf of one box: loading, "换一换", ticking with its limit, and the coupon pre-ticking that waits for the price. */

import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue';
import { GroupCodeByUser, refreshGroup } from '@/api/group';
import { amountOf } from '@/api/looseValues';
import { reply } from '@/api/reply';
import { showToast } from '@/platform/ui';
import { canTickMore, preTick, tapPosition, tickedIds, toShelf, type ShelfItem } from './shelfRules';

const PRICE_POLL_MS = 200;
const SHELF_BROKEN = '盒位数据有误，请稍后重试';

export interface BoxShelfOptions {
  boxId: () => number | undefined;
  price: Ref<number | string>;
  /** the coupon's threshold when the page pre-ticks for a coupon, else undefined */
  preTickThreshold: () => number | undefined;
}

/** Keeps the shelf; the price poll stops when the page closes. */
export function useBoxShelf(options: BoxShelfOptions) {
  const list = ref<ShelfItem[]>([]);
  /** shelf requests running; the empty shelf shows a loading line meanwhile */
  const pending = ref(0);
  /** the message of the last failed shelf load, cleared by the next shelf */
  const failure = ref('');
  const loading = computed(() => pending.value > 0);
  let preTicked = false;
  let poll: ReturnType<typeof setInterval> | null = null;
  // a shelf reply may land after the page closed; no poll may start then
  let closed = false;

  const ids = computed(() => tickedIds(list.value));
  const canMore = computed(() => canTickMore(list.value));

  function stopPoll(): void {
    if (poll !== null) clearInterval(poll);
    poll = null;
  }

  function startPreTick(threshold: number): void {
    if (amountOf(options.price.value) > 0) {
      preTick(list.value, threshold, amountOf(options.price.value));
      return;
    }
    if (closed) return;
    poll = setInterval(() => {
      if (amountOf(options.price.value) <= 0) return;
      stopPoll();
      preTick(list.value, threshold, amountOf(options.price.value));
    }, PRICE_POLL_MS);
  }

  async function loadShelf(): Promise<void> {
    const groupId = options.boxId();
    if (groupId === undefined) return;
    pending.value += 1;
    const shelf = await reply(GroupCodeByUser({ groupId }), { toast: true });
    pending.value -= 1;
    if (!shelf.ok) {
      if (!shelf.expired) failure.value = shelf.message || SHELF_BROKEN;
      return;
    }
    if (!Array.isArray(shelf.content)) {
      failure.value = SHELF_BROKEN;
      showToast(SHELF_BROKEN);
      return;
    }
    failure.value = '';
    list.value = toShelf(shelf.content);
    const threshold = options.preTickThreshold();
    if (threshold !== undefined && !preTicked) {
      preTicked = true;
      startPreTick(threshold);
    }
  }

  /** "换一换": a new shelf, every tick lost. */
  async function newShelf(): Promise<void> {
    const groupId = options.boxId();
    if (groupId === undefined) return;
    pending.value += 1;
    const renewed = await reply(refreshGroup({ groupId }));
    if (renewed.ok) await loadShelf();
    pending.value -= 1;
  }

  function tap(index: number): void {
    tapPosition(list.value, index);
  }

  watch(canMore, (now, before) => {
    if (before && !now) showToast('亲,一次性购买不能超过10个哟~');
  });

  onBeforeUnmount(() => {
    closed = true;
    stopPoll();
  });

  return { list, ids, loading, failure, loadShelf, newShelf, tap };
}
