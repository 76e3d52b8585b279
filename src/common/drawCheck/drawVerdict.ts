/*
 * The verdict on one order's draws: the proof recomputed, and held against what this device kept of the purchase
 * (the commitment shown, the box, the order, the draws paid for, the odds and goods shown, its own seed) and of the
 * opening (the goods received). A draw the device kept nothing of is never called checked.
 */
import type { DrawProof, RecordLogEntry } from '../../api/types/drawProof.ts';
import { recordInLog, type LogFinding } from './recordLog.ts';
import type { SealedPurchase, ShownOdds } from './sealedPurchase.ts';
import { commitmentHolds, FRAGMENT_GRADE, recomputeDraws, sameDraw, weightsValid, type Digest } from './drawRecompute.ts';

/** ok: holds; bad: a mismatch; unknown: nothing to hold it against */
export type LineState = 'ok' | 'bad' | 'unknown';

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

const sameSet = (a: readonly number[], b: readonly number[]): boolean => a.length === b.length && [...a].sort().join() === [...b].sort().join();

/** true when the record's odds, as shares of their sum, are the chances the sheet showed */
export function oddsAgree(proof: DrawProof, shown: readonly ShownOdds[]): boolean {
  const held = new Set(proof.held ?? proof.fragmentsHeld ?? []);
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

/** The committed goods against the list the box page showed: every good shown stands in its grade's pool under its name, and the pools hold no more than the list said. */
/** odds the sheet never showed (their read failed) are nothing to hold the record against, not a mismatch */
function oddsLine(proof: DrawProof, shown: readonly ShownOdds[]): VerdictLine {
  if (shown.length === 0) return { state: 'unknown', text: '购买时没有展示赔率，无法与承诺中的赔率对照' };
  return oddsAgree(proof, shown) ? { state: 'ok', text: '赔率与购买时展示的一致' } : { state: 'bad', text: '赔率与购买时展示的不一致' };
}

export function goodsAgree(proof: DrawProof, shown: SealedPurchase): VerdictLine {
  if (shown.goods.length === 0) return { state: 'unknown', text: '本机没有记下盒内商品，无法与承诺中的商品对照' };
  const committed = proof.pools.filter((p) => p.goodsGrade !== FRAGMENT_GRADE).flatMap((p) => p.goods.map((g) => ({ ...g, goodsGrade: p.goodsGrade })));
  const missing = shown.goods.find((s) => !committed.some((c) => c.id === s.id && c.goodsGrade === s.goodsGrade && c.goodsName === s.goodsName));
  if (missing) return { state: 'bad', text: `承诺中的商品与盒内展示的不一致（${missing.goodsName}）` };
  const complete = shown.goodsTotal === shown.goods.length;
  if (complete && committed.length !== shown.goods.length) return { state: 'bad', text: `承诺中有${committed.length}件商品，盒内展示的是${shown.goods.length}件` };
  return { state: 'ok', text: '承诺中的商品与盒内展示的一致' };
}

function headlineOf(lines: VerdictLine[]): { checked: boolean; headline: string } {
  const bad = lines.find((l) => l.state === 'bad');
  if (bad) return { checked: false, headline: `核验未通过：${bad.text}` };
  const unknown = lines.find((l) => l.state === 'unknown');
  if (unknown) return { checked: false, headline: `无法核验：${unknown.text}` };
  return { checked: true, headline: '核验通过：开奖结果由购买前展示的承诺算出，与收到的商品一致' };
}

/** The verdict on a draw that named no proof although its purchase was shown a commitment. */
export function withheldVerdict(): DrawVerdict {
  const line: VerdictLine = { state: 'unknown', text: '购买前展示了开奖承诺，开奖结果却没有附上核验记录' };
  return { ...headlineOf([line]), lines: [line] };
}

function purchaseLines(proof: DrawProof, shown: SealedPurchase): VerdictLine[] {
  const lines: VerdictLine[] = [];
  lines.push(
    shown.commitment.toLowerCase() === proof.commitment.toLowerCase()
      ? { state: 'ok', text: '开奖承诺与购买前支付页展示的一致' }
      : { state: 'bad', text: '开奖承诺与购买前支付页展示的不一致' },
  );
  const ownProof = proof.proofId === shown.commitmentId && (shown.resultProofId === undefined || shown.resultProofId === shown.commitmentId);
  const sameOrder = proof.groupId === shown.boxId && (shown.orderId === undefined || proof.orderId === shown.orderId);
  if (!ownProof) lines.push({ state: 'bad', text: '核验记录不是这笔购买所用的开奖承诺' });
  else if (!sameOrder) lines.push({ state: 'bad', text: '核验记录的盲盒或订单与这笔购买不符' });
  else if (shown.orderId === undefined) lines.push({ state: 'unknown', text: '本机没有收到这笔购买的订单号' });
  else lines.push({ state: 'ok', text: '核验记录属于这笔购买的订单' });
  if (shown.drawNum > 0) {
    lines.push(
      proof.results.length === shown.drawNum
        ? { state: 'ok', text: `抽数与支付的一致（${shown.drawNum}抽）` }
        : { state: 'bad', text: `支付了${shown.drawNum}抽，核验记录只有${proof.results.length}抽` },
    );
  } else lines.push({ state: 'unknown', text: '本机没有记下这笔购买的抽数' });
  return lines;
}

function seedLine(proof: DrawProof, shown: SealedPurchase): VerdictLine {
  if (proof.deviceSeed === '') return { state: 'bad', text: '开奖没有用上本机种子，结果只由服务器的种子算出' };
  return proof.deviceSeed.toLowerCase() === shown.deviceSeed.toLowerCase()
    ? { state: 'ok', text: '本机种子与本机发送的一致' }
    : { state: 'bad', text: '本机种子与本机发送的不一致' };
}

function heldLine(proof: DrawProof, shown: SealedPurchase): VerdictLine | undefined {
  const isJigsaw = proof.pools.some((p) => p.goodsGrade === FRAGMENT_GRADE);
  if (!isJigsaw) return undefined;
  if (proof.held === undefined) return { state: 'bad', text: '承诺没有包含购买时已有的拼图碎片' };
  if (shown.fragmentsHeld === undefined) return { state: 'unknown', text: '本机没有记下购买时已有的拼图碎片' };
  return sameSet(proof.held, shown.fragmentsHeld)
    ? { state: 'ok', text: '已有拼图碎片与购买时的一致' }
    : { state: 'bad', text: '承诺中的已有拼图碎片与购买时的不一致' };
}

async function resultLines(proof: DrawProof, shown: SealedPurchase | undefined, digest: Digest): Promise<VerdictLine[]> {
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
    else if (got.goodsName !== result.goodsName || got.goodsGrade !== result.goodsGrade || (got.id !== undefined && got.id !== result.id)) {
      lines.push({ state: 'bad', text: `${n}：记录为${result.goodsName}，开奖时收到的是${got.goodsName}` });
    } else lines.push({ state: 'ok', text: `${n}：${result.goodsName}，由种子重算一致，与开奖时收到的一致` });
  });
  return lines;
}

const LOG_LINES: Record<LogFinding, VerdictLine> = {
  holds: { state: 'ok', text: '赔率与商品记录在公开的记录日志中，与所有人看到的一致' },
  broken: { state: 'bad', text: '公开的记录日志前后不能相接，已被删改' },
  rewritten: { state: 'bad', text: '公开的记录日志中购买时的那一条已被改写或删除' },
  'other-record': { state: 'bad', text: '承诺的赔率与商品记录不是公开记录日志中购买时的那一条' },
};

/** The log's part of the verdict: undefined where the commitment named no log entry. */
async function logLine(proof: DrawProof, shown: SealedPurchase | undefined, log: readonly RecordLogEntry[] | null | undefined, digest: Digest): Promise<VerdictLine | undefined> {
  if (!shown?.recordLog || log === undefined) return undefined;
  if (log === null) return { state: 'unknown', text: '公开的记录日志读取失败，无法对照' };
  return LOG_LINES[await recordInLog(log, shown.recordLog, proof, digest)];
}

/**
 * Judges a proof against what the device kept of its purchase (undefined when it kept nothing) and, where the
 * commitment named an entry of it, the box's public record log (null: it could not be read).
 */
export async function judgeDraws(proof: DrawProof, shown: SealedPurchase | undefined, digest: Digest, log?: readonly RecordLogEntry[] | null): Promise<DrawVerdict> {
  const lines: VerdictLine[] = [];
  if (!shown) lines.push({ state: 'unknown', text: '购买前本机没有收到开奖承诺，这笔抽奖无法核验' });
  else lines.push(...purchaseLines(proof, shown));

  lines.push(
    (await commitmentHolds(proof, digest))
      ? { state: 'ok', text: '公开的种子、赔率与商品记录算得出这一承诺' }
      : { state: 'bad', text: '公开的种子或赔率、商品记录与开奖前的承诺不符' },
  );
  if (!weightsValid(proof)) lines.push({ state: 'bad', text: '赔率中有为零、为负或不是整数的权重' });

  if (shown) {
    lines.push(oddsLine(proof, shown.odds));
    lines.push(goodsAgree(proof, shown));
    const logged = await logLine(proof, shown, log, digest);
    if (logged) lines.push(logged);
    const held = heldLine(proof, shown);
    if (held) lines.push(held);
    lines.push(seedLine(proof, shown));
  }

  lines.push(...(await resultLines(proof, shown, digest)));
  return { ...headlineOf(lines), lines };
}
