/* How an order page keeps the user's addresses and the chosen one, as the address card reports changes. */

import { computed, ref, shallowRef } from 'vue';
import { reply } from '@/api/reply';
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

  /** the last read failed (an expired login aside): with no list yet the card says so rather than asking for an address */
  const failed = ref(false);

  async function load(): Promise<void> {
    const read = await reply(queryUserAddress());
    failed.value = !read.ok && !read.expired;
    if (!read.ok) return;
    list.value = Array.isArray(read.content) ? read.content : [];
    addressId.value = chooseAddressId(list.value, addressId.value);
  }

  function onChange(change: AddressChange): void {
    if (change.id !== undefined) addressId.value = change.id;
    else void load();
  }

  return { list, addressId, chosen, failed, load, onChange };
}
