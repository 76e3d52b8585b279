/* The postage of the chosen address, as the server states it for the address record now chosen. */

import { computed, ref, watch, type Ref } from 'vue';
import { readableAmount } from '@/api/looseValues';
import { queryPostage } from '@/api/postage';
import { reply } from '@/api/reply';
import type { AddressRecord } from '@/api/types/userAddress';

/** `none`: no address chosen; `loading`: the answer for the chosen record is awaited; `error`: it failed. */
export type PostageState = 'none' | 'loading' | 'ready' | 'error';

export interface PostageOptions {
  /** the chosen address's record; any new record (another address, an edit, a reloaded list) asks again */
  address: () => AddressRecord | undefined;
  /** what an answer of 0 (an ordinary area) costs */
  ordinary: number;
}

export interface PostageHandle {
  /** the postage of the chosen record; undefined until the server has answered for it */
  postage: Ref<number | undefined>;
  state: Ref<PostageState>;
  /** what the page shows: the server's postage, or the ordinary one while no address is chosen */
  shown: Readonly<Ref<number | undefined>>;
  /** the postage may be charged: the answer is for the address now chosen */
  ready: Readonly<Ref<boolean>>;
  /** asks again for the chosen address (after a failure) */
  retry: () => Promise<void>;
}

/** The amount an answer sets: 0 is the ordinary postage, another amount of at least 0 stands; anything else is no answer. */
export function postageOf(answer: unknown, ordinary: number): number | undefined {
  const amount = readableAmount(answer);
  return amount === 0 ? ordinary : amount;
}

/** Asks `queryPostage` whenever the chosen record changes; only the answer for the latest request counts. */
export function usePostage(options: PostageOptions): PostageHandle {
  const postage = ref<number>();
  const state = ref<PostageState>('none');
  let asked = 0;

  async function ask(address: AddressRecord | undefined): Promise<void> {
    const mine = ++asked;
    // the amount of an address chosen before is never shown or charged for this one
    postage.value = undefined;
    if (address === undefined) {
      state.value = 'none';
      return;
    }
    state.value = 'loading';
    const answer = await reply(queryPostage({ addressId: address.id }));
    if (mine !== asked) return;
    const amount = answer.ok ? postageOf(answer.content, options.ordinary) : undefined;
    postage.value = amount;
    state.value = amount === undefined ? 'error' : 'ready';
  }

  watch(options.address, (address) => void ask(address), { immediate: true });

  return {
    postage,
    state,
    shown: computed(() => (state.value === 'none' ? options.ordinary : postage.value)),
    ready: computed(() => state.value === 'ready'),
    retry: () => ask(options.address()),
  };
}
