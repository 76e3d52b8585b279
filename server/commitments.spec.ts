/*
 * Drives a test server through buying, opening and proving draws, and judges the outcome with the
 * app's own judgeDraws, with the command-line checker, and by reading the store. In most tests a
 * commitment is shown, an order is bought with it, the order is opened with the device's seed, and
 * the proof then read back is compared with what the device kept. That order matters: a proof is
 * refused until its order is opened, and a commitment buys once. The shared server and its
 * logged-in user are replaced before each test, so a test may alter the store to play a server
 * that changed its records.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DrawnGoodsItem } from '../src/api/types/draw.ts';
import type { DrawCommitment, DrawProof, RecordLogEntry } from '../src/api/types/drawProof.ts';
import type { PageRecord } from '../src/api/types/envelope.ts';
import type { BoxDetail, GoodsItem, OddsEntry, PrizeRecord } from '../src/api/types/group.ts';
import type { JigsawOpenResult } from '../src/api/types/jigsaw.ts';
import type { CoverPrize } from '../src/api/types/onePurchase.ts';
import type { SealedPurchase } from '../src/common/drawCheck/sealedPurchase.ts';
import { commitmentText } from '../src/common/drawCheck/drawRecompute.ts';
import { judgeDraws } from '../src/common/drawCheck/drawVerdict.ts';
import { logEntryText } from '../src/common/drawCheck/recordLog.ts';
import { rewindSchema } from './fixtures/rewindSchema.ts';
import { fund, testServer, type TestServer } from './testClient.ts';

/**
 * Has the shape judgeDraws takes for its hash function: UTF-8 text in, a promise of the 32 raw
 * SHA-256 bytes out. Node's hash is synchronous, so the result is wrapped in a resolved promise.
 */
const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));
/**
 * Chances are fractions that sum to 1 (0.0005 + 0.0013 + 0.0045 + 0.9937). They are written out
 * here and not read from the server, so a test that alters the stored odds still holds the ones
 * the sheet showed. A box with other odds must override them, as the new-user offer and the jigsaw
 * box do.
 */
const OUSHANG_ODDS = [
  { goodsGrade: 1, chance: 0.0005 },
  { goodsGrade: 2, chance: 0.0013 },
  { goodsGrade: 3, chance: 0.0045 },
  { goodsGrade: 4, chance: 0.9937 },
];

/**
 * Reassigned before each test, so helpers must read it when they are called; a helper that
 * captured it while the file loads would hold undefined.
 */
let server: TestServer;
let token: string;

// Tests reuse box ids and the same phone, and some count rows, such as one order in box 25 or one
// log entry for box 24. They rely on starting from a store that no other test has bought in.
beforeEach(async () => {
  server = await testServer();
  token = await server.login('13700000031');
  await fund(server, token, '5000');
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Reaches the store behind the running server, past its operations. Tests use it to look at what
 * was kept and to make changes that no request would make.
 */
const sql = (text: string) => server.app.sandbox.sql(text);

/**
 * Each call makes a new commitment, so a caller must keep the returned one to buy with it; calling
 * again gives another id and another hash. The pattern is a SHA-256 in lower-case hex, 64 digits,
 * and it also fails when the detail carries no commitment, which is what makes the cast below it
 * hold.
 */
async function shownCommitment(groupId: number): Promise<DrawCommitment> {
  const detail = await server.call<BoxDetail>('GET', '/app/group/detail', { groupId }, token);
  expect(detail.content.drawCommitment?.commitment).toMatch(/^[0-9a-f]{64}$/);
  return detail.content.drawCommitment as DrawCommitment;
}

/**
 * A constant seed lets a test send it, find it again in the proof and the store, and contrast it
 * with another of the same length, such as 32 times 'e'.
 */
const DEVICE_SEED = 'd'.repeat(32);

/** What the device kept of a purchase of an OuShang box, as its sheet and page would have. */
async function sealedFor(groupId: number, commitment: DrawCommitment, drawNum: number, orderId: number): Promise<SealedPurchase> {
  // The goods are read when this is called, which in buyAndOpen is after the opening and after any
  // change made in between. A renamed good therefore shows its new name here, and such a change is
  // caught through the commitment's hash. The page size of 1000 is meant to bring the whole list
  // in one page, with the total beside it.
  const goods = (await server.call<PageRecord<GoodsItem>>('GET', '/app/group/groupGoodslist', { id: groupId, pageNum: 1, pageSize: 1000 })).content;
  return {
    ...commitment,
    boxId: groupId,
    drawNum,
    price: 0,
    odds: OUSHANG_ODDS,
    goods: (goods.records ?? []).map((g) => ({ id: g.id, goodsName: g.goodsName, goodsGrade: g.goodsGrade, goodsPrice: g.goodsPrice })),
    goodsTotal: goods.total ?? 0,
    deviceSeed: DEVICE_SEED,
    at: 0,
    status: 'paid',
    orderId,
    openFailures: 0,
  };
}

/** What a device does: sees the commitment, buys with it, then opens the paid order with its seed. */
async function buyAndOpen(groupId: number, drawNum: number, between?: () => void): Promise<{ proofId: string; items: DrawnGoodsItem[]; shown: SealedPurchase }> {
  // The commitment has to be taken before the purchase, since its id is sent with the order and
  // binds the two.
  const commitment = await shownCommitment(groupId);
  const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: groupId, groupNum: drawNum, commitmentId: commitment.commitmentId }, token);
  expect(bought.code, bought.message).toBe(100);
  // Runs when the order is paid but not yet opened. Changes to the store made here come too late
  // for the commitment and early enough for the opening.
  between?.();
  const drawn = await server.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId, drawNum, orderId: bought.content, deviceSeed: DEVICE_SEED }, token);
  expect(drawn.code, drawn.message).toBe(100);
  // An opened draw names its proof by the id of the commitment the order was bought with, so the
  // device can tell that no other commitment was used.
  const proofId = drawn.content[0]?.proofId ?? '';
  expect(proofId).toBe(commitment.commitmentId);
  // The later keys override what sealedFor filled in: the status moves from paid to opened, and
  // the goods received are added in the order they were drawn, the order in which they are
  // compared with the proof's results.
  const shown: SealedPurchase = {
    ...(await sealedFor(groupId, commitment, drawNum, bought.content)),
    status: 'opened',
    resultProofId: proofId,
    received: drawn.content.map((g) => ({ id: g.id, goodsName: g.goodsName, goodsGrade: g.goodsGrade })),
  };
  return { proofId, items: drawn.content, shown };
}

/**
 * The default for `as` is evaluated at each call, so it is the token of the running test. Only the
 * content is returned; tests of a refusal call the server directly to see its code.
 */
const proofOf = async (proofId: string, as = token): Promise<DrawProof> => (await server.call<DrawProof>('GET', '/app/draw/drawProof', { proofId }, as)).content;
/**
 * Keeps just the lines that contradict the proof. Lines of state 'unknown' are dropped, so an
 * empty result does not mean the draw was checked; for that the tests look at `checked`. No log is
 * passed, so a mismatch with the log does not show up here.
 */
const badLines = async (proof: DrawProof, shown: SealedPurchase) => (await judgeDraws(proof, shown, digest)).lines.filter((l) => l.state === 'bad').map((l) => l.text);
/**
 * The id that clients know as commitmentId stands in the token column.
 */
const commitmentRow = (commitmentId: string) =>
  sql('SELECT device_seed, order_id, results_json FROM draw_commitments WHERE token = ?').get(commitmentId) as { device_seed: string | null; order_id: number | null; results_json: string | null };

describe('checkable draws', () => {
  test('the commitment shown before a purchase binds the seed and the record, and the draws recompute with the device seed', async () => {
    const { proofId, items, shown } = await buyAndOpen(21, 5);
    const proof = await proofOf(proofId);
    expect(proof.commitment).toBe(shown.commitment);
    expect(proof.deviceSeed).toBe(DEVICE_SEED);
    // Recomputes the hash from the revealed seed and the proof's own record with Node's hash
    // directly, so the binding is shown once without relying on judgeDraws.
    expect(createHash('sha256').update(commitmentText(proof.seed, proof)).digest('hex')).toBe(shown.commitment);
    expect(proof.results.map((r) => r.goodsName)).toEqual(items.map((i) => i.goodsName));
    const verdict = await judgeDraws(proof, shown, digest);
    // Filtering for anything but 'ok' catches unknown lines as well as bad ones, and comparing
    // with an empty array prints the offending lines when the test fails.
    expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([]);
    expect(verdict.checked).toBe(true);
  });

  test('the new-user offer is named checkable; bought with a commitment of its own and opened with the device seed, its proof checks', async () => {
    const cover = await server.call<CoverPrize>('GET', '/app/onePurchase/queryCoverPrize', {}, token);
    expect(cover.content.checkable).toBe(true);
    // The offer decides which box it is, so the id comes from the reply and is used for the
    // purchase, the opening and the odds alike.
    const groupId = cover.content.id;
    // reading the offer makes no commitment: the home page reads it on every visit
    expect(sql('SELECT COUNT(*) AS n FROM draw_commitments WHERE box_id = ?').get(groupId)).toEqual({ n: 0 });
    // Since reading the offer commits to nothing, the commitment is asked for by an operation of
    // its own, just before buying.
    const commitment = (await server.call<DrawCommitment>('GET', '/app/draw/drawCommitment', { groupId }, token)).content;
    const bought = await server.call<number>('GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId, groupNum: 3, commitmentId: commitment.commitmentId }, token);
    expect(bought.code, bought.message).toBe(100);
    const drawn = await server.call<DrawnGoodsItem[]>('POST', '/app/onePurchase/unitaryPurchaseOpen', { groupId, drawNum: 3, orderId: bought.content, deviceSeed: DEVICE_SEED }, token);
    expect(drawn.code, drawn.message).toBe(100);
    const proofId = drawn.content[0]?.proofId ?? '';
    expect(proofId).toBe(commitment.commitmentId);
    // The offer is a home box, so its odds are read from the server and must replace the OuShang
    // odds that sealedFor fills in; the spread below therefore comes before `odds`.
    const odds = (await server.call<OddsEntry[]>('GET', '/app/group/queryHomeBoxOdds', { groupId }, token)).content.map((o) => ({ goodsGrade: o.goodsGrade, chance: o.chance }));
    const shown: SealedPurchase = {
      ...(await sealedFor(groupId, commitment, 3, bought.content)),
      odds,
      status: 'opened',
      resultProofId: proofId,
      received: drawn.content.map((g) => ({ id: g.id, goodsName: g.goodsName, goodsGrade: g.goodsGrade })),
    };
    const verdict = await judgeDraws(await proofOf(proofId), shown, digest);
    expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([]);
    expect(verdict.checked).toBe(true);
  });

  test('nothing of the device reaches the server before it is paid: no seed operation, no seed field on a purchase, none stored until the opening', async () => {
    const commitment = await shownCommitment(22);
    const early = await server.call('POST', '/app/draw/drawSeed', { commitmentId: commitment.commitmentId, deviceSeed: DEVICE_SEED }, token);
    // The seed operation does not exist at all: the reply is the one for an unknown path, not a
    // refusal of the values sent.
    expect(early.message).toMatch(/^接口不存在/);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 22, groupNum: 1, commitmentId: commitment.commitmentId }, token);
    // After the purchase the row is bound to the order while its device seed is still null; the
    // opening two lines on is what stores the seed. Were the seed known before payment, the server
    // could choose its own side to suit it.
    expect(commitmentRow(commitment.commitmentId)).toMatchObject({ device_seed: null, order_id: bought.content });
    await server.call('POST', '/app/draw/rewardDraw', { groupId: 22, drawNum: 1, orderId: bought.content, deviceSeed: DEVICE_SEED }, token);
    expect(commitmentRow(commitment.commitmentId).device_seed).toBe(DEVICE_SEED);
  });

  test('an opening refused after the seed came keeps the order paid and bound to that seed: the same one opens it, another never', async () => {
    const commitment = await shownCommitment(23);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 23, groupNum: 2, commitmentId: commitment.commitmentId }, token);
    // the server fails the opening (its odds gone for a moment) after the seed has arrived
    sql('UPDATE odds SET chance_bp = -chance_bp WHERE box_id = 23').run();
    // Takes the seed as an argument so that the same order can be opened again with the same seed
    // or a different one.
    const open = (deviceSeed: string) => server.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 23, drawNum: 2, orderId: bought.content, deviceSeed }, token);
    expect((await open(DEVICE_SEED)).code).not.toBe(100);
    // Negating a second time restores the odds exactly, for instance 9937 to -9937 and back to
    // 9937, so the later openings meet the odds that were committed to.
    sql('UPDATE odds SET chance_bp = -chance_bp WHERE box_id = 23').run();
    const backpack = await server.call<{ orderId: number }[]>('GET', '/app/warehouse/backpack', { groupType: 0 }, token);
    // The order still lies in the backpack, so the failed opening did not use it up.
    expect(backpack.content.map((b) => b.orderId)).toContain(bought.content);
    // The refusal shows that the seed was kept although the opening failed. If the failure had
    // discarded it, a second seed could be tried on the same order and the result would no longer
    // be fixed by the first.
    expect(await open('e'.repeat(32))).toMatchObject({ code: 409, message: '本机种子已提交，不能更换' });
    const opened = await open(DEVICE_SEED);
    expect(opened.code).toBe(100);
    expect((await proofOf(commitment.commitmentId)).deviceSeed).toBe(DEVICE_SEED);
  });

  test('a purchase whose sheet showed no odds (their read failed) cannot be checked, and is not called a mismatch', async () => {
    const { proofId, shown } = await buyAndOpen(22, 1);
    // Emptying the odds plays a sheet that never showed them. The line comes out as 'unknown' and
    // not 'bad', yet `checked` is still false: what cannot be compared counts neither as a
    // mismatch nor as a pass.
    const verdict = await judgeDraws(await proofOf(proofId), { ...shown, odds: [] }, digest);
    expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([{ state: 'unknown', text: '购买时没有展示赔率，无法与承诺中的赔率对照' }]);
    expect(verdict.checked).toBe(false);
  });

  test('every tampering of the proof fails the check, each named', async () => {
    const { proofId, shown } = await buyAndOpen(22, 3);
    const proof = await proofOf(proofId);
    const grade4 = proof.pools.find((p) => p.goodsGrade === 4)?.goods ?? [];
    // A grade 4 good other than the first result, needed to replace that result by a real good of
    // the pool. If the first draw was of a rarer grade, this is simply the first good of grade 4.
    const other = grade4.find((g) => g.id !== proof.results[0]?.id);
    // Each case copies the proof and changes one thing, so the cases do not affect each other.
    // That is why the reordered grade copies its goods before reversing them: reverse works in
    // place and would alter the proof the remaining cases start from.
    const cases: [string, DrawProof, string][] = [
      ['a changed weight', { ...proof, odds: proof.odds.map((o) => (o.goodsGrade === 4 ? { ...o, weight: o.weight - 100 } : o)) }, '赔率与购买时展示的不一致'],
      ['a zero weight', { ...proof, odds: proof.odds.map((o) => (o.goodsGrade === 1 ? { ...o, weight: 0 } : o)) }, '赔率中有为零、为负或不是整数的权重'],
      ['a changed good', { ...proof, pools: proof.pools.map((p) => (p.goodsGrade === 4 ? { ...p, goods: p.goods.map((g, i) => (i === 0 ? { ...g, goodsName: '换过的' } : g)) } : p)) }, '公开的种子或赔率、商品记录与开奖前的承诺不符'],
      ['a reordered grade', { ...proof, pools: proof.pools.map((p) => (p.goodsGrade === 4 ? { ...p, goods: [...p.goods].reverse() } : p)) }, '公开的种子或赔率、商品记录与开奖前的承诺不符'],
      ['a changed device seed', { ...proof, deviceSeed: 'e'.repeat(32) }, '本机种子与本机发送的不一致'],
      ['a swapped result', { ...proof, results: proof.results.map((r, i) => (i === 0 && other ? { ...r, id: other.id, goodsName: other.goodsName } : r)) }, `第1抽：记录为${other?.goodsName ?? ''}`],
      ['a result renamed, its id kept', { ...proof, results: proof.results.map((r, i) => (i === 0 ? { ...r, goodsName: other?.goodsName ?? '别的' } : r)) }, `第1抽：记录为${other?.goodsName ?? '别的'}，由种子重算应为`],
      ['draws cut to fewer than paid', { ...proof, results: proof.results.slice(0, 2) }, '支付了3抽，核验记录只有2抽'],
    ];
    for (const [name, tampered, named] of cases) {
      const verdict = await judgeDraws(tampered, shown, digest);
      expect(verdict.checked, name).toBe(false);
      // A tampering may bring several bad lines, and it is enough that one begins with the
      // expected text. The comparison is by prefix because a line can go on after it, as the draw
      // lines do with the recomputed good.
      expect((await badLines(tampered, shown)).some((line) => line.startsWith(named)), `${name}: ${verdict.headline}`).toBe(true);
    }
  });

  // Every change runs between payment and opening. Moving all the odds to grade 4 breaks both the
  // commitment and the comparison with the sheet, while the other three leave the odds alone and
  // show up in the commitment. Negating row_no turns the order round: 1, 2, 3 become -1, -2, -3
  // and sort as 3, 2, 1. The new seed is 32 random bytes, 64 hex digits, set only on the
  // commitment that was bought with.
  test.each<[string, number, string, string[]]>([
    ['odds put all on one grade', 23, 'UPDATE odds SET chance_bp = CASE grade WHEN 4 THEN 10000 ELSE 0 END WHERE box_id = 23', ['公开的种子或赔率、商品记录与开奖前的承诺不符', '赔率与购买时展示的不一致']],
    ['a grade\'s goods reordered', 24, 'UPDATE goods SET row_no = -row_no WHERE box_id = 24 AND grade = 4', ['公开的种子或赔率、商品记录与开奖前的承诺不符']],
    ['a good renamed', 25, "UPDATE goods SET name = name || '（换）' WHERE box_id = 25 AND grade = 4", ['公开的种子或赔率、商品记录与开奖前的承诺不符']],
    ['the seed re-drawn', 26, "UPDATE draw_commitments SET seed = lower(hex(randomblob(32))) WHERE order_id IS NOT NULL AND box_id = 26", ['公开的种子或赔率、商品记录与开奖前的承诺不符']],
  ])('%s in the store between the sheet and the opening: the check names it', async (_name, box, change, named) => {
    const { proofId, shown } = await buyAndOpen(box, 3, () => {
      sql(change).run();
    });
    // arrayContaining accepts further bad lines, since one change can upset more than one
    // comparison.
    expect(await badLines(await proofOf(proofId), shown)).toEqual(expect.arrayContaining(named));
  });

  test('a proof keeps the results as opened: a good renamed afterwards changes nothing, and the check still holds', async () => {
    const { proofId, shown } = await buyAndOpen(27, 3);
    const before = await proofOf(proofId);
    sql("UPDATE goods SET name = name || '（改名）', grade = 1 WHERE box_id = 27").run();
    const after = await proofOf(proofId);
    // Equal results before and after the rename show that the proof is not built anew from the
    // goods table when it is read. The verdict below needs more than that: the committed pools
    // must also have stayed as they were, or the hash would no longer match.
    expect(after.results).toEqual(before.results);
    expect((await judgeDraws(after, shown, digest)).checked).toBe(true);
  });

  // Each case supplies the proof a server would hand out, given the id of the order's own
  // commitment and that of an earlier one. The test opens an order without the device's seed and
  // judges the supplied proof against it.
  test.each<[string, (own: string, earlier: string) => Promise<{ proof: DrawProof; orderId: number }>, string]>([
    [
      "commitment swap: the order is drawn from an earlier, refused sheet's commitment",
      async (_own, earlier) => ({ proof: { ...(await proofOf(earlier)) }, orderId: 0 }),
      '核验记录不是这笔购买所用的开奖承诺',
    ],
    [
      "device seed refused: the server opens the order without the device's seed",
      async (own) => ({ proof: await proofOf(own), orderId: 0 }),
      '开奖没有用上本机种子，结果只由服务器的种子算出',
    ],
  ])('%s: the check refuses it', async (_name, play, named) => {
    // an earlier purchase opened honestly, whose proof a dishonest server would hand out again
    const earlier = await buyAndOpen(28, 1);
    // A second commitment for the same box, bought and opened by hand because buyAndOpen sends the
    // device seed. The earlier purchase has to be opened first, as an unopened order has no proof
    // to give.
    const commitment = await shownCommitment(28);
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 28, groupNum: 1, commitmentId: commitment.commitmentId }, token);
    // the server opens it on its own, with no device seed
    const drawn = await server.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 28, drawNum: 1, orderId: bought.content }, token);
    const shown: SealedPurchase = { ...(await sealedFor(28, commitment, 1, bought.content)), status: 'opened', received: drawn.content.map((g) => ({ id: g.id, goodsName: g.goodsName, goodsGrade: g.goodsGrade })) };
    const { proof } = await play(commitment.commitmentId, earlier.proofId);
    const verdict = await judgeDraws(proof, shown, digest);
    expect(verdict.checked).toBe(false);
    expect(await badLines(proof, shown)).toContain(named);
  });

  test('a shown commitment cannot be re-drawn: each showing is its own, a commitment buys once', async () => {
    const first = await shownCommitment(25);
    const { seed: kept } = sql('SELECT seed FROM draw_commitments WHERE token = ?').get(first.commitmentId) as { seed: string };
    const second = await shownCommitment(25);
    const fresh = (await server.call<DrawCommitment>('GET', '/app/draw/drawCommitment', { groupId: 25 }, token)).content;
    // A set of three distinct values has size 3, so a repeated id or hash among the showings would
    // make it smaller.
    expect(new Set([first.commitmentId, second.commitmentId, fresh.commitmentId]).size).toBe(3);
    expect(new Set([first.commitment, second.commitment, fresh.commitment]).size).toBe(3);
    // The later showings left the first commitment's seed as it was, so asking again does not
    // change what was already shown.
    expect(sql('SELECT seed FROM draw_commitments WHERE token = ?').get(first.commitmentId)).toEqual({ seed: kept });

    // Sends the same commitment each time, so the second call is the attempt to spend it twice.
    const buy = () => server.call<number>('POST', '/app/group/purchaseGroups', { id: 25, groupNum: 1, commitmentId: first.commitmentId }, token);
    expect((await buy()).code).toBe(100);
    expect(await buy()).toMatchObject({ code: 409, message: '开奖承诺已被使用，请重新打开支付页' });
    // the refused purchase took no tickets a second time
    const { n } = sql("SELECT COUNT(*) AS n FROM orders WHERE box_id = 25 AND user_id = (SELECT id FROM users WHERE phone = '13700000031')").get() as { n: number };
    expect(n).toBe(1);
  });

  test("proofs are the owner's: another user, no login and a made-up id are refused; only the owner's prize records name proofs", async () => {
    const { proofId } = await buyAndOpen(27, 1);
    const stranger = await server.login('13700000032');
    // A stranger gets the same code as for an id that does not exist, so the reply does not reveal
    // that the proof is there.
    expect(await server.call('GET', '/app/draw/drawProof', { proofId }, stranger)).toMatchObject({ code: 404, message: '核验记录不存在' });
    expect((await server.call('GET', '/app/draw/drawProof', { proofId })).code).toBe(-1004);
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: '0'.repeat(32) }, token)).code).toBe(404);
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: 1 }, token)).code).toBe(400);
    // The same page of records is read as the owner, as a stranger and, with the token left out,
    // with no login. The proof id must be missing as a property for the last two, not merely
    // empty.
    const records = (as?: string) => server.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { pageNum: 1, pageSize: 10, id: 27, goodsGrade: '' }, as);
    expect((await records(token)).content.rows?.[0]?.proofId).toBe(proofId);
    expect((await records(stranger)).content.rows?.[0]).not.toHaveProperty('proofId');
    expect((await records()).content.rows?.[0]).not.toHaveProperty('proofId');
  });

  test('an order not yet opened keeps its seed secret; another user cannot spend my commitment or seed my order', async () => {
    const commitment = await shownCommitment(28);
    const stranger = await server.login('13700000033');
    // The stranger is given funds so that the refusal that follows cannot be put down to an empty
    // balance.
    await fund(server, stranger, '500');
    expect((await server.call('POST', '/app/group/purchaseGroups', { id: 28, groupNum: 1, commitmentId: commitment.commitmentId }, stranger)).code).toBe(404);
    // The owner can still buy with the commitment, so the stranger's refused attempt did not use
    // it up.
    const bought = await server.call<number>('POST', '/app/group/purchaseGroups', { id: 28, groupNum: 1, commitmentId: commitment.commitmentId }, token);
    expect(bought.code).toBe(100);
    // Revealing the seed before the opening would let the buyer work out the results and choose a
    // device seed to suit, so the proof is refused with 409 until the order is opened.
    expect((await server.call('GET', '/app/draw/drawProof', { proofId: commitment.commitmentId }, token)).code).toBe(409);
    expect((await server.call('POST', '/app/draw/rewardDraw', { groupId: 28, drawNum: 1, orderId: bought.content, deviceSeed: 'c'.repeat(32) }, stranger)).code).toBe(404);
    expect(commitmentRow(commitment.commitmentId).device_seed).toBeNull();
  });

  describe('the jigsaw box', () => {
    // Fragments are told from goods by their name in the odds and put under grade 0, the grade
    // they have in the proof. The odds come from the server at the moment of the call and depend
    // on the fragments held, so the caller must have the board as it was at purchase or replace
    // the odds afterwards.
    const jigsawShown = async (commitment: DrawCommitment, orderId: number, drawNum: number, fragmentsHeld: number[]): Promise<SealedPurchase> => {
      const odds = (await server.call<OddsEntry[]>('GET', '/app/group/queryHomeBoxOdds', { groupId: 56 }, token)).content;
      const goods = (await server.call<PageRecord<GoodsItem>>('GET', '/app/group/groupGoodslist', { id: 56, pageNum: 1, pageSize: 1000 })).content;
      return {
        ...(await sealedFor(56, commitment, drawNum, orderId)),
        odds: odds.map((o) => ({ goodsGrade: o.name === '拼图碎片' ? 0 : o.goodsGrade, chance: o.chance })),
        goods: (goods.records ?? []).map((g) => ({ id: g.id, goodsName: g.goodsName, goodsGrade: g.goodsGrade, goodsPrice: g.goodsPrice })),
        goodsTotal: goods.total ?? 0,
        fragmentsHeld,
      };
    };
    const buyJigsaw = async (drawNum: number) => {
      const commitment = (await server.call<BoxDetail>('GET', '/app/group/detail', { groupId: 56 }, token)).content.drawCommitment as DrawCommitment;
      const bought = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: drawNum, commitmentId: commitment.commitmentId }, token);
      return { commitment, bought };
    };
    const open = (orderId: number) => server.call<JigsawOpenResult[]>('POST', '/app/jigsaw/jigsawOpen', { orderId, groupId: 56, deviceSeed: DEVICE_SEED }, token);
    // The mask holds fragment n in bit n - 1: 0b0011 means fragments 1 and 2, 0b1111 all four. An
    // existing row has just its fragments replaced, so the call also works after an opening has
    // changed the board.
    const setHeld = (mask: number) =>
      sql(`INSERT INTO jigsaw_state (user_id, box_id, fragments, three_pump, four_pump) VALUES ((SELECT id FROM users WHERE phone = '13700000031'), 56, ?, 0, 0)
        ON CONFLICT (user_id, box_id) DO UPDATE SET fragments = excluded.fragments`).run(mask);

    test('commits to its fragments, goods and the fragments held, and its draws recompute', async () => {
      setHeld(0b0011);
      const { commitment, bought } = await buyJigsaw(10);
      expect(bought.code, bought.message).toBe(100);
      const opened = await open(bought.content);
      const proof = await proofOf(opened.content[0]?.proofId ?? '');
      expect(proof.pools[0]?.goods.map((g) => g.goodsName)).toEqual(['拼图碎片1', '拼图碎片2', '拼图碎片3', '拼图碎片4']);
      expect(proof.held).toEqual([1, 2]);
      // With 1 and 2 held at purchase, a fragment drawn can only be 3 or 4, so its id must be
      // above 2.
      expect(proof.results.filter((r) => r.goodsGrade === 0).every((r) => r.id > 2)).toBe(true);
      const shown = { ...(await jigsawShown(commitment, bought.content, 10, [1, 2])), received: proof.results };
      // the odds shown are those of the board at purchase, read before the opening changed it
      setHeld(0b0011);
      // The odds are read again here, after the board is set back to 0b0011. Those in `shown` were
      // read after the opening, which may have added fragments and so altered them.
      const verdict = await judgeDraws(proof, { ...shown, odds: (await jigsawShown(commitment, bought.content, 10, [1, 2])).odds }, digest);
      expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([]);
      expect(proof.results.filter((r) => r.goodsGrade === 0).length).toBe(opened.content.filter((r) => r.isFragment).length);
    });

    test('the held set is fixed at purchase: a board changed since the sheet refuses the purchase, and all four held, exchanged, then opened still checks', async () => {
      setHeld(0);
      // This commitment is made for an empty board. Once fragment 1 is added it no longer
      // describes the player's board, and the purchase is refused before anything is bought.
      const stale = (await server.call<BoxDetail>('GET', '/app/group/detail', { groupId: 56 }, token)).content.drawCommitment as DrawCommitment;
      setHeld(0b0001);
      expect(await server.call('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 1, commitmentId: stale.commitmentId }, token)).toMatchObject({ code: 409, message: '拼图进度已变化，请重新打开支付页' });

      setHeld(0b1111);
      // Read with all four fragments held and before the purchase, because the exchange below
      // changes the board. Only the odds are taken from the result, so the order id and the held
      // list passed here do not matter.
      const shownOdds = (await jigsawShown(stale, 0, 3, [])).odds;
      const { commitment, bought } = await buyJigsaw(3);
      expect((await server.call('GET', '/app/jigsaw/jigsawExchange', { groupId: 56 }, token)).code).toBe(100);
      const opened = await open(bought.content);
      // No fragment comes out although the four were exchanged before the opening: the draws
      // follow the set held at purchase, not the board of the moment.
      expect(opened.content.every((r) => !r.isFragment)).toBe(true);
      const proof = await proofOf(commitment.commitmentId);
      const shown = { ...(await jigsawShown(commitment, bought.content, 3, [1, 2, 3, 4])), odds: shownOdds, received: proof.results };
      const verdict = await judgeDraws(proof, shown, digest);
      expect(verdict.lines.filter((l) => l.state !== 'ok')).toEqual([]);
    });

    test('a proof whose held set is not the one at purchase is refused', async () => {
      setHeld(0b0001);
      const { commitment, bought } = await buyJigsaw(2);
      await open(bought.content);
      const proof = await proofOf(commitment.commitmentId);
      // The device remembers an empty board while the commitment was made with fragment 1 held, so
      // the proof's held set, [1], contradicts it.
      const shown = { ...(await jigsawShown(commitment, bought.content, 2, [])), received: proof.results };
      expect(await badLines(proof, shown)).toContain('承诺中的已有拼图碎片与购买时的不一致');
    });
  });
});

describe('the public log of box records', () => {
  // Called without a token: the log can be read by anyone, which is what lets one user's
  // commitment be compared with what others see.
  const log = async (groupId: number) => (await server.call<RecordLogEntry[]>('GET', '/app/draw/drawRecordLog', { groupId })).content;

  test('each commitment names the entry its record stands in; a change appends a chained entry; the check confirms it', async () => {
    const first = await shownCommitment(24);
    const again = await shownCommitment(24);
    // Showing a commitment twice for an unchanged record names the same entry, so the log grows
    // with changes to the record and not with visits. This is also why `first` can stand for the
    // later purchase below.
    expect(again.recordLog).toEqual(first.recordLog);
    const { proofId, shown } = await buyAndOpen(24, 2);
    const entries = await log(24);
    expect(entries).toHaveLength(1);
    // The first entry has no predecessor, and its previous hash is 64 zeros.
    expect(entries[0]?.prevHash).toBe('0'.repeat(64));
    const verdict = await judgeDraws(await proofOf(proofId), { ...shown, recordLog: first.recordLog }, digest, entries);
    expect(verdict.lines.find((l) => l.text.includes('记录日志'))).toEqual({ state: 'ok', text: '赔率与商品记录在公开的记录日志中，与所有人看到的一致' });

    // Moves 5 ten-thousandths from grade 4 to grade 1, so the total stays the same and the odds
    // remain valid while the record differs. The log is read after another commitment has been
    // shown for the changed record.
    sql('UPDATE odds SET chance_bp = chance_bp + CASE grade WHEN 4 THEN -5 WHEN 1 THEN 5 ELSE 0 END WHERE box_id = 24').run();
    const changed = await shownCommitment(24);
    const grown = await log(24);
    expect(grown).toHaveLength(2);
    expect(grown[1]?.prevHash).toBe(grown[0]?.entryHash);
    expect(changed.recordLog?.seq).toBe(grown[1]?.seq);
  });

  // Rewriting a record hash leaves the stored entry hash behind, so the chain no longer fits.
  // Deleting leaves an empty log, in which the entry named at purchase cannot be found.
  test.each<[string, string, string]>([
    ['an entry rewritten', "UPDATE box_record_log SET record_hash = '" + 'f'.repeat(64) + "' WHERE box_id = 26", '公开的记录日志前后不能相接，已被删改'],
    ['an entry removed', 'DELETE FROM box_record_log WHERE box_id = 26', '公开的记录日志中购买时的那一条已被改写或删除'],
  ])('%s: the check refuses it', async (_name, change, named) => {
    const commitment = await shownCommitment(26);
    const { proofId, shown } = await buyAndOpen(26, 1);
    sql(change).run();
    const lines = await badLines(await proofOf(proofId), { ...shown, recordLog: commitment.recordLog });
    // Without the log nothing is amiss, since the proof itself was not touched. The same proof
    // fails once the entries are passed as the fourth argument.
    expect(lines).toEqual([]);
    const verdict = await judgeDraws(await proofOf(proofId), { ...shown, recordLog: commitment.recordLog }, digest, await log(26));
    expect(verdict.lines.filter((l) => l.state === 'bad').map((l) => l.text)).toContain(named);
  });

  test('odds shown to one user that the log does not hold are refused', async () => {
    const { proofId, shown } = await buyAndOpen(27, 1);
    const entries = await log(27);
    // the log everyone reads holds another record at that entry, chained as it should be
    const other = { ...entries[0]!, recordHash: 'e'.repeat(64) };
    // The entry hash is computed afresh over the altered record hash, and the device is given that
    // same sequence number and hash. The chain and the named entry therefore agree, and what is
    // left to find is that the record in the log is not the one committed to.
    const forged = { ...other, entryHash: createHash('sha256').update(logEntryText(other)).digest('hex') };
    const verdict = await judgeDraws(await proofOf(proofId), { ...shown, recordLog: { seq: forged.seq, entryHash: forged.entryHash } }, digest, [forged]);
    expect(verdict.lines.filter((l) => l.state === 'bad').map((l) => l.text)).toContain('承诺的赔率与商品记录不是公开记录日志中购买时的那一条');
  });
});

describe('the command-line checker, written from the stated scheme alone', () => {
  const setHeldMask = (mask: number) =>
    sql(`INSERT INTO jigsaw_state (user_id, box_id, fragments, three_pump, four_pump) VALUES ((SELECT id FROM users WHERE phone = '13700000031'), 56, ?, 0, 0)
      ON CONFLICT (user_id, box_id) DO UPDATE SET fragments = excluded.fragments`).run(mask);
  // Writes the input to a fresh temporary folder and runs the script in a process of its own. The
  // script's path is relative, so the tests must run from the project's root. spawnSync blocks
  // this process until the script ends, so it has to work from the file and its arguments. Its
  // exit status is 0 when the draw holds, 1 when it fails or lacks something, and 2 when the file
  // holds no proof.
  const verify = (proof: unknown, ...extra: string[]) => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-proof-')), 'proof.json');
    writeFileSync(file, JSON.stringify(proof));
    return spawnSync(process.execPath, ['scripts/verifyDraw.mjs', file, ...extra], { encoding: 'utf8' });
  };

  test("agrees with the app on the app's own export, home box and jigsaw alike, and fails what the app fails", async () => {
    const { proofId, shown } = await buyAndOpen(29, 4);
    const proof = await proofOf(proofId);
    const good = verify({ proof, device: shown });
    expect(good.stdout).toContain('the draw holds');
    expect(good.status).toBe(0);
    // Each case alters either the proof or what the device kept, and leaves the other side as it
    // was. For instance the box was opened for 4 draws, and a device that remembers paying for 5
    // gets '4 draws in the proof, 5 paid for'.
    const cases: [string, unknown, string][] = [
      ['a changed weight', { proof: { ...proof, odds: proof.odds.map((o) => ({ ...o, weight: o.weight + 1 })) }, device: shown }, 'FAIL    commitment'],
      ['another commitment shown', { proof, device: { ...shown, commitment: 'f'.repeat(64) } }, 'is not the one shown before paying'],
      ['another purchase', { proof, device: { ...shown, commitmentId: 'e'.repeat(32) } }, 'is not the one the purchase was bound to'],
      ['fewer draws than paid', { proof, device: { ...shown, drawNum: 5 } }, '4 draws in the proof, 5 paid for'],
      ['other odds shown', { proof, device: { ...shown, odds: [{ goodsGrade: 4, chance: 1 }] } }, 'the odds are not the ones shown'],
      ['a renamed good received', { proof, device: { ...shown, received: shown.received?.map((g, i) => (i === 0 ? { ...g, goodsName: '别的' } : g)) } }, 'FAIL    draw 1: received 别的'],
      ['another device seed', { proof, device: { ...shown, deviceSeed: 'e'.repeat(32) } }, 'is not the one the device sent'],
      ['no device seed in the proof', { proof: { ...proof, deviceSeed: '' }, device: shown }, 'drawn without a device seed'],
    ];
    for (const [name, input, named] of cases) {
      const run = verify(input);
      expect(run.status, name).toBe(1);
      expect(run.stdout, name).toContain(named);
    }

    // Fragment 3 is held before the detail is read, because the commitment shown there fixes the
    // held set and a later change would make the purchase fail.
    setHeldMask(0b0100);
    const jigsaw = await server.call<BoxDetail>('GET', '/app/group/detail', { groupId: 56 }, token);
    const commitmentId = jigsaw.content.drawCommitment?.commitmentId ?? '';
    const bought = await server.call<number>('POST', '/app/group/boxBuyByjigsaw', { id: 56, groupNum: 10, commitmentId }, token);
    await server.call('POST', '/app/jigsaw/jigsawOpen', { orderId: bought.content, groupId: 56, deviceSeed: DEVICE_SEED }, token);
    const jigsawProof = await proofOf(commitmentId);
    // Here the file holds the bare proof, so what the device knew is passed as arguments instead
    // of coming from the export.
    expect(verify(jigsawProof, '--shown', jigsawProof.commitment, '--device-seed', DEVICE_SEED).status).toBe(0);
  });

  test('never says a proof alone holds: without the commitment shown or the device seed it says what is missing', async () => {
    const { proofId } = await buyAndOpen(30, 1);
    const reply = await server.call<DrawProof>('GET', '/app/draw/drawProof', { proofId }, token);
    // The whole server reply is passed, envelope included, and the script still finds the proof in
    // it. It then exits with 1, because a proof that nothing can be compared with is not a draw
    // that holds.
    const alone = verify(reply);
    expect(alone.status).toBe(1);
    expect(alone.stdout).toContain('MISSING no commitment shown before paying');
    expect(alone.stdout).toContain('the draw cannot be checked');
    const noSeed = verify(reply, '--shown', reply.content.commitment);
    expect(noSeed.status).toBe(1);
    expect(noSeed.stdout).toContain('MISSING no device seed sent by the device');
  });

  test('refuses a file that is not a proof', () => {
    const run = verify({ hello: 1 });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('holds no draw proof');
  });
});

describe('a database of the build before commitments bound the record', () => {
  test('keeps its commitments, each given a token, and offers no proof of them', async () => {
    // The store has to be a file, so that it outlasts the first server and can be changed and
    // opened by a second one.
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-v3-')), 'brimlet.db');
    const first = await testServer({ dbFile: file });
    const owner = await first.login('13700000035');
    await fund(first, owner, '500');
    // Bought without naming a commitment; the order still has a row in draw_commitments, which is
    // looked up by its order id further down.
    const bought = await first.call<number>('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 1 }, owner);
    await first.app.close();
    // the file as the older build left it: the seed hash alone, bound to an order, with its opening's catalogue
    const old = new Database(file);
    // The first server is closed before this, so the file is changed while no server has it open.
    // The next start finds the older schema and brings it up to date.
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
      // The owner is refused too, so the 404 comes from the commitment's older scheme and not from
      // who is asking.
      expect((await again.call('GET', '/app/draw/drawProof', { proofId: row.token }, login)).code).toBe(404);
      const drawn = await again.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 21, drawNum: 1, orderId: bought.content }, login);
      // The order can still be opened after the upgrade. Its goods just name no proof, so a client
      // is not sent to one that would be refused.
      expect(drawn.code).toBe(100);
      expect(drawn.content[0]).not.toHaveProperty('proofId');
    } finally {
      // The afterEach hook closes the shared server, not this one, so it is closed here even when
      // an expectation fails.
      await again.app.close();
    }
  });
});

describe('a server without checkable draws', () => {
  test('speaks only the service API: no commitment in the detail, no draw operations, no commitment field', async () => {
    // With strictFields on, a field the server does not know is refused, which is how the absence
    // of commitmentId from the purchase operations can be seen.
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
      const cover = await plain.call<CoverPrize>('GET', '/app/onePurchase/queryCoverPrize', {}, login);
      expect(cover.content).not.toHaveProperty('checkable');
      const offer = await plain.call('GET', '/app/onePurchase/unitaryPurchaseGroup', { groupId: cover.content.id, groupNum: 3, commitmentId: '0'.repeat(32) }, login);
      expect(offer.message).toMatch(/^未知参数/);
      // Funds are needed only from here on: the purchases above were refused for their unknown
      // field.
      await fund(plain, login, '500');
      const order = await plain.call<number>('POST', '/app/group/purchaseGroups', { id: 21, groupNum: 2 }, login);
      const drawn = await plain.call<DrawnGoodsItem[]>('POST', '/app/draw/rewardDraw', { groupId: 21, drawNum: 2, orderId: order.content }, login);
      // Two draws give two goods, and neither carries a proof id.
      expect(drawn.content.map((item) => item.proofId)).toEqual([undefined, undefined]);
      const records = await plain.call<PageRecord<PrizeRecord>>('GET', '/app/group/queryBoxRecord', { pageNum: 1, pageSize: 10, id: 21, goodsGrade: '' }, login);
      expect(records.content.rows?.some((r) => 'proofId' in r)).toBe(false);
    } finally {
      await plain.app.close();
    }
  });
});
