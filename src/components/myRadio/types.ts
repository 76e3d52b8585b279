import type { TwoWayEmits } from '@/composables/useSyncedValue';

export interface MyRadioProps {
  /** ticked; two-way through "input" */
  value?: boolean;
  /** diameter in layout units or with a unit */
  size?: number | string;
}

export type MyRadioEmits = TwoWayEmits<boolean>;
