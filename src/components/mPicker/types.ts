import type { TwoWayEmits } from '@/composables/useSyncedValue';

export interface RegionLevel {
  /** the name shown and sent to the server */
  label: string;
  /** the six-digit area code */
  value: string;
}

/** A chosen province, city and district. */
export interface RegionChoice {
  province: RegionLevel;
  city: RegionLevel;
  area: RegionLevel;
}

export interface MPickerProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** the only mode in use */
  mode?: 'region';
  /** adds the device's bottom inset below the sheet */
  safeAreaInsetBottom?: boolean;
  /** names of province, city and district to start from */
  defaultRegion?: readonly string[];
  title?: string;
}

export interface MPickerEmits extends TwoWayEmits<boolean> {
  confirm: [choice: RegionChoice];
  cancel: [];
}
