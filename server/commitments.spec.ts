/*
 * Exercises provably fair draws over the server's HTTP routes: a hash is published before a
 * purchase, the seed comes out once the draws are opened, and the client's own checkDraws
 * recomputes the results from the proof. Each test starts with a new server and a funded,
 * logged-in user, then mostly buys, opens and fetches the proof through the small helpers. Some
 * tests go past the routes and read or change the database directly, to alter a stored draw or
 * find a proof id the replies do not give yet.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DrawnGoodsItem } from '../src/api/types/draw.ts';
import type { DrawCommitment, DrawProof } from '../src/api/types/drawProof.ts';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { PrizeRecord } from '../src/api/types/group.ts';
import type { OrderRecord } from '../src/api/types/order.ts';
import { checkDraws } from '../src/common/drawCheck/drawRecompute.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

/**
 * Hashing is passed into checkDraws as an async function, so Node's synchronous SHA-256 is wrapped
 * in a resolved promise.
 */
const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));

let server: TestServer;
let token: string;

// Every test gets its own server and balance, so a store changed by one test cannot affect the
// next.
beforeEach(async () => {
  server = await testServer();
  token = await server.login('13700000031');
  await fund(server, token, '500');
});
afterEach(async () => {
  await server.app.close();
});

const commitmentOf = async (groupId: number): Promise<DrawCommitment | null> =>
  (await server.call<DrawCommitment | null>('GET', '/app/draw/drawCommitment', { groupId }, token)).content;

/**
 * Opening needs the order id that the purchase returns as its content, and the same box and count.
 * Code 100 is success; the server's message is passed to expect so that a failure shows the
 * reason.
 */
async function buyAndOpen(groupId: number, drawNum: number): Promise<{ orderId: number; items: DrawnGoodsItem[] }> {
  const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: groupId, groupNum: drawNum }, token);
  expect(bought.code, bought.message).toBe(100);
  const drawn = await server.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId, drawNum, orderId: bought.content }, token);
  expect(drawn.code, drawn.message).toBe(100);
  return { orderId: bought.content, items: drawn.content };
}

/**
 * Sent without a token, unlike the commitment lookup: a proof can be read by its id alone.
 */
const proofOf = async (proofId: number): Promise<DrawProof> => (await server.call<DrawProof>('GET', '/app/draw/drawProof', { proofId })).content;

describe('checkable draws', () => {
  test('the commitment published before a purchase is the hash of the seed revealed after it, and the draws recompute', async () => {
    const before = await commitmentOf(21);
    expect(before?.commitment).toMatch(/^[0-9a-f]{64}$/);
    // asking again before buying shows the same commitment
    expect(await commitmentOf(21)).toEqual(before);
    const { items } = await buyAndOpen(21, 5);
    const proofId = items[0]?.proofId ?? 0;
    // One purchase has one seed, so all five items must name the same proof. The fallback id 0
    // fails the test when the first item carries none.
    expect(items.every((item) => item.proofId === proofId && proofId > 0)).toBe(true);
    const proof = await proofOf(proofId);
    expect(proof.commitment).toBe(before?.commitment);
    expect(createHash('sha256').update(proof.seed).digest('hex')).toBe(before?.commitment);
    expect(proof.results.map((r) => r.goodsName)).toEqual(items.map((i) => i.goodsName));
    expect((await checkDraws(proof, digest)).matches).toBe(true);
    // the next purchase is committed to a fresh seed
    expect((await commitmentOf(21))?.commitment).not.toBe(before?.commitment);
  });

  test('a tampered record does not verify: a swapped result, another seed, a changed weight', async () => {
    const { items } = await buyAndOpen(22, 3);
    const proof = await proofOf(items[0]?.proofId ?? 0);
    // Any good of the box other than the one really drawn first; without one, the swapped copy
    // would equal the real proof and the expectation below would fail.
    const other = proof.pools.flatMap((p) => p.goods).find((g) => g.id !== proof.results[0]?.id);
    const swapped: DrawProof = { ...proof, results: proof.results.map((r, i) => (i === 0 && other ? { ...r, id: other.id, goodsName: other.goodsName } : r)) };
    // Changes just the last character and keeps the length: a seed ending in 7 now ends in 0, and
    // one ending in 0 ends in 1.
    const reseeded: DrawProof = { ...proof, seed: `${proof.seed.slice(0, -1)}${proof.seed.endsWith('0') ? '1' : '0'}` };
    const reweighted: DrawProof = { ...proof, odds: proof.odds.map((o) => ({ ...o, weight: o.goodsGrade === 4 ? 0 : o.weight })) };
    for (const tampered of [swapped, reseeded, reweighted]) expect((await checkDraws(tampered, digest)).matches).toBe(false);
  });

  test('a result changed in the store after the draw does not verify', async () => {
    const { orderId, items } = await buyAndOpen(22, 2);
    // The lowest draw id of the order is its first result, which is why the first line is the one
    // expected to fail below.
    const first = server.app.sandbox.sql('SELECT id, goods_id FROM draws WHERE order_id = ? ORDER BY id LIMIT 1').get(orderId) as { id: number; goods_id: number };
    const proof = await proofOf(items[0]?.proofId ?? 0);
    const other = proof.pools.flatMap((p) => p.goods).find((g) => g.id !== first.goods_id);
    server.app.sandbox.sql('UPDATE draws SET goods_id = ? WHERE id = ?').run(other?.id, first.id);
    const check = await checkDraws(await proofOf(items[0]?.proofId ?? 0), digest);
    // Seed and commitment were not touched, so they still agree; only the recomputed result
    // exposes the change, and only on the altered line of the two.
    expect(check.commitmentMatches).toBe(true);
    expect(check.lines.map((line) => line.matches)).toEqual([false, true]);
    expect(check.matches).toBe(false);
  });

  test('prize records and the order list carry the proof and the goods value; the jigsaw box offers no commitment', async () => {
    const { orderId, items } = await buyAndOpen(23, 2);
    const records = (await server.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { pageNum: 1, pageSize: 10, id: 23, goodsGrade: '' })).content.rows ?? [];
    expect(records.slice(0, 2).map((r) => r.proofId)).toEqual([items[0]?.proofId, items[0]?.proofId]);
    const orders = (await server.call<PageRecord<OrderRecord>>('GET', '/app/order/orderList', { pageNum: 1, pageSize: 10, orderStatus: '' }, token)).content.rows ?? [];
    const order = orders.find((o) => o.id === orderId);
    // Compared to two decimals because summing prices as floating-point numbers can leave a tiny
    // remainder.
    expect(order?.goodsValue).toBeCloseTo(items.reduce((sum, i) => sum + i.goodsPrice, 0), 2);
    expect(await commitmentOf(56)).toBeNull();
  });

  test('an order not yet opened keeps its seed secret', async () => {
    await commitmentOf(24);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 24, groupNum: 1 }, token);
    expect(bought.code).toBe(100);
    // The purchase reply holds only the order id, so the proof id is read from the row bound to
    // that order. The 409 below then means a proof that exists but is still closed, as opposed to
    // the 404 for an unknown id.
    const { id } = server.app.sandbox.sql('SELECT id FROM draw_commitments WHERE order_id = ?').get(bought.content) as { id: number };
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: id })).code).toBe(409);
    const unknown = await server.call('GET', '/app/draw/drawProof', { proofId: 999 });
    expect(unknown.code).toBe(404);
  });
});
