/* The address of the box purchase page for a home box. */

import type { BoxSummary } from '@/api/types/group';
import { pageUrl } from '@/common/query';
import type { PageAddress, Route } from '@/pages';

export const BOX_PAGE_ROUTE = '/pagesHome/blindBox/blindBox' satisfies Route;

/** The box page with id, name and price; values are percent-encoded so a name with "&", "#" or "%" arrives whole. */
export function boxPageUrl(box: Pick<BoxSummary, 'id' | 'groupName' | 'price'>): PageAddress {
  return pageUrl(BOX_PAGE_ROUTE, { id: String(box.id), name: box.groupName ?? '', price: String(box.price ?? '') });
}
