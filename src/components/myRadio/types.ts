import type { TwoWayEmits } from '@/composables/useSyncedValue';

export interface MyRadioProps {
  /** ticked; two-way through "input" */
  value?: boolean;
  /** diameter in layout units or with a unit */
  size?: number | string;
  /** what a screen reader calls the tick: the visible text it stands for */
  label?: string;
}

export type MyRadioEmits = TwoWayEmits<boolean>;
