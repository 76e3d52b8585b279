export interface MyFooterProps {
  /** bar height; empty keeps the bar's own */
  height?: number | string;
  /** shows a total on the left */
  showPrice?: boolean;
  /** label of the total */
  priceText?: string;
  /** total amount */
  price?: number | string;
  /** 1: integer part large and two decimals small; any other: the amount unchanged */
  priceType?: number;
  /** the unit after the total: "元", "点券" */
  unit?: string;
  /** text of the button */
  submitText?: string;
  /** button width when no total shows; empty means 686 */
  submitWidth?: number | string;
  /** passed to the button */
  disabled?: boolean;
  /** pinned to the bottom of the screen; false flows with the page */
  fixed?: boolean;
  /** adds the device's bottom inset below the bar */
  safeAreaInsetBottom?: boolean;
}

export interface MyFooterEmits {
  submit: [];
}
