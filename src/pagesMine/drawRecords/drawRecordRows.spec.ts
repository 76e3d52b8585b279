/*
 * Checks how a stored purchase becomes a row's text, look and proof id, and how a list of
 * purchases becomes the page's counts. Both tests vary one opened purchase, so each case spells
 * out only the fields that decide its result.
 */
import { describe, expect, test } from 'vitest';
import type { SealedPurchase } from '@/common/drawCheck/sealedPurchase';
import { recordCounts, recordRow } from './drawRecordRows';

/**
 * Opened, with no verdict, no result proof and no missing-proof mark, so its proof id falls back
 * to the commitment id.
 */
const base: SealedPurchase = {
  commitmentId: 'a'.repeat(32),
  commitment: 'b'.repeat(64),
  boxId: 21,
  drawNum: 1,
  price: 69,
  odds: [],
  goods: [],
  goodsTotal: 0,
  deviceSeed: 'c'.repeat(32),
  at: 0,
  status: 'opened',
  openFailures: 0,
};
const verdict = (checked: boolean, headline: string) => ({ checked, headline, at: 1 });

describe('the record page rows', () => {
  // The failed case names a proof of its own, "d" repeated, which wins over the commitment id; its
  // look is bad because the headline starts with 核验未通过.
  test.each<[string, Partial<SealedPurchase>, string, string, string | null]>([
    ['refused', { status: 'refused', refusal: '系统繁忙，请稍后再试' }, '购买未成功：系统繁忙，请稍后再试', 'bad', null],
    ['paid, its opening refused twice', { status: 'paid', orderId: 5, openFailures: 2 }, '已支付，未开盒，开盒被拒2次', 'waiting', 'a'.repeat(32)],
    ['opened without a proof', { proofMissing: true }, '无法核验：开奖结果没有附上核验记录', 'unknown', null],
    ['opened, not yet checked', { resultProofId: 'a'.repeat(32) }, '已开盒，尚未核验', 'waiting', 'a'.repeat(32)],
    ['checked', { verdict: verdict(true, '核验通过：…') }, '核验通过：…', 'ok', 'a'.repeat(32)],
    ['failed', { resultProofId: 'd'.repeat(32), verdict: verdict(false, '核验未通过：核验记录不是这笔购买所用的开奖承诺') }, '核验未通过：核验记录不是这笔购买所用的开奖承诺', 'bad', 'd'.repeat(32)],
  ])('%s', (_name, change, state, look, proofId) => {
    expect(recordRow({ ...base, ...change })).toMatchObject({ state, look, proofId });
  });

  test('refusals, refused openings and missing proofs are counted, so a pattern of aborts shows', () => {
    const counts = recordCounts([
      { ...base, status: 'refused' },
      { ...base, status: 'refused' },
      { ...base, status: 'paid', openFailures: 3 },
      { ...base, proofMissing: true },
      { ...base, verdict: verdict(true, '核验通过：…') },
      { ...base, verdict: verdict(false, '核验未通过：…') },
    ]);
    // openRefusals adds up tries, not purchases: the single paid record brings 3. That record is
    // also the one unopened.
    expect(counts).toEqual({ sealed: 6, checked: 1, failed: 1, refused: 2, openRefusals: 3, missingProofs: 1, unopened: 1 });
  });
});
