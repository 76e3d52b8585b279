/* The OuShang list: what the page keeps per box, and its sort menu. */

import type { OuShangBox } from '@/api/types/group';

export interface OuShangItem {
  id: number;
  groupName: string;
  goodsImg: string;
  price: number;
  /** picture of the first goods entry */
  firstImg: string;
  /** pictures of the next entries, at most three */
  productList: string[];
}

export type SortOrder = 'desc' | 'asc';

export interface SortEntry {
  name: string;
  type: 1 | 2;
  order: SortOrder;
}

/** "综合" then "价格", both descending at first. */
export function initialSortMenu(): SortEntry[] {
  return [
    { name: '综合', type: 1, order: 'desc' },
    { name: '价格', type: 2, order: 'desc' },
  ];
}

export function flipped(order: SortOrder): SortOrder {
  return order === 'desc' ? 'asc' : 'desc';
}

/** `groupSort` of the request: 2 for a descending price, 1 for an ascending one. */
export function groupSortOf(menu: readonly SortEntry[]): number {
  return menu.find((entry) => entry.type === 2)?.order === 'asc' ? 1 : 2;
}

/** A box of the reply as the page keeps it: the top four goods by position, the first apart. */
export function ouShangItem(box: OuShangBox): OuShangItem {
  const entries = Array.isArray(box.valueVos) ? box.valueVos.filter((entry) => entry !== null && typeof entry === 'object') : [];
  const pictures = [...entries]
    .sort((a, b) => Number(a.rowNo) - Number(b.rowNo))
    .slice(0, 4)
    .map((entry) => entry.goodsImg ?? '');
  return {
    id: box.id,
    groupName: box.groupName ?? '',
    goodsImg: box.goodsImg ?? '',
    price: box.price,
    firstImg: pictures[0] ?? '',
    productList: pictures.slice(1),
  };
}
