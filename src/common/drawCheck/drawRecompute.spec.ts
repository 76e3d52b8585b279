/*
 * Checks the draw recomputation from its smallest step up to the whole record: digest bytes to a
 * roll, two rolls to one of the goods, then a complete proof. Node's SHA-256 is passed in as the
 * digest. The picking and record cases share PROOF and vary it by spreading a copy with a field
 * replaced, so the constant stays as it is for the next case.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import type { DrawProof } from '@/api/types/drawProof';
import { checkDraws, pickDraw, rollOf } from './drawRecompute';

const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));

/**
 * The commitment and the results in PROOF depend on this text, so a change here means working them
 * out again.
 */
const SEED = 'a'.repeat(64);
// the two rolls of each of these draws were worked out once from SEED; the results are what they give
const PROOF: DrawProof = {
  proofId: 1,
  groupId: 21,
  commitment: 'ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb',
  seed: SEED,
  odds: [{ goodsGrade: 1, weight: 100 }, { goodsGrade: 4, weight: 9900 }],
  pools: [
    { goodsGrade: 1, goods: [{ id: 1, goodsName: '金' }] },
    { goodsGrade: 4, goods: [{ id: 7, goodsName: '甲' }, { id: 8, goodsName: '乙' }, { id: 9, goodsName: '丙' }] },
  ],
  results: [
    { id: 9, goodsName: '丙', goodsGrade: 4 },
    { id: 8, goodsName: '乙', goodsGrade: 4 },
  ],
};

describe('a roll', () => {
  // Only the first six bytes count, so 255 in seventh place still gives 0. A leading 128 gives 128
  // × 256^5 / 2^48 = 0.5, and six full bytes give the highest roll, still below 1.
  test.each<[number[], number]>([
    [[0, 0, 0, 0, 0, 0, 255], 0],
    [[128, 0, 0, 0, 0, 0], 0.5],
    [[255, 255, 255, 255, 255, 255], 1 - 2 ** -48],
  ])('from the digest %j is %d', (bytes, expected) => {
    expect(rollOf(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('picking a draw from two rolls', () => {
  // The weights sum to 10000, so 99.999 / 10000 becomes point 99, below 100 and in grade 1, while
  // point 100 leaves 0 for grade 4. Among three goods, 0.34 gives floor(1.02) = 1, the second one,
  // id 8.
  test.each<[string, number, number, number | undefined]>([
    ['the lowest grade roll takes the first grade', 0, 0.99, 1],
    ['the last basis point of the first grade still takes it', 99.999 / 10000, 0, 1],
    ['the first basis point after it takes the next grade', 100 / 10000, 0, 7],
    ['the goods roll picks within the grade', 0.5, 0.34, 8],
    ['the top goods roll takes the last goods', 0.5, 0.9999, 9],
  ])('%s', (_name, gradeRoll, goodsRoll, id) => {
    expect(pickDraw(PROOF, gradeRoll, goodsRoll)?.id).toBe(id);
  });

  test('a grade without goods gives nothing', () => {
    // Point 5000 falls in grade 4, whose missing pool is read as an empty list.
    expect(pickDraw({ ...PROOF, pools: [] }, 0.5, 0.5)).toBeUndefined();
  });
});

describe('checking a record', () => {
  // The case without results needs the length check in checkDraws: every() is true for an empty
  // list, so a matching commitment alone would otherwise pass.
  test.each<[string, DrawProof, { commitmentMatches: boolean; lines?: boolean[]; matches: boolean }]>([
    ['the record as drawn verifies', PROOF, { commitmentMatches: true, lines: [true, true], matches: true }],
    ['a swapped result does not', { ...PROOF, results: [PROOF.results[0]!, { id: 7, goodsName: '甲', goodsGrade: 4 }] }, { commitmentMatches: true, lines: [true, false], matches: false }],
    // another seed may by chance give the same goods for a draw; the commitment fails it all the same
    ['another seed does not match the commitment', { ...PROOF, seed: 'b'.repeat(64) }, { commitmentMatches: false, matches: false }],
    ['an upper-case commitment is the same hash', { ...PROOF, commitment: PROOF.commitment.toUpperCase() }, { commitmentMatches: true, lines: [true, true], matches: true }],
    ['a record without results proves nothing', { ...PROOF, results: [] }, { commitmentMatches: true, lines: [], matches: false }],
  ])('%s', async (_name, proof, expected) => {
    const check = await checkDraws(proof, digest);
    expect(check.commitmentMatches).toBe(expected.commitmentMatches);
    expect(check.matches).toBe(expected.matches);
    if (expected.lines) expect(check.lines.map((l) => l.matches)).toEqual(expected.lines);
  });
});
