/* What every page that shows or picks an address needs: the full line, the default mark, the choice on load. */

import type { AddressFields, AddressRecord } from '@/api/types/userAddress';
import { sameFlag } from '@/api/types/flags';

/** Province, city, district and street joined by single blanks; missing parts are left out. */
export function fullAddressLine(address: Partial<AddressFields> | undefined): string {
  if (!address) return '';
  return [address.proviceName, address.cityName, address.areaName, address.address]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** True when the row shows the mark "默认地址": the flag as text is "1". */
export function showsDefaultMark(address: Pick<AddressFields, 'isDefault'>): boolean {
  return String(address.isDefault) === '1';
}

/** The address an order page starts with: the one already chosen, else the first default, else the first, else none. */
export function chooseAddressId(list: readonly AddressRecord[], chosen: number | undefined): number | undefined {
  if (chosen !== undefined) return chosen;
  return (list.find((address) => sameFlag(address.isDefault, 1)) ?? list[0])?.id;
}

/** The address of the list with the id; undefined when none matches. */
export function addressById(list: readonly AddressRecord[], id: number | undefined): AddressRecord | undefined {
  return id === undefined ? undefined : list.find((address) => address.id === id);
}
