/* Reading loose server values: records, page rows and amounts that may arrive as numbers or numeric text. */

import { toFlagNumber } from './types/flags';
import type { PageRecord } from './types/envelope';

/** True for a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An amount sent as a number or numeric text; anything unreadable is 0. */
export function amountOf(value: unknown): number {
  const number = toFlagNumber(value);
  return Number.isFinite(number) ? number : 0;
}

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/** An amount of at least 0 sent as a number or decimal text; undefined when there is none to read, so nothing is charged on a guess. */
export function readableAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

export interface PageRows<T> {
  rows: T[];
  /** undefined when the reply names no readable total */
  total: number | undefined;
}

/** The rows of a page reply (`rows` or `records`, or a bare list); holes are dropped, any other shape is an empty page. */
export function rowsOf<T>(content: PageRecord<T> | T[] | null | undefined): PageRows<T> {
  const present = (rows: T[]): T[] => rows.filter((row) => row !== null && row !== undefined);
  if (Array.isArray(content)) return { rows: present(content), total: content.length };
  if (!isRecord(content)) return { rows: [], total: 0 };
  const list = Array.isArray(content.rows) ? content.rows : Array.isArray(content.records) ? content.records : [];
  const total = typeof content.total === 'number' && Number.isFinite(content.total) ? content.total : undefined;
  return { rows: present(list), total };
}
