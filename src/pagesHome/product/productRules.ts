/* The box draw page's fixed odds, titles, amounts and what it reads from its address and replies. */

import { isRecord } from '@/api/looseValues';
import type { GoodsItem } from '@/api/types/group';
import { fromCents, toCents } from '@/common/formatters';
import type { DrawBoxRef } from '@/common/drawPageUrl';
import { queryRecord } from '@/common/query';

export interface FixedOdds {
  grade: number;
  name: string;
  /** percent, as shown */
  value: string;
}

/** The odds the page shows; it asks the server for none. */
export const FIXED_ODDS: readonly FixedOdds[] = [
  { grade: 1, name: '欧皇款', value: '0.05' },
  { grade: 2, name: '天选款', value: '0.13' },
  { grade: 3, name: '稀有款', value: '0.45' },
  { grade: 4, name: '精品款', value: '99.37' },
];

/** "全部" without a grade, then one tab per grade. */
export const RECORD_TABS: readonly { name: string; grade: number | null }[] = [
  { name: '全部', grade: null },
  ...FIXED_ODDS.map((odds) => ({ name: odds.name, grade: odds.grade })),
];

const TITLES: Readonly<Record<number, string>> = { 1: '霸气一发', 3: '霸气三发', 5: '霸气五发' };

/** The payment sheet's title for a number of draws. */
export function payTitle(count: number): string {
  return TITLES[count] ?? '';
}

/** count × price, in cents, back in yuan. */
export function drawTotal(count: number, price: number): number {
  return fromCents(count * toCents(price));
}

/** count × price − coupon, in cents, back in yuan. */
export function drawPaid(count: number, price: number, couponPrice: number): number {
  return fromCents(count * toCents(price) - toCents(couponPrice));
}

/** The server counts grades from 0 in this reply; the page shows 1 as the top grade. */
export function shiftGrades(items: readonly GoodsItem[]): GoodsItem[] {
  return items.map((item) => ({ ...item, goodsGrade: Number(item.goodsGrade) + 1 }));
}

/** The box from the page's `info`; undefined when it is missing or unreadable. */
export function readProductInfo(raw: string | undefined): DrawBoxRef | undefined {
  const info = queryRecord<unknown>(raw);
  if (!isRecord(info)) return undefined;
  const id = Number(info.id);
  const price = Number(info.price);
  if (!Number.isInteger(id) || id <= 0 || !Number.isFinite(price) || price < 0) return undefined;
  return { id, name: typeof info.name === 'string' ? info.name : '', price };
}
