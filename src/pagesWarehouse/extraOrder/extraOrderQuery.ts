/* What the shipping order page reads from its address: the warehouse entry, the quantity, the name and the specification. */

import { isRecord } from '@/api/looseValues';
import type { SpecificationRecord } from '@/api/types/warehouse';
import { queryNumber, queryRecord, queryText } from '@/common/query';
import type { PageQuery } from '@/platform/router';

export interface ExtraOrderQuery {
  id: number;
  count: number;
  productName: string;
  spec: SpecificationRecord;
}

export type ExtraOrderQueryResult = { ok: true; query: ExtraOrderQuery } | { ok: false; message: string };

/** What an extraction costs before the server names a remote area, or without an address. */
export const ORDINARY_POSTAGE = 10;

const BROKEN = '提货信息有误，请返回仓库重新提取';

const wholePositive = (value: number | undefined): value is number => value !== undefined && Number.isInteger(value) && value > 0;

function specOf(value: unknown): SpecificationRecord | undefined {
  if (!isRecord(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return undefined;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const number = (field: unknown) => (typeof field === 'number' && Number.isFinite(field) ? field : 0);
  return {
    id: value.id,
    specificationName: text(value.specificationName),
    goodsName: text(value.goodsName),
    picture: text(value.picture),
    price: number(value.price),
    stock: number(value.stock),
  };
}

/** Reads the raw query; a missing or malformed entry id, quantity or specification fails the load before any request. */
export function readExtraOrderQuery(raw: PageQuery): ExtraOrderQueryResult {
  const id = queryNumber(raw.id);
  const count = queryNumber(raw.count);
  const spec = specOf(queryRecord<unknown>(raw.spec));
  if (!wholePositive(id) || !wholePositive(count) || !spec) return { ok: false, message: BROKEN };
  return { ok: true, query: { id, count, productName: queryText(raw.productName) ?? '', spec } };
}
