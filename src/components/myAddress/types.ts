import type { AddressRecord } from '@/api/types/userAddress';

/** What the address sheet reports: a tapped row gives its id and province, a saved form an empty record. */
export interface AddressChange {
  id?: number;
  proviceName?: string;
}

export interface MyAddressProps {
  /** the user's addresses */
  list?: AddressRecord[];
  /** the chosen address */
  addressId?: number | null;
  /** an address given as text, shown read-only */
  address?: string;
  name?: string;
  phone?: string;
  /** no picking, no arrow */
  readOnly?: boolean;
  /** the addresses could not be read: with none shown, the card says so and offers 重新加载 */
  failed?: boolean;
}

export interface MyAddressEmits {
  change: [change: AddressChange];
  retry: [];
}
