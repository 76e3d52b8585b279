/*
 * Recomputing checkable draws. Draw i takes rolls 2i and 2i + 1; roll k is the first 48 bits of
 * SHA-256("<seed>:<k>") as a fraction of 2^48. The first roll picks a grade by weight, the second one of its goods.
 * Plain code with the digest passed in, so the browser (WebCrypto) and the sandbox server share it.
 */
import type { DrawProof } from '../../api/types/drawProof.ts';

/** SHA-256 of a UTF-8 text */
export type Digest = (text: string) => Promise<Uint8Array>;

export const rollText = (seed: string, k: number): string => `${seed}:${k}`;

/** the roll in [0, 1) that a digest stands for */
export function rollOf(digest: Uint8Array): number {
  let value = 0;
  for (let i = 0; i < 6; i += 1) value = value * 256 + (digest[i] ?? 0);
  return value / 2 ** 48;
}

export const below = (roll: number, bound: number): number => Math.floor(roll * bound);

export const hexOf = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export interface GradeWeight {
  goodsGrade: number;
  weight: number;
}

/** The grade whose share of the summed weights holds `point` (a whole number below the sum); the last grade past the end. */
export function gradeAt(odds: readonly GradeWeight[], point: number): number {
  let left = point;
  for (const o of odds) {
    if (left < o.weight) return o.goodsGrade;
    left -= o.weight;
  }
  return odds[odds.length - 1]?.goodsGrade ?? 4;
}

/** The grade and goods two rolls give, as the server draws them; undefined when the proof's pools cannot serve them. */
export function pickDraw(proof: Pick<DrawProof, 'odds' | 'pools'>, gradeRoll: number, goodsRoll: number): { goodsGrade: number; id: number; goodsName: string } | undefined {
  const total = proof.odds.reduce((sum, o) => sum + o.weight, 0);
  const grade = gradeAt(proof.odds, below(gradeRoll, total));
  const pool = proof.pools.find((p) => p.goodsGrade === grade)?.goods ?? [];
  const goods = pool[below(goodsRoll, pool.length)];
  return goods && { goodsGrade: grade, id: goods.id, goodsName: goods.goodsName };
}

export interface DrawLineCheck {
  recorded: string;
  /** what the seed gives; empty when it gives nothing */
  expected: string;
  matches: boolean;
}

export interface DrawCheck {
  /** the revealed seed hashes to the commitment published before the purchase */
  commitmentMatches: boolean;
  lines: DrawLineCheck[];
  /** the whole record verifies */
  matches: boolean;
}

/** Recomputes every draw of a proof from its seed and compares it with what was recorded. */
export async function checkDraws(proof: DrawProof, digest: Digest): Promise<DrawCheck> {
  const commitmentMatches = hexOf(await digest(proof.seed)) === proof.commitment.toLowerCase();
  const lines: DrawLineCheck[] = [];
  for (const [i, result] of proof.results.entries()) {
    const gradeRoll = rollOf(await digest(rollText(proof.seed, 2 * i)));
    const goodsRoll = rollOf(await digest(rollText(proof.seed, 2 * i + 1)));
    const expected = pickDraw(proof, gradeRoll, goodsRoll);
    const matches = expected !== undefined && expected.id === result.id && expected.goodsGrade === result.goodsGrade;
    lines.push({ recorded: result.goodsName, expected: expected?.goodsName ?? '', matches });
  }
  const matches = commitmentMatches && lines.length > 0 && lines.every((line) => line.matches);
  return { commitmentMatches, lines, matches };
}
