/** The good a product card shows. */
export interface ProductInfo {
  img?: string;
  name?: string;
  /** specification; the line shows only when it is not empty */
  spec?: string;
  price?: number | string;
  count?: number | string;
}

export interface MyProductProps {
  info?: ProductInfo;
  /** shows the price line */
  showPrice?: boolean;
  /** label of the price */
  priceText?: string;
  /** currency sign before the price */
  pricePrefix?: string;
}
