/*
 * The verdict on one order's draws: the proof recomputed, and held against what this device saw before paying
 * and at opening. A draw with nothing seen before paying is never called checked.
 */
import type { DrawProof } from '../../api/types/drawProof.ts';
import type { ShownOdds, ShownPurchase } from './drawLedger.ts';
import { commitmentHolds, FRAGMENT_GRADE, recomputeDraws, sameDraw, type Digest } from './drawRecompute.ts';

/** ok: holds; warn: holds with a caveat; bad: a mismatch; unknown: nothing to hold it against */
export type LineState = 'ok' | 'warn' | 'bad' | 'unknown';

export interface VerdictLine {
  state: LineState;
  text: string;
}

export interface DrawVerdict {
  /** every line holds: the only case called checked */
  checked: boolean;
  headline: string;
  lines: VerdictLine[];
}

/** the odds show chances to six places */
const CHANCE_TOLERANCE = 1e-6;

/** true when the record's odds, as shares of their sum, are the chances the sheet showed */
export function oddsAgree(proof: DrawProof, shown: readonly ShownOdds[]): boolean {
  const held = new Set(proof.fragmentsHeld ?? []);
  const fragments = proof.pools.find((p) => p.goodsGrade === FRAGMENT_GRADE)?.goods ?? [];
  const live = proof.odds.filter((o) => o.weight > 0 && (o.goodsGrade !== FRAGMENT_GRADE || fragments.some((g) => !held.has(g.id))));
  const total = live.reduce((sum, o) => sum + o.weight, 0);
  const grades = new Set([...live.map((o) => o.goodsGrade), ...shown.filter((s) => s.chance > 0).map((s) => s.goodsGrade)]);
  if (total <= 0 || grades.size === 0) return false;
  return [...grades].every((grade) => {
    const weight = live.filter((o) => o.goodsGrade === grade).reduce((sum, o) => sum + o.weight, 0);
    const chance = shown.filter((s) => s.goodsGrade === grade).reduce((sum, s) => sum + s.chance, 0);
    return Math.abs(weight / total - chance) <= CHANCE_TOLERANCE;
  });
}

function headlineOf(lines: VerdictLine[]): { checked: boolean; headline: string } {
  const bad = lines.find((l) => l.state === 'bad');
  if (bad) return { checked: false, headline: `核验未通过：${bad.text}` };
  const unknown = lines.find((l) => l.state === 'unknown');
  if (unknown) return { checked: false, headline: `无法核验：${unknown.text}` };
  return { checked: true, headline: '核验通过：开奖结果由购买前展示的承诺算出，与收到的商品一致' };
}

async function resultLines(proof: DrawProof, shown: ShownPurchase | undefined, digest: Digest): Promise<VerdictLine[]> {
  if (proof.results.length === 0) return [{ state: 'bad', text: '核验记录中没有开奖结果' }];
  const drawn = await recomputeDraws(proof, digest);
  const received = shown?.received;
  const lines: VerdictLine[] = [];
  if (received && received.length !== proof.results.length) {
    lines.push({ state: 'bad', text: `核验记录有${proof.results.length}抽，开奖时收到${received.length}件` });
  }
  proof.results.forEach((result, i) => {
    const n = `第${i + 1}抽`;
    const expected = drawn[i];
    const got = received?.[i];
    if (!sameDraw(expected, result)) lines.push({ state: 'bad', text: `${n}：记录为${result.goodsName}，由种子重算应为${expected?.goodsName ?? '无'}` });
    else if (!got) lines.push({ state: 'unknown', text: `${n}：${result.goodsName}，本机没有这一抽的开奖结果` });
    else if (got.goodsName !== result.goodsName || got.goodsGrade !== result.goodsGrade) lines.push({ state: 'bad', text: `${n}：记录为${result.goodsName}，开奖时收到的是${got.goodsName}` });
    else lines.push({ state: 'ok', text: `${n}：${result.goodsName}，由种子重算一致，与开奖时收到的一致` });
  });
  return lines;
}

/** Judges a proof against what the device kept for its purchase (undefined when it kept nothing). */
export async function judgeDraws(proof: DrawProof, shown: ShownPurchase | undefined, digest: Digest): Promise<DrawVerdict> {
  const lines: VerdictLine[] = [];
  if (!shown) lines.push({ state: 'unknown', text: '购买前本机没有收到开奖承诺，这笔抽奖无法核验' });
  else if (shown.commitment.toLowerCase() !== proof.commitment.toLowerCase()) lines.push({ state: 'bad', text: '开奖承诺与购买前支付页展示的不一致' });
  else lines.push({ state: 'ok', text: '开奖承诺与购买前支付页展示的一致' });

  lines.push(
    (await commitmentHolds(proof, digest))
      ? { state: 'ok', text: '公开的种子、赔率与商品记录算得出这一承诺' }
      : { state: 'bad', text: '公开的种子或赔率、商品记录与开奖前的承诺不符' },
  );

  if (shown) {
    lines.push(oddsAgree(proof, shown.odds) ? { state: 'ok', text: '赔率与购买时展示的一致' } : { state: 'bad', text: '赔率与购买时展示的不一致' });
    if (proof.deviceSeed === '' && !shown.seedDelivered) lines.push({ state: 'warn', text: '本机种子未送达，这笔抽奖只由服务器的种子算出' });
    else if (proof.deviceSeed.toLowerCase() !== shown.deviceSeed.toLowerCase()) lines.push({ state: 'bad', text: '设备种子与本机发送的不一致' });
    else lines.push({ state: 'ok', text: '设备种子与本机发送的一致' });
  }

  lines.push(...(await resultLines(proof, shown, digest)));
  return { ...headlineOf(lines), lines };
}
