/*
 * Checks how a tab's page request is turned into list items. Goods tabs and the backpack go to
 * different endpoints and come back in different shapes, rows with a total or a plain array, while
 * a refusal keeps its code and message. The item count and the route of the draw button are
 * covered as well.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { BackpackEntry } from '@/api/types/warehouse';
import { drawMoreTab, fetchWarehousePage, itemCount } from './warehouseList';

type Call = (data: Record<string, unknown>) => Promise<unknown>;
const queryUserWarehouse = vi.fn<Call>();
const backpack = vi.fn<Call>();
vi.mock('@/api/warehouse', () => ({
  queryUserWarehouse: (data: Record<string, unknown>) => queryUserWarehouse(data),
  backpack: (data: Record<string, unknown>) => backpack(data),
}));

/**
 * A complete box, of which a test replaces just the fields it is about.
 */
const box = (changes: Partial<BackpackEntry> = {}): BackpackEntry => ({ id: 3, groupId: 1, groupImg: '/b.png', groupName: '星河系列', groupNum: 2, mold: 'box', orderId: 9, ...changes });

beforeEach(() => {
  queryUserWarehouse.mockReset();
  backpack.mockReset();
});

describe('warehouse lists', () => {
  test('a goods tab sends its groupType and keeps the five fields of each row with the total', async () => {
    // The row carries goodsId, goodsGrade and groupType on top of the kept fields, to show that
    // these are left out.
    queryUserWarehouse.mockResolvedValue({
      code: 100,
      message: '',
      content: { rows: [{ id: 4, goodsId: 8, goodsImg: '/g.png', goodsName: '星河·款', goodsNum: 5, specificationId: 31, goodsGrade: 2, groupType: 2 }], total: 25 },
    });
    const page = await fetchWarehousePage(1, 2, 10);
    // The tab index is not the groupType: tab 1 sends 2.
    expect(queryUserWarehouse).toHaveBeenCalledWith({ pageNum: 2, pageSize: 10, groupType: 2 });
    expect(page.content).toEqual({ rows: [{ kind: 'good', good: { id: 4, goodsImg: '/g.png', goodsName: '星河·款', goodsNum: 5, specificationId: 31 } }], total: 25 });
  });

  test('the backpack sends groupType 0 and a reply without content is an empty backpack', async () => {
    backpack.mockResolvedValue({ code: 100, message: '', content: null });
    const page = await fetchWarehousePage(2, 1, 10);
    expect(backpack).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, groupType: 0 });
    // The empty backpack is an array rather than null, so it reads as a loaded page with no items,
    // unlike a refusal.
    expect(page.content).toEqual([]);
  });

  test('a refused page stays refused with its message', async () => {
    queryUserWarehouse.mockResolvedValue({ code: 500, message: '服务繁忙', content: { rows: [] } });
    // The rows sent along with the refusal are discarded and content becomes null.
    expect(await fetchWarehousePage(0, 1, 10)).toEqual({ code: 500, message: '服务繁忙', content: null });
  });

  // The type demands a number, hence the casts; a box whose groupNum is undefined or null counts
  // as 1.
  test.each([
    [box(), 2],
    [box({ groupNum: undefined as unknown as number }), 1],
    [box({ groupNum: null as unknown as number }), 1],
  ])('a backpack box with groupNum %j shows %i', (entry, shown) => {
    expect(itemCount({ kind: 'box', box: entry })).toBe(shown);
  });

  // Tab 1 leads to the OuShang page; tabs 0 and 2, the backpack included, lead home.
  test.each([[0, '/pages/home/home'], [1, '/pages/ouShange/ouShange'], [2, '/pages/home/home']])('"去抽盲盒" on tab %i leads to %s', (tab, route) => {
    expect(drawMoreTab(tab)).toBe(route);
  });
});
