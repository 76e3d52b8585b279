/* The chosen specification as the server states it now: the shop order charges its price, never the route's. */

import { computed, ref, shallowRef, type Ref } from 'vue';
import { isRecord, readableAmount } from '@/api/looseValues';
import { reply } from '@/api/reply';
import { specList } from '@/api/shop';
import type { Id } from '@/api/types/envelope';
import type { SpecificationRecord } from '@/api/types/warehouse';

/** `gone`: the product no longer has this specification (or names no price for it). */
export type OrderSpecState = 'loading' | 'ready' | 'gone' | 'error';

export interface OrderSpecOptions {
  productId: () => Id | undefined;
  /** the record the route brought: its id is the choice; its figures are shown until the server's arrive */
  guess: () => SpecificationRecord | undefined;
}

/** The server's record of the specification with this id in a specList content, with a readable price. */
export function findSpec(content: unknown, specificationId: Id): SpecificationRecord | undefined {
  if (!isRecord(content) || !Array.isArray(content.specificationVo)) return undefined;
  const found: unknown = content.specificationVo.find((entry: unknown) => isRecord(entry) && String(entry.id) === String(specificationId));
  if (!isRecord(found)) return undefined;
  const price = readableAmount(found.price);
  if (price === undefined) return undefined;
  return { ...(found as unknown as SpecificationRecord), price };
}

/** Reads `specList` for the product on `reload`; the order is placed only in state `ready`. */
export function useOrderSpec(options: OrderSpecOptions) {
  const server = shallowRef<SpecificationRecord>();
  const state = ref<OrderSpecState>('loading');
  let read = 0;

  async function reload(): Promise<void> {
    const id = options.productId();
    const chosen = options.guess()?.id;
    const mine = ++read;
    server.value = undefined;
    state.value = 'loading';
    if (id === undefined || chosen === undefined) return;
    const answer = await reply(specList({ id }));
    if (mine !== read) return;
    if (!answer.ok) {
      state.value = 'error';
      return;
    }
    server.value = findSpec(answer.content, chosen);
    state.value = server.value ? 'ready' : 'gone';
  }

  const spec: Readonly<Ref<SpecificationRecord | undefined>> = computed(() => server.value ?? options.guess());
  const ready = computed(() => state.value === 'ready');

  return { spec, state, ready, reload };
}
