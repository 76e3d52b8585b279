import type { TwoWayEmits } from '@/composables/useSyncedValue';

export type PopupMode = 'bottom' | 'center' | 'left' | 'right' | 'top';

export interface MyPopupProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** "bottom" sheet, "center" box, or a sheet from the left, right or top edge */
  mode?: PopupMode;
  /** size of the sheet or box: layout units, a percentage or "auto" */
  width?: number | string;
  height?: number | string;
  /** background of the box; "transparent" lets a picture in the content form the dialog */
  bg?: string;
  /** corner radius in layout units */
  borderRadius?: number | string;
  /** shows a close icon at the top right */
  closeable?: boolean;
  /** dims the page behind the popup */
  mask?: boolean;
  /** colour of the dimmed area instead of the kit's translucent black */
  maskColor?: string;
  /** a tap on the dimmed area closes the popup */
  maskCloseAble?: boolean;
  /** moves a centre box upwards by this length */
  negativeTop?: number | string;
  /** stacking level; empty stacks each newly opened popup above the others */
  zIndex?: number | string;
  /** adds the device's bottom inset below a sheet */
  safeAreaInsetBottom?: boolean;
  /** a centre box zooms in as it opens */
  zoom?: boolean;
  /** animation time in milliseconds */
  duration?: number;
  /** what a screen reader calls the dialog: its visible title */
  label?: string;
}

export type MyPopupEmits = TwoWayEmits<boolean>;
