/* The specification sheet's state: a fresh tree at every opening, the current record and the quantity it bounds. */

import { computed, ref, shallowRef, watch } from 'vue';
import { amountOf } from '@/api/looseValues';
import { replyContent } from '@/api/reply';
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
  let opening = 0;

  const stock = computed(() => (current.value ? amountOf(current.value.stock) : 0));
  const canBuy = computed(() => inStock(current.value));

  async function open(): Promise<void> {
    const id = options.productId();
    if (id === undefined) return;
    shown.value = true;
    opening += 1;
    const mine = opening;
    const content = await replyContent(specList({ id }));
    if (mine !== opening || content === undefined) return;
    const choice = defaultChoice(buildSpecTree(content), current.value);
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

  return { shown, tree, current, quantity, stock, canBuy, open, choose };
}
