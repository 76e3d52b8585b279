import type { AddressRecord } from '@/api/types/userAddress';
import type { TwoWayEmits } from '@/composables/useSyncedValue';
import type { AddressChange } from '@/components/myAddress/types';

export interface AddressListProps {
  /** shown; two-way through "input" */
  value?: boolean;
  list?: AddressRecord[];
}

export interface AddressListEmits extends TwoWayEmits<boolean> {
  /** a row tapped ({ id, proviceName }) or the form saved ({}) */
  change: [change: AddressChange];
}
