import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import type { DrawProof, DrawRecord } from '@/api/types/drawProof';
import { commitmentHolds, pickDraw, recomputeDraws, recordText, rollOf } from './drawRecompute';
import { judgeDraws, oddsAgree } from './drawVerdict';
import type { ShownPurchase } from './drawLedger';

const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));
const hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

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

const shownFor = (proof: DrawProof, odds = [{ goodsGrade: 1, chance: 0.01 }, { goodsGrade: 4, chance: 0.99 }]): ShownPurchase => ({
  commitmentId: proof.proofId,
  commitment: proof.commitment,
  boxId: proof.groupId,
  odds,
  deviceSeed: proof.deviceSeed,
  seedDelivered: true,
  at: 0,
  received: proof.results.map((r) => ({ goodsName: r.goodsName, goodsGrade: r.goodsGrade })),
});

describe('a roll', () => {
  test.each<[number[], number]>([
    [[0, 0, 0, 0, 0, 0, 255], 0],
    [[128, 0, 0, 0, 0, 0], 0.5],
    [[255, 255, 255, 255, 255, 255], 1 - 2 ** -48],
  ])('from the digest %j is %d', (bytes, expected) => {
    expect(rollOf(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('picking a draw from two rolls', () => {
  test.each<[string, number, number, number | undefined]>([
    ['the lowest grade roll takes the first grade', 0, 0.99, 1],
    ['the last basis point of the first grade still takes it', 99.999 / 10000, 0, 1],
    ['the first basis point after it takes the next grade', 100 / 10000, 0, 7],
    ['the goods roll picks within the grade', 0.5, 0.34, 8],
    ['the top goods roll takes the last goods', 0.5, 0.9999, 9],
  ])('%s', (_name, gradeRoll, goodsRoll, id) => {
    expect(pickDraw(RECORD, gradeRoll, goodsRoll)?.id).toBe(id);
  });

  test('a grade without goods gives nothing', () => {
    expect(pickDraw({ ...RECORD, pools: [] }, 0.5, 0.5)).toBeUndefined();
  });

  test('jigsaw fragments: only those not held, none once all are held, and a drawn one is held', () => {
    const jigsaw: DrawRecord = {
      odds: [{ goodsGrade: 0, weight: 3000 }, { goodsGrade: 4, weight: 7000 }],
      pools: [{ goodsGrade: 0, goods: [1, 2].map((n) => ({ id: n, goodsName: `拼图碎片${n}` })) }, RECORD.pools[1]!],
    };
    const held = new Set([1]);
    expect(pickDraw(jigsaw, 0.1, 0, held)).toMatchObject({ goodsGrade: 0, id: 2 });
    expect(held).toEqual(new Set([1, 2]));
    // with every fragment held the same roll falls to the goods
    expect(pickDraw(jigsaw, 0.1, 0, held)).toMatchObject({ goodsGrade: 4, id: 7 });
  });
});

describe('the commitment', () => {
  test('the record is hashed as compact arrays in its own order', () => {
    expect(recordText(RECORD)).toBe('{"odds":[[1,100],[4,9900]],"pools":[[1,[[1,"金"]]],[4,[[7,"甲"],[8,"乙"],[9,"丙"]]]]}');
  });

  test.each<[string, (p: DrawProof) => DrawProof, boolean]>([
    ['the proof as made', (p) => p, true],
    ['an upper-case commitment is the same hash', (p) => ({ ...p, commitment: p.commitment.toUpperCase() }), true],
    ['another seed', (p) => ({ ...p, seed: 'f'.repeat(64) }), false],
    ['a weight changed', (p) => ({ ...p, odds: [{ goodsGrade: 1, weight: 101 }, p.odds[1]!] }), false],
    ['goods renamed', (p) => ({ ...p, pools: [p.pools[0]!, { goodsGrade: 4, goods: [{ id: 7, goodsName: '丁' }, ...p.pools[1]!.goods.slice(1)] }] }), false],
  ])('%s: holds %s', async (_name, change, holds) => {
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

  test.each<[string, (p: DrawProof, s: ShownPurchase) => [DrawProof, ShownPurchase | undefined], string]>([
    ['no commitment was shown before paying', (p) => [p, undefined], '无法核验：购买前本机没有收到开奖承诺，这笔抽奖无法核验'],
    ['another commitment was shown', (p, s) => [p, { ...s, commitment: 'e'.repeat(64) }], '核验未通过：开奖承诺与购买前支付页展示的不一致'],
    ['other odds were shown', (p, s) => [p, { ...s, odds: [{ goodsGrade: 1, chance: 0.02 }, { goodsGrade: 4, chance: 0.98 }] }], '核验未通过：赔率与购买时展示的不一致'],
    ['the device sent another seed', (p, s) => [p, { ...s, deviceSeed: 'f'.repeat(32) }], '核验未通过：设备种子与本机发送的不一致'],
    ['the server confirmed the seed, then drew without it', (p, s) => [{ ...p, deviceSeed: '' }, s], '核验未通过：设备种子与本机发送的不一致'],
    ['the proof names a good never received', (p, s) => [p, { ...s, received: [{ goodsName: '别的', goodsGrade: 4 }, ...(s.received ?? []).slice(1)] }], `核验未通过：第1抽：记录为`],
    ['the opening was not seen on this device', (p, s) => [p, { ...s, received: undefined }], '无法核验：第1抽'],
  ])('%s', async (_name, change, headline) => {
    const proof = await proofOf(RECORD, 2);
    const [changed, shown] = change(proof, shownFor(proof));
    const verdict = await judgeDraws(changed, shown, digest);
    expect(verdict.checked).toBe(false);
    expect(verdict.headline.startsWith(headline)).toBe(true);
  });

  test('odds agree to the six places the sheet shows, and a grade shown but not in the record disagrees', async () => {
    const proof = await proofOf(RECORD, 1);
    expect(oddsAgree(proof, [{ goodsGrade: 1, chance: 0.0100004 }, { goodsGrade: 4, chance: 0.99 }])).toBe(true);
    expect(oddsAgree(proof, [{ goodsGrade: 1, chance: 0.01 }, { goodsGrade: 4, chance: 0.98 }, { goodsGrade: 2, chance: 0.01 }])).toBe(false);
  });
});
