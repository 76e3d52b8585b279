import type { TwoWayEmits } from '@/composables/useSyncedValue';

export interface MyNumberBoxProps {
  /** the count; two-way through "input" */
  value?: number;
  /** least value */
  min?: number;
  /** greatest value; empty means no upper bound */
  max?: number;
  step?: number;
  disabled?: boolean;
}

export type MyNumberBoxEmits = TwoWayEmits<number>;
