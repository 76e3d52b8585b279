/* Opening the address form, for a new address or an existing one, and hearing when it saved. */

import type { AddressRecord } from '@/api/types/userAddress';
import { goToPage } from '@/common/goToPage';
import { pageUrl } from '@/common/query';

/** What the form reports to its opener once it has saved: the id of an edited address, none for a new one. */
export const ADDRESS_SAVED = 'change';

/** Opens the form (empty without an address); `onSaved` runs only after the form saved successfully. */
export async function openAddressForm(address: AddressRecord | undefined, onSaved: (id: number | undefined) => void): Promise<void> {
  const url = address
    ? pageUrl('/pagesMine/editAddress/editAddress', { id: address.id, info: address })
    : '/pagesMine/editAddress/editAddress';
  const opened = await goToPage(url);
  opened?.eventChannel.on(ADDRESS_SAVED, (id) => onSaved(typeof id === 'number' ? id : undefined));
}
