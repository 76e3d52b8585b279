/* The user's new-user offer as the server states it: the box it is on and its price, or that there is none. */

import { computed, ref, type Ref } from 'vue';
import { isRecord, readableAmount } from '@/api/looseValues';
import { queryCoverPrize } from '@/api/onePurchase';
import { reply } from '@/api/reply';

/** `none`: the server has no offer for the user; `elsewhere`: its offer is on another box than the page's. */
export type OfferState = 'loading' | 'ready' | 'none' | 'elsewhere' | 'error';

export type OfferRead = { kind: 'offer'; id: number; price: number; name: string; checkable: boolean } | { kind: 'none' } | { kind: 'elsewhere' };

/** The reply for the page's box: an offer only when it names that box with a readable price. */
export function readOffer(content: unknown, boxId: number): OfferRead {
  if (!isRecord(content)) return { kind: 'none' };
  const id = Number(content.id);
  const price = readableAmount(content.price);
  if (!Number.isInteger(id) || price === undefined) return { kind: 'none' };
  // an offer on another box is not this page's to sell, whatever its address says
  if (id !== boxId) return { kind: 'elsewhere' };
  return { kind: 'offer', id, price, name: typeof content.groupName === 'string' ? content.groupName : '', checkable: content.checkable === true };
}

export interface OfferOptions {
  /** the box the page was opened for */
  boxId: () => number | undefined;
  /** the price the address brought: shown until the server answers, never charged */
  guessedPrice: () => number;
}

/** Reads `queryCoverPrize` when asked; the page sells only in state `ready`, at `price`. */
export function useOffer(options: OfferOptions) {
  const state = ref<OfferState>('loading');
  const serverPrice = ref<number>();
  const name = ref('');
  /** the server offers a commitment to the offer's draws, which its sheet asks for */
  const checkable = ref(false);
  let read = 0;

  async function reload(): Promise<void> {
    const boxId = options.boxId();
    const mine = ++read;
    state.value = 'loading';
    serverPrice.value = undefined;
    checkable.value = false;
    if (boxId === undefined) {
      state.value = 'elsewhere';
      return;
    }
    const answer = await reply(queryCoverPrize());
    if (mine !== read) return;
    if (!answer.ok) {
      state.value = 'error';
      return;
    }
    const offer = readOffer(answer.content, boxId);
    if (offer.kind !== 'offer') {
      state.value = offer.kind;
      return;
    }
    serverPrice.value = offer.price;
    name.value = offer.name;
    checkable.value = offer.checkable;
    state.value = 'ready';
  }

  const price: Readonly<Ref<number>> = computed(() => serverPrice.value ?? options.guessedPrice());
  const ready = computed(() => state.value === 'ready');

  return { state, price, name, checkable, ready, reload };
}
