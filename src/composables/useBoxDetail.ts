/* A box's name and price as the server states them: what a purchase sheet may show and charge. */

import { computed, ref, watch, type Ref } from 'vue';
import { queryDetailById } from '@/api/group';
import { isRecord, readableAmount } from '@/api/looseValues';
import { reply } from '@/api/reply';
import type { BoxDetail } from '@/api/types/group';

export type BoxDetailState = 'loading' | 'ready' | 'error';

export interface BoxDetailGuess {
  groupName?: string;
  price?: number;
}

export interface BoxDetailOptions {
  /** the box; undefined until the page knows it. A change reads the new box. */
  boxId: () => number | undefined;
  /** what the page was handed (its route): shown until the server answers, never charged */
  guess?: () => BoxDetailGuess | undefined;
}

export interface BoxDetailHandle {
  /** the server's record; undefined until it has answered for the current box */
  detail: Ref<BoxDetail | undefined>;
  state: Ref<BoxDetailState>;
  /** the server's name once it has answered, the guess before */
  name: Readonly<Ref<string>>;
  /** the server's price once it has answered, the guess (or 0) before */
  price: Readonly<Ref<number>>;
  /** the detail is the server's, so an amount made from it may be charged */
  ready: Readonly<Ref<boolean>>;
  /** reads the detail again (a retry after a failure); a late answer for an earlier read is dropped */
  reload: () => Promise<void>;
}

/** The reply as a detail record; undefined when it has no readable price, since nothing could be charged on it. */
export function readBoxDetail(content: unknown, boxId: number): BoxDetail | undefined {
  if (!isRecord(content)) return undefined;
  const price = readableAmount(content.price);
  if (price === undefined) return undefined;
  return { ...(content as unknown as BoxDetail), id: boxId, groupName: typeof content.groupName === 'string' ? content.groupName : '', price };
}

/** Reads `queryDetailById` for the box and keeps it; the page's buy buttons wait for `ready`. */
export function useBoxDetail(options: BoxDetailOptions): BoxDetailHandle {
  const detail = ref<BoxDetail>();
  const state = ref<BoxDetailState>('loading');
  let read = 0;

  async function reload(): Promise<void> {
    const boxId = options.boxId();
    const mine = ++read;
    detail.value = undefined;
    if (boxId === undefined) {
      state.value = 'loading';
      return;
    }
    state.value = 'loading';
    const answer = await reply(queryDetailById({ groupId: boxId }));
    if (mine !== read) return;
    const record = answer.ok ? readBoxDetail(answer.content, boxId) : undefined;
    detail.value = record;
    state.value = record ? 'ready' : 'error';
  }

  watch(options.boxId, () => void reload(), { immediate: true });

  const guess = computed(() => options.guess?.());
  const name = computed(() => (detail.value ? detail.value.groupName : (guess.value?.groupName ?? '')));
  const price = computed(() => (detail.value ? detail.value.price : (guess.value?.price ?? 0)));
  const ready = computed(() => state.value === 'ready');

  return { detail, state, name, price, ready, reload };
}
