import type { TwoWayEmits } from '@/composables/useSyncedValue';

export interface MySuccessModelProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** background picture: 1 exchange, 2 purchase, any other none */
  mode?: number;
  /** first part of the message */
  text?: string;
  /** amount part of the message, in the price style right after the text */
  priceText?: string;
  /** shows the confirm button */
  showBtn?: boolean;
}

export interface MySuccessModelEmits extends TwoWayEmits<boolean> {
  close: [];
}
