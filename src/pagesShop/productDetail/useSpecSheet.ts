/* The specification sheet's state: a fresh tree at every opening, the current record and the quantity it bounds. */

import { computed, ref, shallowRef, watch } from 'vue';
import { amountOf } from '@/api/looseValues';
import { reply } from '@/api/reply';
import { specList } from '@/api/shop';
import type { Id } from '@/api/types/envelope';
import type { SpecificationRecord } from '@/api/types/warehouse';
import { buildSpecTree, chooseValue, defaultChoice, EMPTY_TREE, inStock, type SpecTree } from './specTree';

export interface SpecSheetOptions {
  productId: () => Id | undefined;
}

/** Opens the sheet, asks for the specifications and keeps the choice; an older answer that lands late is dropped. */
export function useSpecSheet(options: SpecSheetOptions) {
  const shown = ref(false);
  const tree = shallowRef<SpecTree>(EMPTY_TREE);
  const current = shallowRef<SpecificationRecord | undefined>();
  const quantity = ref(1);
  /** the specifications' read at this opening: a failed one is said as such, never as 缺货 */
  const state = ref<'loading' | 'failed' | 'ready'>('loading');
  const failure = ref('');
  let opening = 0;

  const stock = computed(() => (current.value ? amountOf(current.value.stock) : 0));
  const canBuy = computed(() => inStock(current.value));

  async function open(): Promise<void> {
    const id = options.productId();
    if (id === undefined) return;
    shown.value = true;
    opening += 1;
    const mine = opening;
    state.value = 'loading';
    const read = await reply(specList({ id }));
    if (mine !== opening) return;
    if (!read.ok) {
      // an expired login has opened the login page
      failure.value = read.message;
      state.value = read.expired ? 'loading' : 'failed';
      return;
    }
    state.value = 'ready';
    const choice = defaultChoice(buildSpecTree(read.content), current.value);
    tree.value = choice.tree;
    current.value = choice.current;
  }

  function choose(dimension: number, value: number): void {
    const choice = chooseValue(tree.value, dimension, value);
    if (!choice) return;
    tree.value = choice.tree;
    current.value = choice.current;
  }

  // a record with less stock than the quantity chosen before pulls the quantity down to what is there
  watch(stock, (units) => {
    if (units >= 1 && quantity.value > units) quantity.value = Math.floor(units);
  });

  return { shown, tree, current, quantity, stock, canBuy, state, failure, open, choose };
}
