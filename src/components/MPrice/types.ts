export interface MPriceProps {
  /** label, followed by ":" */
  text?: string;
  /** sign before the number */
  prefix?: string;
  /** unit after the number: "元", "点券", "赏币" */
  unit?: string;
  /** shown in place of the number and its unit (as "包邮") */
  amountText?: string;
  /** amount */
  price?: number;
  /** colour of prefix and number */
  priceColor?: string;
}
