/* The user's orders back to a given day, read from the server's order list (newest first) page by page. */
import { orderList } from '@/api/order';
import { reply } from '@/api/reply';
import { rowsOf } from '@/api/looseValues';
import type { OrderRecord } from '@/api/types/order';

const PAGE_SIZE = 100;
// a bound on the pages read, so a server that never reports its total cannot keep the sheet waiting
const MAX_PAGES = 50;

/**
 * The orders made on or after `since` ("yyyy-MM-dd", or the day a function makes of the newest order's `createTime`, ''
 * when there is none); undefined when the list could not be read.
 */
export async function readOrdersSince(since: string | ((newestTime: string) => string)): Promise<OrderRecord[] | undefined> {
  const orders: OrderRecord[] = [];
  let sinceDay = typeof since === 'string' ? since : '';
  for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum += 1) {
    const result = await reply(orderList({ pageNum, pageSize: PAGE_SIZE, orderStatus: '' }));
    if (!result.ok) return undefined;
    const { rows, total } = rowsOf(result.content);
    if (pageNum === 1 && typeof since !== 'string') sinceDay = since(rows[0]?.createTime ?? '');
    orders.push(...rows);
    const oldest = rows[rows.length - 1]?.createTime ?? '';
    if (rows.length < PAGE_SIZE || (total !== undefined && orders.length >= total) || oldest.slice(0, 10) < sinceDay) break;
  }
  return orders.filter((order) => order.createTime.slice(0, 10) >= sinceDay);
}
