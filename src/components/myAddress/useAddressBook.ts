/* How an order page keeps the user's addresses and the chosen one, as the address card reports changes. */

import { ref, shallowRef } from 'vue';
import { replyContent } from '@/api/reply';
import type { AddressRecord } from '@/api/types/userAddress';
import { queryUserAddress } from '@/api/userAddress';
import { chooseAddressId } from './addressBook';
import type { AddressChange } from './types';

/** The address list and the chosen id; `load` keeps a choice already made, `onChange` follows the card's "change". */
export function useAddressBook() {
  const list = shallowRef<AddressRecord[]>([]);
  const addressId = ref<number | undefined>();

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

  return { list, addressId, load, onChange };
}
