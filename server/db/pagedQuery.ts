/* One page of rows and the count over all pages, read from the same FROM and WHERE. */
import type Database from 'better-sqlite3';

export interface PageQuery {
  /** the selected columns */
  select: string;
  /** the tables and the WHERE clause, shared by the page and the count */
  from: string;
  orderBy: string;
  params?: unknown[];
}

export interface PageWindow {
  pageNum: number;
  pageSize: number;
}

export function pagedQuery<R>(sql: (text: string) => Database.Statement, query: PageQuery, page: PageWindow): { rows: R[]; total: number } {
  const params = query.params ?? [];
  const offset = (page.pageNum - 1) * page.pageSize;
  const rows = sql(`SELECT ${query.select} FROM ${query.from} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`).all(...params, page.pageSize, offset) as R[];
  const { n } = sql(`SELECT COUNT(*) AS n FROM ${query.from}`).get(...params) as { n: number };
  return { rows, total: n };
}
