/*
 * Sends control and direction-changing characters to a real listening server and checks that
 * addresses and remarks holding them are refused. beforeAll starts the server, learns its port and
 * logs in; call uses the resulting base and token, while stored reads the same user's rows
 * straight from the database, bypassing the API.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { ResponseEnvelope } from '../src/api/types/envelope.ts';
import { buildServer } from './app.ts';

const ADDRESS = { recipient: '王五', recipientPhone: '13600000000', proviceName: '北京市', cityName: '北京市', areaName: '朝阳区', address: '某路 1 号', isDefault: 1 };
/**
 * The line feed is left out because its treatment depends on the field, as a test below shows.
 */
const HOSTILE: [string, string][] = [['NUL', '\u0000'], ['a bell', '\u0007'], ['a right-to-left override', '\u202E'], ['an isolate', '\u2066'], ['a C1 control', '\u0085'], ['a tab', '\t']];

describe('hostile text in stored fields, over a socket', () => {
  let app: FastifyInstance;
  let base: string;
  let token: string;
  const call = async (method: 'GET' | 'POST', path: string, data: unknown): Promise<ResponseEnvelope> => {
    const headers = { authorization: token, 'content-type': 'application/json' };
    const url = method === 'GET' ? `${base}${path}?${new URLSearchParams(data as Record<string, string>).toString()}` : `${base}${path}`;
    const response = await fetch(url, { method, headers, ...(method === 'POST' ? { body: JSON.stringify(data) } : {}) });
    return (await response.json()) as ResponseEnvelope;
  };
  const stored = (): unknown[] => app.sandbox.db.prepare("SELECT recipient, province, city, area, address FROM addresses WHERE user_id = (SELECT id FROM users WHERE phone = '13800000000')").all();

  beforeAll(async () => {
    app = await buildServer({ dbFile: ':memory:' });
    // Port 0 lets the system pick a free one, so base can be built only after listen has resolved.
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const login = (await (await fetch(`${base}/app/login/loginWithPhone?userPhone=13800000000&smsCode=123456`)).json()) as ResponseEnvelope<{ authToken: string }>;
    token = login.content.authToken;
  });
  afterAll(() => app.close());

  const FIELDS: [string, string][] = [['recipient', '收货人'], ['proviceName', '省份'], ['cityName', '城市'], ['areaName', '区县'], ['address', '详细地址']];
  // Five fields times six characters make 30 cases. The mark sits between two letters, so trimming
  // the ends could not remove it, and the message names the field by its label, not its request
  // key.
  test.each(FIELDS.flatMap(([field, name]) => HOSTILE.map(([kind, mark]) => [field, name, kind, mark] as const)))('an address whose %s holds %s… is refused by name (%s)', async (field, name, _kind, mark) => {
    // Rows may already be there from other requests of this user, so the table is compared before
    // and after rather than with an empty list.
    const before = stored();
    const reply = await call('POST', '/app/userAddress/apendUserAddress', { ...ADDRESS, [field]: `某${mark}处` });
    expect(reply).toMatchObject({ code: 400, message: `${name}不能含有控制字符` });
    expect(stored()).toEqual(before);
  });

  test('a line break is kept in the street address and refused in a one-line field', async () => {
    expect((await call('POST', '/app/userAddress/apendUserAddress', { ...ADDRESS, address: '某路 1 号\n3 单元' })).code).toBe(100);
    expect((await call('POST', '/app/userAddress/apendUserAddress', { ...ADDRESS, recipient: '王\n五' })).message).toBe('收货人不能含有控制字符');
  });

  // A refusal for another reason, such as the goods or the address, would carry a different
  // message and fail here. The extraction takes its remarks from the query, the order from a
  // nested body object.
  test.each(HOSTILE)('remarks with %s are refused on the extraction and the shop order before anything is taken', async (_kind, mark) => {
    const extraction = await call('GET', '/app/warehouse/extractWarehouseGoods', { id: '1', goodsNum: '1', specificationId: '1', addressId: '1', remarks: `请${mark}快发` });
    expect(extraction).toMatchObject({ code: 400, message: '备注信息不能含有控制字符' });
    const order = await call('POST', '/app/order/detailsPlaceOrder', { adressId: 1, product: { specificationId: 327, goodsNum: 1, id: 1 }, order: { remarks: `请${mark}快发` } });
    expect(order).toMatchObject({ code: 400, message: '备注信息不能含有控制字符' });
  });
});
