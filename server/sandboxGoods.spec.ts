/*
 * Drives the sandbox operation that puts units of a box's goods into a player's warehouse. The
 * first test follows the units from the reply of the put to the warehouse list and on to the stock
 * of their specification, with a second account as the control; the second test asks for a box id
 * that is not there. Each test builds its own server and closes it as its last step.
 */
import { describe, expect, test } from 'vitest';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { SpecificationRecord, WarehouseEntry } from '../src/api/types/warehouse.ts';
import { testServer } from './testClient.ts';

describe('goods put in place for tests', () => {
  test('the units land in the caller\'s warehouse only, of a good that can ship them all', async () => {
    const server = await testServer();
    const [token, other] = [await server.login('13700003001'), await server.login('13700003002')];
    const put = await server.call<{ goodsId: number; goodsName: string }>('POST', '/app/sandbox/putGoods', { boxId: 1, goodsNum: 2 }, token);
    expect(put.code).toBe(100);
    const rows = async (who: string) =>
      (await server.call<PageRecord<WarehouseEntry>>('GET', '/app/warehouse/queryUserWarehouse', { pageNum: '1', pageSize: '50', groupType: '1' }, who)).content.rows ?? [];
    const [entry] = await rows(token);
    expect(entry).toMatchObject({ goodsName: put.content.goodsName, goodsNum: 2 });
    const spec = await server.call<SpecificationRecord>('GET', '/app/warehouse/queryExtractGoods', { specificationId: String(entry?.specificationId) }, token);
    // The specification is looked up by the id in the warehouse row, so this ties the stock to the
    // very entry the player would ship: 2 units held need a stock of 2 or more.
    expect(spec.content.stock).toBeGreaterThanOrEqual(2);
    expect(await rows(other)).toEqual([]);
    // a second put adds to the same row, as a second draw of the good would
    await server.call('POST', '/app/sandbox/putGoods', { boxId: 1, goodsNum: 1 }, token);
    expect((await rows(token))[0]?.goodsNum).toBe(3);
    await server.app.close();
  });

  test('a box that does not exist puts nothing', async () => {
    const server = await testServer();
    const token = await server.login('13700003003');
    expect(await server.call('POST', '/app/sandbox/putGoods', { boxId: 9999, goodsNum: 1 }, token)).toMatchObject({ message: '该盲盒没有库存足够的商品' });
    await server.app.close();
  });
});
