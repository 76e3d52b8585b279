/*
 * Draws that can be checked: a box publishes the SHA-256 of the seed of a user's next draws before the
 * purchase; the purchase binds that seed to its order; opening draws from it and keeps the catalogue it drew
 * from; afterwards the seed is revealed with what recomputing the draws needs.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DrawCommitment, DrawProof } from '../../src/api/types/drawProof.ts';
import { below, rollOf, rollText } from '../../src/common/drawCheck/drawRecompute.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import type { RandomSource } from '../random.ts';
import type { BoxCatalogue, BoxRow } from './catalogue.ts';

interface CommitmentRow {
  id: number;
  user_id: number;
  box_id: number;
  seed: string;
  commitment: string;
  order_id: number | null;
  catalogue_json: string | null;
}

type Snapshot = Pick<DrawProof, 'odds' | 'pools'>;

const sha256 = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** the boxes whose draws can be checked: the jigsaw box draws fragments by other rules */
export const offersCommitment = (box: BoxRow): boolean => !box.is_jigsaw;

function pendingRow(ctx: ServerContext, userId: number, boxId: number): CommitmentRow {
  const found = ctx.sql('SELECT * FROM draw_commitments WHERE user_id = ? AND box_id = ? AND order_id IS NULL ORDER BY id LIMIT 1').get(userId, boxId) as CommitmentRow | undefined;
  if (found) return found;
  // the seed comes from the operating system's cryptographic source, never from the draws' own random source
  const seed = randomBytes(32).toString('hex');
  const { lastInsertRowid } = ctx
    .sql('INSERT INTO draw_commitments (user_id, box_id, seed, commitment, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, boxId, seed, sha256(seed).toString('hex'), ctx.clock());
  return ctx.sql('SELECT * FROM draw_commitments WHERE id = ?').get(Number(lastInsertRowid)) as CommitmentRow;
}

/** The commitment to the caller's next draws of a box, made on first asking and kept until a purchase takes it. */
export function nextCommitment(ctx: ServerContext, userId: number, box: BoxRow): DrawCommitment | null {
  if (!offersCommitment(box)) return null;
  return { commitment: pendingRow(ctx, userId, box.id).commitment };
}

/** Binds the caller's pending seed of the box to a new order; run inside the purchase's transaction. */
export function bindCommitment(ctx: ServerContext, userId: number, box: BoxRow, orderId: number): void {
  if (!offersCommitment(box)) return;
  const row = pendingRow(ctx, userId, box.id);
  ctx.sql('UPDATE draw_commitments SET order_id = ? WHERE id = ?').run(orderId, row.id);
}

/** The random source an order's seed gives, or undefined for an order bought without one. */
export function seededDraws(ctx: ServerContext, orderId: number, catalogue: BoxCatalogue): RandomSource | undefined {
  const row = ctx.sql('SELECT * FROM draw_commitments WHERE order_id = ?').get(orderId) as CommitmentRow | undefined;
  if (!row) return undefined;
  const snapshot: Snapshot = {
    odds: catalogue.odds.map((o) => ({ goodsGrade: o.grade, weight: o.bp })),
    pools: [...catalogue.byGrade].map(([grade, goods]) => ({ goodsGrade: grade, goods: goods.map((g) => ({ id: g.id, goodsName: g.name })) })),
  };
  ctx.sql('UPDATE draw_commitments SET catalogue_json = ? WHERE id = ?').run(JSON.stringify(snapshot), row.id);
  let k = 0;
  const next = (): number => rollOf(sha256(rollText(row.seed, k++)));
  return { next, below: (bound) => below(next(), bound) };
}

/** The proof of an opened order's draws: anyone may check them, so no login is needed. */
export function drawProof(ctx: ServerContext, proofId: number): DrawProof {
  const row = ctx.sql('SELECT * FROM draw_commitments WHERE id = ? AND order_id IS NOT NULL').get(proofId) as CommitmentRow | undefined;
  if (!row || row.order_id === null) throw notFound('核验记录不存在');
  if (row.catalogue_json === null) throw conflict('尚未开盒，种子暂不公开');
  const snapshot = JSON.parse(row.catalogue_json) as Snapshot;
  const results = ctx
    .sql('SELECT g.id, g.name, g.grade FROM draws d JOIN goods g ON g.id = d.goods_id WHERE d.order_id = ? ORDER BY d.id')
    .all(row.order_id) as { id: number; name: string; grade: number }[];
  return {
    proofId: row.id,
    groupId: row.box_id,
    commitment: row.commitment,
    seed: row.seed,
    ...snapshot,
    results: results.map((r) => ({ id: r.id, goodsName: r.name, goodsGrade: r.grade })),
  };
}

/** The proof id of an opened order, for the draw results and the prize records. */
export function proofIdOf(ctx: ServerContext, orderId: number): number | undefined {
  const row = ctx.sql('SELECT id FROM draw_commitments WHERE order_id = ? AND catalogue_json IS NOT NULL').get(orderId) as { id: number } | undefined;
  return row?.id;
}
