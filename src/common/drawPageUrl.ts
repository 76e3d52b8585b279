/* The address of the box draw page for an OuShang box. */

import type { PageAddress } from '@/pages';
import { pageUrl } from './query';

/** The box as the draw page receives it. */
export interface DrawBoxRef {
  id: number;
  name: string;
  price: number;
}

/** The draw page with the box as percent-encoded JSON, so a name with "&", "#" or "%" arrives whole. */
export function drawPageUrl(box: DrawBoxRef): PageAddress {
  return pageUrl('/pagesHome/product/product', { info: { id: box.id, name: box.name, price: box.price } });
}
