/* The address page's edit mode: ticked rows for deletion, cleared on leaving the mode and on every reload. */

import { computed, ref, watch, type Ref } from 'vue';
import { reply } from '@/api/reply';
import type { AddressRecord } from '@/api/types/userAddress';
import { delUserAddress } from '@/api/userAddress';

export interface AddressEditingOptions {
  items: Ref<AddressRecord[]>;
  loaded: Ref<boolean>;
  reload: () => Promise<void>;
}

/** Edit mode and the ticks; an empty list leaves edit mode, and deleting sends the ticked ids as a bare array. */
export function useAddressEditing(options: AddressEditingOptions) {
  const editing = ref(false);
  const ticked = ref(new Set<number>());

  const tickedIds = computed(() => options.items.value.map((address) => address.id).filter((id) => ticked.value.has(id)));

  function clearTicks(): void {
    ticked.value = new Set();
  }

  function toggleEditing(): void {
    editing.value = !editing.value;
    if (!editing.value) clearTicks();
  }

  function setTicked(id: number, on: boolean): void {
    const next = new Set(ticked.value);
    if (on) next.add(id);
    else next.delete(id);
    ticked.value = next;
  }

  async function removeTicked(): Promise<void> {
    const ids = tickedIds.value;
    if (ids.length === 0) return;
    if ((await reply(delUserAddress(ids), { toast: true })).ok) await options.reload();
  }

  // every load gives fresh rows, none ticked
  watch(options.items, clearTicks);
  watch(
    () => options.loaded.value && options.items.value.length === 0,
    (empty) => {
      if (empty) editing.value = false;
    },
  );

  return { editing, ticked, toggleEditing, setTicked, removeTicked };
}
