export interface PictureCarouselProps {
  /** picture addresses, in order */
  pictures: readonly string[];
  /** ms between slides when it plays by itself; 0 does not play */
  autoplay?: number;
  /** shows "position/count" at the bottom right */
  counter?: boolean;
  /** height in layout units */
  height?: number | string;
  /** text for every picture; empty marks them as decoration */
  alt?: string;
}
