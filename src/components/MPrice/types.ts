export interface MPriceProps {
  /** label, followed by ":" */
  text?: string;
  /** currency sign before the number; callers pass "¥" */
  prefix?: string;
  /** amount */
  price?: number;
  /** colour of prefix and number */
  priceColor?: string;
}
