/* How an order page keeps the user's addresses and the chosen one, as the address card reports changes. */

import { computed, ref, shallowRef } from 'vue';
import { replyContent } from '@/api/reply';
import type { AddressRecord } from '@/api/types/userAddress';
import { queryUserAddress } from '@/api/userAddress';
import { addressById, chooseAddressId } from './addressBook';
import type { AddressChange } from './types';

/** The address list, the chosen id and its record; `load` keeps a choice already made, `onChange` follows the card's "change". */
export function useAddressBook() {
  const list = shallowRef<AddressRecord[]>([]);
  const addressId = ref<number | undefined>();
  /** the chosen record; a reloaded list gives a new one even for the same id */
  const chosen = computed(() => addressById(list.value, addressId.value));

  async function load(): Promise<void> {
    const content = await replyContent(queryUserAddress(), { toast: true });
    if (content === undefined) return;
    list.value = Array.isArray(content) ? content : [];
    addressId.value = chooseAddressId(list.value, addressId.value);
  }

  function onChange(change: AddressChange): void {
    if (change.id !== undefined) addressId.value = change.id;
    else void load();
  }

  return { list, addressId, chosen, load, onChange };
}
