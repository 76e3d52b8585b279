/* The records the jigsaw popups show: the four fixed fragment records, the box's goods, and the opening results matched to them. */

import { isRecord } from '@/api/looseValues';
import { sameFlag, toFlagNumber } from '@/api/types/flags';
import type { GoodsItem } from '@/api/types/group';
import { goodsGrade } from '@/common/formatters/goodsGrade';
import type { ReceivedGoods } from '@/common/drawCheck/sealedPurchase';
import { FRAGMENT_GRADE, fragmentName } from '@/common/drawCheck/drawRecompute';

export const FRAGMENT_NUMBERS = [1, 2, 3, 4] as const;
export const FRAGMENT_NAME = '苹果拼图';
export const FRAGMENT_PRICE = 2299;

/** The highlighted picture of fragment n (the footer's held slot and every fragment card). */
export const fragmentPicture = (n: number): string => `/static/img/jigsaw/jigsaw${n}-active.png`;

/** One of the four fragments, as results are displayed; `type` 2 marks a fragment. */
export interface FragmentRecord {
  type: 2;
  goodsName: string;
  goodsPrice: number;
  /** the fragment's number 1 to 4 */
  grade: number;
  goodsImg: string;
}

/** Goods of the jigsaw box as its goods list gives them. */
export type GoodsRecord = Pick<GoodsItem, 'valueId' | 'goodsName' | 'goodsPrice' | 'goodsGrade' | 'goodsImg'>;

/** What a strip item or a result card shows. */
export type JigsawItem = FragmentRecord | GoodsRecord;

export const isFragmentItem = (item: JigsawItem): item is FragmentRecord => 'type' in item && item.type === 2;

export const FRAGMENT_RECORDS: readonly FragmentRecord[] = FRAGMENT_NUMBERS.map((n) => ({
  type: 2,
  goodsName: FRAGMENT_NAME,
  goodsPrice: FRAGMENT_PRICE,
  grade: n,
  goodsImg: fragmentPicture(n),
}));

/** One opening result as the page keeps it. */
export interface OpenResult {
  isFragment: boolean;
  /** the goods' valueId */
  id: number;
  /** a fragment's number, or the goods' grade */
  grade: number;
}

/** The results of an opening reply: a list stays a list, a single record becomes a list of one; anything else is none. */
export function openResults(content: unknown): OpenResult[] {
  const list: unknown[] = Array.isArray(content) ? content : isRecord(content) ? [content] : [];
  return list.filter(isRecord).map((r) => ({
    // the server sends true or 1 for a fragment
    isFragment: toFlagNumber(r.isFragment) > 0,
    id: toFlagNumber(r.id),
    grade: toFlagNumber(r.goodsGrade),
  }));
}

/** The goods records of a goods-list reply; rows that are not records are dropped. */
export function goodsRecords(rows: readonly unknown[]): GoodsRecord[] {
  return rows.filter(isRecord).map((r) => ({
    valueId: toFlagNumber(r.valueId),
    goodsName: typeof r.goodsName === 'string' ? r.goodsName : '',
    goodsPrice: toFlagNumber(r.goodsPrice),
    goodsGrade: toFlagNumber(r.goodsGrade),
    goodsImg: typeof r.goodsImg === 'string' ? r.goodsImg : '',
  }));
}

/**
 * The display record of each result, in result order: a fragment takes the fragment record of its
 * number, goods the record whose valueId is the result's id. A result that matches nothing is left out.
 */
export function matchResults(results: readonly OpenResult[], goods: readonly GoodsRecord[], fragments: readonly FragmentRecord[] = FRAGMENT_RECORDS): JigsawItem[] {
  return results.flatMap((result): JigsawItem[] => {
    const found = result.isFragment
      ? fragments.find((f) => f.grade === result.grade)
      : goods.find((g) => sameFlag(g.valueId, result.id));
    return found ? [found] : [];
  });
}

/** The goods an opening showed, as a draw's proof names them: a fragment by its number, goods by their list's name. */
export function receivedGoods(results: readonly OpenResult[], goods: readonly GoodsRecord[]): ReceivedGoods[] {
  return results.map((r) =>
    r.isFragment
      ? { goodsName: fragmentName(r.grade), goodsGrade: FRAGMENT_GRADE }
      : { goodsName: goods.find((g) => sameFlag(g.valueId, r.id))?.goodsName ?? '', goodsGrade: r.grade },
  );
}

/** The grade whose frame and badge an item wears: fragments the top grade, goods their own (4 when unreadable). */
export function gradeOf(item: JigsawItem): number {
  if (isFragmentItem(item)) return 1;
  return [1, 2, 3, 4].includes(item.goodsGrade) ? item.goodsGrade : 4;
}

/** The item's picture: a fragment's own, goods through the picture server's thumbnail of `size` ("176x134"). */
export function itemPicture(item: JigsawItem, size: string): string {
  if (isFragmentItem(item)) return item.goodsImg;
  return item.goodsImg ? `${item.goodsImg}?imageMogr2/thumbnail/${size}` : '';
}

export const frameOf = (item: JigsawItem): string => `/static/img/jigsaw/frame${gradeOf(item)}.png`;
export const badgeOf = (item: JigsawItem): string => `/static/img/jigsaw/badge${gradeOf(item)}.png`;

/** The grade name a badge shows, for screen readers. */
export const goodsGradeName = (item: JigsawItem): string => goodsGrade(gradeOf(item));
