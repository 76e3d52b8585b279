/*
 * Tests the draw arithmetic, the commitment and the verdict, using Node's SHA-256 as the digest
 * the code expects to be handed. Most verdict and commitment cases start from a consistent proof
 * built by `proofOf` and, for the verdict, the matching purchase record from `shownFor`. They then
 * alter one thing and expect that alteration to decide the outcome. The picking cases skip hashing
 * and pass rolls in directly.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import type { DrawProof, DrawRecord } from '@/api/types/drawProof';
import { below, commitmentHolds, pickDraw, recomputeDraws, recordText, rollOf } from './drawRecompute';
import { judgeDraws, oddsAgree } from './drawVerdict';
import type { SealedPurchase } from './sealedPurchase';

const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));
const hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The weights sum to 10000, so grade 1 holds points 0 to 99 and grade 4 holds 100 to 9999.
 */
const RECORD: DrawRecord = {
  odds: [{ goodsGrade: 1, weight: 100 }, { goodsGrade: 4, weight: 9900 }],
  pools: [
    { goodsGrade: 1, goods: [{ id: 1, goodsName: '金' }] },
    { goodsGrade: 4, goods: [{ id: 7, goodsName: '甲' }, { id: 8, goodsName: '乙' }, { id: 9, goodsName: '丙' }] },
  ],
};

/** a proof made the way the server makes one, so its results follow from its seeds */
async function proofOf(record: DrawRecord, draws: number, deviceSeed = 'b'.repeat(32)): Promise<DrawProof> {
  const seed = 'a'.repeat(64);
  // The results start as blanks because `recomputeDraws` reads only how many there are. The
  // commitment's prefix is written out instead of taken from `SCHEME`, so changing that constant
  // alone makes the commitment cases fail.
  const base: DrawProof = {
    ...record,
    proofId: 'c'.repeat(32),
    groupId: 21,
    orderId: 5,
    seed,
    deviceSeed,
    commitment: hex(`brimlet-draw-v2\n${seed}\n${recordText(record)}`),
    results: Array.from({ length: draws }, () => ({ id: 0, goodsName: '', goodsGrade: 0 })),
  };
  const drawn = await recomputeDraws(base, digest);
  return { ...base, results: drawn.map((d) => ({ id: d?.id ?? 0, goodsName: d?.goodsName ?? '', goodsGrade: d?.goodsGrade ?? 0 })) };
}

/**
 * Mirrors the proof so that every line of the verdict holds: 100 of 10000 is a chance of 0.01, and
 * `goodsTotal` 4 equals the one and three goods in the pools, which marks the list as complete.
 */
const shownFor = (proof: DrawProof, odds = [{ goodsGrade: 1, chance: 0.01 }, { goodsGrade: 4, chance: 0.99 }]): SealedPurchase => ({
  commitmentId: proof.proofId,
  commitment: proof.commitment,
  boxId: proof.groupId,
  drawNum: proof.results.length,
  price: 39,
  odds,
  goods: proof.pools.flatMap((p) => p.goods.map((g) => ({ ...g, goodsGrade: p.goodsGrade, goodsPrice: 10 }))),
  goodsTotal: 4,
  deviceSeed: proof.deviceSeed,
  at: 0,
  status: 'opened',
  orderId: proof.orderId,
  openFailures: 0,
  received: proof.results.map((r) => ({ id: r.id, goodsName: r.goodsName, goodsGrade: r.goodsGrade })),
});

/** a roll standing for the fraction `f` of 2^48 */
const at = (f: number): bigint => BigInt(Math.ceil(f * 2 ** 48));

describe('a roll', () => {
  // Only the first six bytes count, most significant first, so the seventh byte 255 adds nothing
  // and a leading 128 is worth 2^47.
  test.each<[number[], bigint]>([
    [[0, 0, 0, 0, 0, 0, 255], 0n],
    [[128, 0, 0, 0, 0, 0], 2n ** 47n],
    [[255, 255, 255, 255, 255, 255], 2n ** 48n - 1n],
  ])('from the digest %j is %d', (bytes, expected) => {
    expect(rollOf(new Uint8Array(bytes))).toBe(expected);
  });

  test('picks (v × n) >> 48 in integers, where a double rounds up to the next index', () => {
    // v × 10001 is one below a multiple of 2^48: the exact quotient is just under 4225, the double product rounds to it
    const v = 118911286531599n;
    // Shows that this roll really is one where doubles go wrong; without it the next line could
    // pass for a floating-point version too.
    expect(Math.floor((Number(v) / 2 ** 48) * 10001)).toBe(4225);
    expect(below(v, 10001)).toBe(4224);
  });
});

describe('picking a draw from two rolls', () => {
  // Worked through: 99.999 falls to point 99, still under grade 1's 100. Point 100 leaves 0 for
  // grade 4. Among three goods, 0.34 gives 1.02, so index 1 and id 8; 0.9999 gives index 2 and id
  // 9.
  test.each<[string, number, number, number | undefined]>([
    ['the lowest grade roll takes the first grade', 0, 0.99, 1],
    ['the last basis point of the first grade still takes it', 99.999 / 10000, 0, 1],
    ['the first basis point after it takes the next grade', 100 / 10000, 0, 7],
    ['the goods roll picks within the grade', 0.5, 0.34, 8],
    ['the top goods roll takes the last goods', 0.5, 0.9999, 9],
  ])('%s', (_name, gradeRoll, goodsRoll, id) => {
    expect(pickDraw(RECORD, at(gradeRoll), at(goodsRoll))?.id).toBe(id);
  });

  // The missing pool passes the weight check and fails when no goods are found. The other rows
  // stop at the weights: the negative one still sums to 10000, so a check of the sum would miss
  // it.
  test.each<[string, DrawRecord]>([
    ['a grade without goods', { ...RECORD, pools: [] }],
    ['a zero weight', { ...RECORD, odds: [{ goodsGrade: 1, weight: 0 }, { goodsGrade: 4, weight: 9900 }] }],
    ['a negative weight', { ...RECORD, odds: [{ goodsGrade: 1, weight: -100 }, { goodsGrade: 4, weight: 10100 }] }],
    ['a fractional weight', { ...RECORD, odds: [{ goodsGrade: 1, weight: 0.5 }, { goodsGrade: 4, weight: 9900 }] }],
  ])('%s gives nothing', (_name, record) => {
    expect(pickDraw(record, at(0.5), at(0.5))).toBeUndefined();
  });

  test('jigsaw fragments: only those not held, none once all are held, and a drawn one is held', () => {
    const jigsaw: DrawRecord = {
      odds: [{ goodsGrade: 0, weight: 3000 }, { goodsGrade: 4, weight: 7000 }],
      pools: [{ goodsGrade: 0, goods: [1, 2].map((n) => ({ id: n, goodsName: `拼图碎片${n}` })) }, RECORD.pools[1]!],
    };
    const held = new Set([1]);
    // Roll 0.1 gives point 1000, inside the fragments' 3000. Fragment 1 is filtered out, so index
    // 0 is fragment 2, and `pickDraw` adds it to the caller's set. The next call then counts the
    // fragments as weight 0: point 700 of 7000 lands in grade 4.
    expect(pickDraw(jigsaw, at(0.1), 0n, held)).toMatchObject({ goodsGrade: 0, id: 2 });
    expect(held).toEqual(new Set([1, 2]));
    // with every fragment held the same roll falls to the goods
    expect(pickDraw(jigsaw, at(0.1), 0n, held)).toMatchObject({ goodsGrade: 4, id: 7 });
  });
});

describe('the commitment', () => {
  test('the record is hashed as compact arrays in its own order, a jigsaw record with the fragments it starts from', () => {
    expect(recordText(RECORD)).toBe('{"odds":[[1,100],[4,9900]],"pools":[[1,[[1,"金"]]],[4,[[7,"甲"],[8,"乙"],[9,"丙"]]]]}');
    // `held` is added only when the record has it, so a record without it keeps the hash of the
    // text above.
    expect(recordText({ ...RECORD, held: [2] })).toBe('{"odds":[[1,100],[4,9900]],"pools":[[1,[[1,"金"]]],[4,[[7,"甲"],[8,"乙"],[9,"丙"]]]],"held":[2]}');
  });

  test.each<[string, (p: DrawProof) => DrawProof, boolean]>([
    ['the proof as made', (p) => p, true],
    ['an upper-case commitment is the same hash', (p) => ({ ...p, commitment: p.commitment.toUpperCase() }), true],
    ['another seed', (p) => ({ ...p, seed: 'f'.repeat(64) }), false],
    ['a weight changed', (p) => ({ ...p, odds: [{ goodsGrade: 1, weight: 101 }, p.odds[1]!] }), false],
    ['goods renamed', (p) => ({ ...p, pools: [p.pools[0]!, { goodsGrade: 4, goods: [{ id: 7, goodsName: '丁' }, ...p.pools[1]!.goods.slice(1)] }] }), false],
  ])('%s: holds %s', async (_name, change, holds) => {
    // The change is made after the proof is built, so the commitment still belongs to the original
    // seed and record.
    expect(await commitmentHolds(change(await proofOf(RECORD, 2)), digest)).toBe(holds);
  });
});

describe('the verdict against what the device saw', () => {
  test('a proof matching what was shown and received is checked', async () => {
    const proof = await proofOf(RECORD, 3);
    const verdict = await judgeDraws(proof, shownFor(proof), digest);
    expect(verdict.checked).toBe(true);
    expect(verdict.lines.every((l) => l.state === 'ok')).toBe(true);
  });

  // The headline takes the first bad line, and an unknown one only when none is bad, so the order
  // of lines in `judgeDraws` decides these texts. An emptied device seed also upsets the
  // recomputed draws, but the seed line comes earlier. In the row with more goods committed,
  // `goodsTotal` drops to 3 with the list; left at 4, the list would count as partial and the
  // totals would not be compared.
  test.each<[string, (p: DrawProof, s: SealedPurchase) => [DrawProof, SealedPurchase | undefined], string]>([
    ['no commitment was shown before paying', (p) => [p, undefined], '无法核验：购买前本机没有收到开奖承诺，这笔抽奖无法核验'],
    ['another commitment was shown', (p, s) => [p, { ...s, commitment: 'e'.repeat(64) }], '核验未通过：开奖承诺与购买前支付页展示的不一致'],
    ["another purchase's proof", (p, s) => [p, { ...s, commitmentId: 'd'.repeat(32) }], '核验未通过：核验记录不是这笔购买所用的开奖承诺'],
    ['another order', (p, s) => [p, { ...s, orderId: 6 }], '核验未通过：核验记录的盲盒或订单与这笔购买不符'],
    ['fewer draws than paid for', (p, s) => [p, { ...s, drawNum: 3 }], '核验未通过：支付了3抽，核验记录只有2抽'],
    ['other odds were shown', (p, s) => [p, { ...s, odds: [{ goodsGrade: 1, chance: 0.02 }, { goodsGrade: 4, chance: 0.98 }] }], '核验未通过：赔率与购买时展示的不一致'],
    ['a good shown under another name', (p, s) => [p, { ...s, goods: s.goods.map((g) => (g.id === 8 ? { ...g, goodsName: '乙改' } : g)) }], '核验未通过：承诺中的商品与盒内展示的不一致（乙改）'],
    ['more goods committed than the box showed', (p, s) => [p, { ...s, goods: s.goods.slice(1), goodsTotal: 3 }], '核验未通过：承诺中有4件商品，盒内展示的是3件'],
    ['the device made another seed', (p, s) => [p, { ...s, deviceSeed: 'f'.repeat(32) }], '核验未通过：本机种子与本机发送的不一致'],
    ['drawn without the device seed', (p, s) => [{ ...p, deviceSeed: '' }, s], '核验未通过：开奖没有用上本机种子'],
    ['the proof names a good never received', (p, s) => [p, { ...s, received: [{ goodsName: '别的', goodsGrade: 4 }, ...(s.received ?? []).slice(1)] }], `核验未通过：第1抽：记录为`],
    ['the opening was not seen on this device', (p, s) => [p, { ...s, received: undefined }], '无法核验：第1抽'],
  ])('%s', async (_name, change, headline) => {
    const proof = await proofOf(RECORD, 2);
    // The purchase record is derived from the unaltered proof, so the row's own change is the only
    // source of disagreement.
    const [changed, shown] = change(proof, shownFor(proof));
    const verdict = await judgeDraws(changed, shown, digest);
    expect(verdict.checked).toBe(false);
    // Only the start is compared, since the rest of a draw's text names goods that follow from the
    // hashes.
    expect(verdict.headline.startsWith(headline)).toBe(true);
  });

  test('odds agree to the six places the sheet shows, and a grade shown but not in the record disagrees', async () => {
    const proof = await proofOf(RECORD, 1);
    // The first chance is off by 0.0000004, within the tolerance of 0.000001.
    expect(oddsAgree(proof, [{ goodsGrade: 1, chance: 0.0100004 }, { goodsGrade: 4, chance: 0.99 }])).toBe(true);
    // Grades from both sides are compared, so grade 2 stands as a share of 0 against the 0.01
    // shown.
    expect(oddsAgree(proof, [{ goodsGrade: 1, chance: 0.01 }, { goodsGrade: 4, chance: 0.98 }, { goodsGrade: 2, chance: 0.01 }])).toBe(false);
  });
});
