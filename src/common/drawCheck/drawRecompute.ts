/*
 * Recomputing checkable draws, shared by the sandbox server (which draws with it) and the device (which checks).
 *
 * The commitment is SHA-256 of `brimlet-draw-v2\n<seed>\n<record>`, the record being the box's odds and goods as
 * canonical JSON (`recordText`). Roll k of an order is the first 48 bits of SHA-256(`<seed>:<deviceSeed>:<k>`), a whole
 * number v; a roll picks index (v × n) >> 48 of n, in exact integers (doubles round on a few of the 2^48 values).
 * Draw i takes rolls 2i and 2i + 1: the first picks a grade by the weights, the second one of that grade's goods.
 * Grade 0 holds the jigsaw fragments: it counts only while one of them is not held, picks among those not held, and a
 * drawn fragment is held from then on; the jigsaw's record names the fragments held when it was committed (`held`).
 * Plain code with the digest passed in, so the browser (WebCrypto), the server and the command line share it.
 */
import type { DrawProof, DrawRecord } from '../../api/types/drawProof.ts';

/** SHA-256 of a UTF-8 text */
export type Digest = (text: string) => Promise<Uint8Array>;

export const SCHEME = 'brimlet-draw-v2';
/** the grade of a jigsaw draw that yields a fragment */
export const FRAGMENT_GRADE = 0;
/** how a record and a proof name jigsaw fragment n */
export const fragmentName = (n: number): string => `拼图碎片${n}`;

/** The record as the commitment hashes it: arrays only, in the record's order, no spaces. */
export const recordText = (record: DrawRecord): string =>
  JSON.stringify({
    odds: record.odds.map((o) => [o.goodsGrade, o.weight]),
    pools: record.pools.map((p) => [p.goodsGrade, p.goods.map((g) => [g.id, g.goodsName])]),
    // a jigsaw record of this build commits to the fragments its draws start from; records without one hash as before
    ...(record.held === undefined ? {} : { held: record.held }),
  });

export const commitmentText = (seed: string, record: DrawRecord): string => `${SCHEME}\n${seed}\n${recordText(record)}`;

export const rollText = (seed: string, deviceSeed: string, k: number): string => `${seed}:${deviceSeed}:${k}`;

/** the roll a digest stands for: its first 6 bytes, big-endian, a whole number below 2^48 */
export function rollOf(digest: Uint8Array): bigint {
  let value = 0n;
  for (let i = 0; i < 6; i += 1) value = value * 256n + BigInt(digest[i] ?? 0);
  return value;
}

/** the index a roll picks among `bound`: (roll × bound) >> 48, in integers */
export const below = (roll: bigint, bound: number): number => Number((roll * BigInt(bound)) >> 48n);

/** true when every weight is a whole number above zero: a zero or negative weight is not odds anyone was shown */
export const weightsValid = (record: DrawRecord): boolean => record.odds.length > 0 && record.odds.every((o) => Number.isSafeInteger(o.weight) && o.weight > 0);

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

export interface PickedDraw {
  goodsGrade: number;
  id: number;
  goodsName: string;
}

/**
 * The grade and goods two rolls give, as the server draws them; undefined when the record cannot serve them.
 * `held` is the set of fragments held before this draw; a drawn fragment is added to it.
 */
export function pickDraw(record: DrawRecord, gradeRoll: bigint, goodsRoll: bigint, held: Set<number> = new Set()): PickedDraw | undefined {
  if (!weightsValid(record)) return undefined;
  const open = (grade: number) => {
    const goods = record.pools.find((p) => p.goodsGrade === grade)?.goods ?? [];
    return grade === FRAGMENT_GRADE ? goods.filter((g) => !held.has(g.id)) : goods;
  };
  const odds = record.odds.map((o) => (o.goodsGrade === FRAGMENT_GRADE && open(FRAGMENT_GRADE).length === 0 ? { ...o, weight: 0 } : o));
  const total = odds.reduce((sum, o) => sum + o.weight, 0);
  const grade = gradeAt(odds, below(gradeRoll, total));
  const pool = open(grade);
  const goods = pool[below(goodsRoll, pool.length)];
  if (!goods) return undefined;
  if (grade === FRAGMENT_GRADE) held.add(goods.id);
  return { goodsGrade: grade, id: goods.id, goodsName: goods.goodsName };
}

/** The draws a proof's seeds give, one per recorded result. */
export async function recomputeDraws(proof: DrawProof, digest: Digest): Promise<(PickedDraw | undefined)[]> {
  const held = new Set(proof.held ?? proof.fragmentsHeld ?? []);
  const drawn: (PickedDraw | undefined)[] = [];
  for (let i = 0; i < proof.results.length; i += 1) {
    const gradeRoll = rollOf(await digest(rollText(proof.seed, proof.deviceSeed, 2 * i)));
    const goodsRoll = rollOf(await digest(rollText(proof.seed, proof.deviceSeed, 2 * i + 1)));
    drawn.push(pickDraw(proof, gradeRoll, goodsRoll, held));
  }
  return drawn;
}

/** true when the revealed seed and record hash to the proof's commitment */
export async function commitmentHolds(proof: DrawProof, digest: Digest): Promise<boolean> {
  return hexOf(await digest(commitmentText(proof.seed, proof))) === proof.commitment.toLowerCase();
}

/** the same good: id, grade and name, since a good delivered under another's name is not the good drawn */
export const sameDraw = (a: PickedDraw | undefined, b: { id: number; goodsGrade: number; goodsName: string }): boolean =>
  a !== undefined && a.id === b.id && a.goodsGrade === b.goodsGrade && a.goodsName === b.goodsName;
