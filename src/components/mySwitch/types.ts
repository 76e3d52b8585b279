import type { TwoWayEmits } from '@/composables/useSyncedValue';

export interface MySwitchProps {
  /** on or off; two-way through "input" */
  value?: boolean;
  /** size in layout units */
  size?: number | string;
  activeColor?: string;
  inactiveColor?: string;
  disabled?: boolean;
}

export type MySwitchEmits = TwoWayEmits<boolean>;
