export interface MyEmptyProps {
  /** tip under the picture */
  text?: string;
  /** picture address */
  image?: string;
  /** picture width in layout units */
  imageSize?: number | string;
}
