import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DrawnGoodsItem } from '../src/api/types/draw.ts';
import type { DrawCommitment, DrawProof } from '../src/api/types/drawProof.ts';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { BoxDetail, OddsEntry, PrizeRecord } from '../src/api/types/group.ts';
import type { JigsawOpenResult } from '../src/api/types/jigsaw.ts';
import type { ShownPurchase } from '../src/common/drawCheck/drawLedger.ts';
import { commitmentText } from '../src/common/drawCheck/drawRecompute.ts';
import { judgeDraws } from '../src/common/drawCheck/drawVerdict.ts';
import { rewindSchema } from './fixtures/rewindSchema.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));
const OUSHANG_ODDS = [
  { goodsGrade: 1, chance: 0.0005 },
  { goodsGrade: 2, chance: 0.0013 },
  { goodsGrade: 3, chance: 0.0045 },
  { goodsGrade: 4, chance: 0.9937 },
];

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await testServer();
  token = await server.login('13700000031');
  await fund(server, token, '5000');
});
afterEach(async () => {
  await server.app.close();
});

const sql = (text: string) => server.app.sandbox.sql(text);

async function shownCommitment(groupId: number): Promise<DrawCommitment> {
  const detail = await server.call<BoxDetail>('GET', '/app/group/detail', { groupId }, token);
  expect(detail.content.drawCommitment?.commitment).toMatch(/^[0-9a-f]{64}$/);
  return detail.content.drawCommitment as DrawCommitment;
}

/** What a device does: sees the commitment, sends its seed, buys with the commitment, opens. */
async function buyAndOpen(groupId: number, drawNum: number, between?: () => void): Promise<{ proofId: string; items: DrawnGoodsItem[]; shown: ShownPurchase }> {
  const commitment = await shownCommitment(groupId);
  const deviceSeed = 'd'.repeat(32);
  expect((await server.call('POST', '/app/draw/drawSeed', { commitmentId: commitment.commitmentId, deviceSeed }, token)).code).toBe(100);
  const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: groupId, groupNum: drawNum, commitmentId: commitment.commitmentId }, token);
  expect(bought.code, bought.message).toBe(100);
  between?.();
  const drawn = await server.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId, drawNum, orderId: bought.content }, token);
  expect(drawn.code, drawn.message).toBe(100);
  const proofId = drawn.content[0]?.proofId ?? '';
  expect(proofId).toBe(commitment.commitmentId);
  const shown: ShownPurchase = {
    ...commitment,
    boxId: groupId,
    odds: OUSHANG_ODDS,
    deviceSeed,
    seedDelivered: true,
    at: 0,
    received: drawn.content.map((g) => ({ goodsName: g.goodsName, goodsGrade: g.goodsGrade })),
  };
  return { proofId, items: drawn.content, shown };
}

const proofOf = async (proofId: string, as = token): Promise<DrawProof> => (await server.call<DrawProof>('GET', '/app/draw/drawProof', { proofId }, as)).content;
const badLines = async (proof: DrawProof, shown: ShownPurchase) => (await judgeDraws(proof, shown, digest)).lines.filter((l) => l.state === 'bad').map((l) => l.text);

describe('checkable draws', () => {
  test('the commitment shown before a purchase binds the seed and the record, and the draws recompute with the device seed', async () => {
    const { proofId, items, shown } = await buyAndOpen(21, 5);
    const proof = await proofOf(proofId);
    expect(proof.commitment).toBe(shown.commitment);
    expect(proof.deviceSeed).toBe('d'.repeat(32));
    expect(createHash('sha256').update(commitmentText(proof.seed, proof)).digest('hex')).toBe(shown.commitment);
    expect(proof.results.map((r) => r.goodsName)).toEqual(items.map((i) => i.goodsName));
    const verdict = await judgeDraws(proof, shown, digest);
    expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([]);
    expect(verdict.checked).toBe(true);
  });

  test('every tampering of the proof fails the check, each named', async () => {
    const { proofId, shown } = await buyAndOpen(22, 3);
    const proof = await proofOf(proofId);
    const grade4 = proof.pools.find((p) => p.goodsGrade === 4)?.goods ?? [];
    const other = grade4.find((g) => g.id !== proof.results[0]?.id);
    const cases: [string, DrawProof, string][] = [
      ['a changed weight', { ...proof, odds: proof.odds.map((o) => (o.goodsGrade === 4 ? { ...o, weight: o.weight - 100 } : o)) }, '赔率与购买时展示的不一致'],
      ['a changed good', { ...proof, pools: proof.pools.map((p) => (p.goodsGrade === 4 ? { ...p, goods: p.goods.map((g, i) => (i === 0 ? { ...g, goodsName: '换过的' } : g)) } : p)) }, '公开的种子或赔率、商品记录与开奖前的承诺不符'],
      ['a reordered grade', { ...proof, pools: proof.pools.map((p) => (p.goodsGrade === 4 ? { ...p, goods: [...p.goods].reverse() } : p)) }, '公开的种子或赔率、商品记录与开奖前的承诺不符'],
      ['a changed device seed', { ...proof, deviceSeed: 'e'.repeat(32) }, '设备种子与本机发送的不一致'],
      ['a swapped result', { ...proof, results: proof.results.map((r, i) => (i === 0 && other ? { ...r, id: other.id, goodsName: other.goodsName } : r)) }, `第1抽：记录为${other?.goodsName ?? ''}`],
    ];
    for (const [name, tampered, named] of cases) {
      const verdict = await judgeDraws(tampered, shown, digest);
      expect(verdict.checked, name).toBe(false);
      expect((await badLines(tampered, shown)).some((line) => line.startsWith(named)), `${name}: ${verdict.headline}`).toBe(true);
    }
  });

  test.each<[string, number, string, string[]]>([
    ['odds put all on one grade', 23, 'UPDATE odds SET chance_bp = CASE grade WHEN 4 THEN 10000 ELSE 0 END WHERE box_id = 23', ['公开的种子或赔率、商品记录与开奖前的承诺不符', '赔率与购买时展示的不一致']],
    ['a grade\'s goods reordered', 24, 'UPDATE goods SET row_no = -row_no WHERE box_id = 24 AND grade = 4', ['公开的种子或赔率、商品记录与开奖前的承诺不符']],
    ['a good renamed', 25, "UPDATE goods SET name = name || '（换）' WHERE box_id = 25 AND grade = 4", ['公开的种子或赔率、商品记录与开奖前的承诺不符']],
    ['the seed re-drawn', 26, "UPDATE draw_commitments SET seed = lower(hex(randomblob(32))) WHERE order_id IS NOT NULL AND box_id = 26", ['公开的种子或赔率、商品记录与开奖前的承诺不符']],
  ])('%s in the store between the sheet and the opening: the check names it', async (_name, box, change, named) => {
    const { proofId, shown } = await buyAndOpen(box, 3, () => {
      sql(change).run();
    });
    expect(await badLines(await proofOf(proofId), shown)).toEqual(expect.arrayContaining(named));
  });

  test('a shown commitment cannot be re-drawn: each showing is its own, a seed is set once, a commitment buys once', async () => {
    const first = await shownCommitment(25);
    const { seed: kept } = sql('SELECT seed FROM draw_commitments WHERE token = ?').get(first.commitmentId) as { seed: string };
    const second = await shownCommitment(25);
    const fresh = (await server.call<DrawCommitment>('GET', '/app/draw/drawCommitment', { groupId: 25 }, token)).content;
    expect(new Set([first.commitmentId, second.commitmentId, fresh.commitmentId]).size).toBe(3);
    expect(new Set([first.commitment, second.commitment, fresh.commitment]).size).toBe(3);
    expect(sql('SELECT seed FROM draw_commitments WHERE token = ?').get(first.commitmentId)).toEqual({ seed: kept });

    const seed = (deviceSeed: string) => server.call('POST', '/app/draw/drawSeed', { commitmentId: first.commitmentId, deviceSeed }, token);
    expect((await seed('a'.repeat(32))).code).toBe(100);
    expect((await seed('a'.repeat(32))).code).toBe(100);
    expect(await seed('b'.repeat(32))).toMatchObject({ code: 409, message: '设备种子已提交，不能更换' });

    const buy = () => server.call<number>('POST', '/app/group/purchaseGroups', { id: 25, groupNum: 1, commitmentId: first.commitmentId }, token);
    expect((await buy()).code).toBe(100);
    expect(await buy()).toMatchObject({ code: 409, message: '开奖承诺已被使用，请重新打开支付页' });
    expect((await seed('a'.repeat(32))).code).toBe(409);
    // the refused purchase took no tickets a second time
    const { n } = sql("SELECT COUNT(*) AS n FROM orders WHERE box_id = 25 AND user_id = (SELECT id FROM users WHERE phone = '13700000031')").get() as { n: number };
    expect(n).toBe(1);
  });

  test('a purchase without a device seed draws with an empty one, and the proof says so', async () => {
    const commitment = await shownCommitment(26);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 26, groupNum: 2, commitmentId: commitment.commitmentId }, token);
    const drawn = await server.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 26, drawNum: 2, orderId: bought.content }, token);
    const proof = await proofOf(drawn.content[0]?.proofId ?? '');
    expect(proof.deviceSeed).toBe('');
    const verdict = await judgeDraws(proof, { ...commitment, boxId: 26, odds: OUSHANG_ODDS, deviceSeed: '9'.repeat(32), seedDelivered: false, at: 0, received: drawn.content }, digest);
    expect(verdict.lines.find((l) => l.state === 'warn')?.text).toBe('本机种子未送达，这笔抽奖只由服务器的种子算出');
  });

  test("proofs are the owner's: another user, no login and a made-up id are refused; only the owner's prize records name proofs", async () => {
    const { proofId } = await buyAndOpen(27, 1);
    const stranger = await server.login('13700000032');
    expect(await server.call('GET', '/app/draw/drawProof', { proofId }, stranger)).toMatchObject({ code: 404, message: '核验记录不存在' });
    expect((await server.call('GET', '/app/draw/drawProof', { proofId })).code).toBe(-1004);
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: '0'.repeat(32) }, token)).code).toBe(404);
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: 1 }, token)).code).toBe(400);
    const records = (as?: string) => server.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { pageNum: 1, pageSize: 10, id: 27, goodsGrade: '' }, as);
    expect((await records(token)).content.rows?.[0]?.proofId).toBe(proofId);
    expect((await records(stranger)).content.rows?.[0]).not.toHaveProperty('proofId');
    expect((await records()).content.rows?.[0]).not.toHaveProperty('proofId');
  });

  test('an order not yet opened keeps its seed secret; another user cannot seed or spend my commitment', async () => {
    const commitment = await shownCommitment(28);
    const stranger = await server.login('13700000033');
    expect((await server.call('POST', '/app/draw/drawSeed', { commitmentId: commitment.commitmentId, deviceSeed: 'c'.repeat(32) }, stranger)).code).toBe(404);
    await fund(server, stranger, '500');
    expect((await server.call('POST', '/app/group/purchaseGroups', { id: 28, groupNum: 1, commitmentId: commitment.commitmentId }, stranger)).code).toBe(404);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 28, groupNum: 1, commitmentId: commitment.commitmentId }, token);
    expect(bought.code).toBe(100);
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: commitment.commitmentId }, token)).code).toBe(409);
  });

  test('the jigsaw box commits to its fragments and goods alike, and its draws recompute', async () => {
    const detail = await server.call<BoxDetail>('GET', '/app/group/detail', { groupId: 56 }, token);
    const commitment = detail.content.drawCommitment as DrawCommitment;
    const odds = (await server.call<OddsEntry[]>('GET', '/app/group/queryHomeBoxOdds', { groupId: 56 }, token)).content;
    await server.call('POST', '/app/draw/drawSeed', { commitmentId: commitment.commitmentId, deviceSeed: 'f'.repeat(32) }, token);
    const bought = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 10, commitmentId: commitment.commitmentId }, token);
    expect(bought.code, bought.message).toBe(100);
    const opened = await server.call<JigsawOpenResult[]>('POST', '/app/jigsaw/jigsawOpen', { orderId: bought.content, groupId: 56 }, token);
    const proofId = opened.content[0]?.proofId ?? '';
    const proof = await proofOf(proofId);
    expect(proof.pools[0]?.goods.map((g) => g.goodsName)).toEqual(['拼图碎片1', '拼图碎片2', '拼图碎片3', '拼图碎片4']);
    expect(proof.fragmentsHeld).toEqual([]);
    const shown: ShownPurchase = {
      ...commitment,
      boxId: 56,
      odds: odds.map((o) => ({ goodsGrade: o.name === '拼图碎片' ? 0 : o.goodsGrade, chance: o.chance })),
      deviceSeed: 'f'.repeat(32),
      seedDelivered: true,
      at: 0,
      received: proof.results,
    };
    const verdict = await judgeDraws(proof, shown, digest);
    expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([]);
    expect(proof.results.filter((r) => r.goodsGrade === 0).length).toBe(opened.content.filter((r) => r.isFragment).length);
  });
});

describe('the command-line checker, written from the stated scheme alone', () => {
  const verify = (proof: unknown, ...extra: string[]) => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-proof-')), 'proof.json');
    writeFileSync(file, JSON.stringify(proof));
    return spawnSync(process.execPath, ['scripts/verifyDraw.mjs', file, ...extra], { encoding: 'utf8' });
  };

  test('agrees with the app on a home box and the jigsaw box, and fails a tampered proof', async () => {
    const { proofId, shown } = await buyAndOpen(29, 4);
    const reply = await server.call<DrawProof>('GET', '/app/draw/drawProof', { proofId }, token);
    const good = verify(reply, '--shown', shown.commitment);
    expect(good.stdout).toContain('the proof holds');
    expect(good.status).toBe(0);
    const tampered = verify({ ...reply.content, odds: reply.content.odds.map((o) => ({ ...o, weight: o.weight + 1 })) });
    expect(tampered.status).toBe(1);
    expect(verify(reply, '--shown', 'f'.repeat(64)).status).toBe(1);

    const jigsaw = await server.call<BoxDetail>('GET', '/app/group/detail', { groupId: 56 }, token);
    const commitmentId = jigsaw.content.drawCommitment?.commitmentId ?? '';
    const bought = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 10, commitmentId }, token);
    await server.call('POST', '/app/jigsaw/jigsawOpen', { orderId: bought.content, groupId: 56 }, token);
    expect(verify(await proofOf(commitmentId)).status).toBe(0);
  });

  test('refuses a file that is not a proof', () => {
    const run = verify({ hello: 1 });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('is not a draw proof');
  });
});

describe('a database of the build before commitments bound the record', () => {
  test('keeps its commitments, each given a token, and offers no proof of them', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-v3-')), 'brimlet.db');
    const first = await testServer({ dbFile: file });
    const owner = await first.login('13700000035');
    await fund(first, owner, '500');
    const bought = await first.call<number>('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1 }, owner);
    await first.app.close();
    // the file as the older build left it: the seed hash alone, bound to an order, with its opening's catalogue
    const old = new Database(file);
    rewindSchema(old, 4);
    old.exec(`UPDATE draw_commitments SET catalogue_json = '{"odds":[],"pools":[]}'`);
    old.close();

    const again = await testServer({ dbFile: file });
    try {
      const row = again.app.sandbox.sql('SELECT scheme, token FROM draw_commitments WHERE order_id = ?').get(bought.content) as { scheme: number; token: string };
      expect(row.scheme).toBe(1);
      expect(row.token).toMatch(/^[0-9a-f]{32}$/);
      // the login of the first start holds across the restart (a second code would wait out the resend window)
      const login = owner;
      expect((await again.call('GET', '/app/draw/drawProof', { proofId: row.token }, login)).code).toBe(404);
      const drawn = await again.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 21, drawNum: 1, orderId: bought.content }, login);
      expect(drawn.code).toBe(100);
      expect(drawn.content[0]).not.toHaveProperty('proofId');
    } finally {
      await again.app.close();
    }
  });
});

describe('a server without checkable draws', () => {
  test('speaks only the service API: no commitment in the detail, no draw operations, no commitment field', async () => {
    const plain = await testServer({ drawProofs: false, strictFields: true });
    try {
      const login = await plain.login('13700000034');
      const detail = await plain.call<BoxDetail>('GET', '/app/group/detail', { groupId: 21 }, login);
      expect(detail.code).toBe(100);
      expect(detail.content).not.toHaveProperty('drawCommitment');
      for (const url of ['/app/draw/drawCommitment?groupId=21', '/app/draw/drawProof?proofId=' + '0'.repeat(32)]) {
        const reply = await plain.app.inject({ method: 'GET', url, headers: { authorization: login } });
        expect(reply.json<{ message: string }>().message).toMatch(/^接口不存在/);
      }
      const bought = await plain.call('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1, commitmentId: '0'.repeat(32) }, login);
      expect(bought.message).toMatch(/^未知参数/);
      await fund(plain, login, '500');
      const order = await plain.call<number>('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 2 }, login);
      const drawn = await plain.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 21, drawNum: 2, orderId: order.content }, login);
      expect(drawn.content.map((item) => item.proofId)).toEqual([undefined, undefined]);
      const records = await plain.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { pageNum: 1, pageSize: 10, id: 21, goodsGrade: '' }, login);
      expect(records.content.rows?.some((r) => 'proofId' in r)).toBe(false);
    } finally {
      await plain.app.close();
    }
  });
});
