/*
 * Draws that can be checked. Each purchase takes its own commitment: the hash of a fresh seed and of the record of
 * the box's odds and goods as they stand when it is shown (for the jigsaw, with the fragments then held). The
 * purchase names the commitment it was shown; the device's seed comes only with the opening, once the order is paid,
 * so nothing the server can act on reaches it before the money is taken. Opening draws from both seeds by the box as
 * it stands then and keeps that record and the results, so that a box changed in between shows in the proof as a
 * record that no longer hashes to the commitment, and a catalogue changed later changes no proof.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { DrawCommitment, DrawProof, DrawRecord, RecordLogHead } from '../../src/api/types/drawProof.ts';
import { commitmentText, FRAGMENT_GRADE, fragmentName, pickDraw, rollOf, rollText, type PickedDraw } from '../../src/common/drawCheck/drawRecompute.ts';
import type { ServerContext } from '../context.ts';
import { conflict, notFound } from '../envelope.ts';
import type { BoxCatalogue, BoxRow } from './catalogue.ts';
import { boxCatalogue } from './catalogue.ts';
import { FRAGMENT_CHANCE_BP, FRAGMENTS, readJigsawState } from './jigsaw.ts';
import { logRecord } from './recordLog.ts';

interface CommitmentRow {
  id: number;
  user_id: number;
  box_id: number;
  seed: string;
  commitment: string;
  order_id: number | null;
  catalogue_json: string | null;
  scheme: number;
  token: string;
  device_seed: string | null;
  fragments_held: number | null;
  results_json: string | null;
}

/** 2: the record of odds and goods; 3: for the jigsaw also the fragments held when committed, which its draws follow */
const SCHEMES = [2, 3];
const SCHEME_NOW = 3;
/** commitments shown but never bought with are kept this many per user and box, the oldest going first */
const PENDING_KEPT = 20;
const DEVICE_SEED = /^[0-9a-f]{32,128}$/;

const sha256 = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * What a box's draws follow, in the order they are rolled. The jigsaw box puts its fragments first, as grade 0, at
 * the fragment chance, the goods grades sharing the rest by their weights.
 */
export function recordOf(catalogue: BoxCatalogue, heldMask?: number): DrawRecord {
  // a grade nobody can draw is left out: a record's weights are whole numbers above zero
  const odds = catalogue.odds.filter((o) => o.bp > 0);
  const goodsPools = odds.map((o) => ({
    goodsGrade: o.grade,
    goods: (catalogue.byGrade.get(o.grade) ?? []).map((g) => ({ id: g.id, goodsName: g.name })),
  }));
  if (!catalogue.box.is_jigsaw) return { odds: odds.map((o) => ({ goodsGrade: o.grade, weight: o.bp })), pools: goodsPools };
  const total = odds.reduce((sum, o) => sum + o.bp, 0);
  return {
    odds: [
      { goodsGrade: FRAGMENT_GRADE, weight: FRAGMENT_CHANCE_BP * total },
      ...odds.map((o) => ({ goodsGrade: o.grade, weight: (10000 - FRAGMENT_CHANCE_BP) * o.bp })),
    ],
    pools: [
      { goodsGrade: FRAGMENT_GRADE, goods: Array.from({ length: FRAGMENTS }, (_, i) => ({ id: i + 1, goodsName: fragmentName(i + 1) })) },
      ...goodsPools,
    ],
    ...(heldMask === undefined ? {} : { held: fragmentsOf(heldMask) }),
  };
}

const fragmentsOf = (mask: number): number[] => Array.from({ length: FRAGMENTS }, (_, i) => i + 1).filter((n) => mask & (1 << (n - 1)));


function insertCommitment(ctx: ServerContext, userId: number, box: BoxRow): CommitmentRow & { head: RecordLogHead } {
  // the seed comes from the operating system's cryptographic source, never from the draws' own random source
  const seed = randomBytes(32).toString('hex');
  const token = randomBytes(16).toString('hex');
  // the jigsaw's draws start from the fragments held now, fixed here and committed with the record
  const held = box.is_jigsaw ? readJigsawState(ctx, userId, box.id).fragments : null;
  const record = recordOf(boxCatalogue(ctx, box.id), held ?? undefined);
  const commitment = sha256(commitmentText(seed, record)).toString('hex');
  // the record goes into the box's public log first: the commitment names the entry it stands in
  const head = logRecord(ctx, box.id, record);
  const { lastInsertRowid } = ctx
    .sql('INSERT INTO draw_commitments (user_id, box_id, seed, commitment, created_at, scheme, token, fragments_held) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(userId, box.id, seed, commitment, ctx.clock(), SCHEME_NOW, token, held);
  ctx
    .sql(`DELETE FROM draw_commitments WHERE user_id = ? AND box_id = ? AND order_id IS NULL AND id NOT IN
      (SELECT id FROM draw_commitments WHERE user_id = ? AND box_id = ? AND order_id IS NULL ORDER BY id DESC LIMIT ?)`)
    .run(userId, box.id, userId, box.id, PENDING_KEPT);
  return { ...(ctx.sql('SELECT * FROM draw_commitments WHERE id = ?').get(Number(lastInsertRowid)) as CommitmentRow), head };
}

/** A new commitment to one purchase of the box by the caller; every call makes its own. */
export function newCommitment(ctx: ServerContext, userId: number, box: BoxRow): DrawCommitment {
  const row = ctx.db.transaction(() => insertCommitment(ctx, userId, box))();
  return { commitmentId: row.token, commitment: row.commitment, recordLog: row.head };
}

const SCHEME_SQL = `scheme IN (${SCHEMES.join(', ')})`;

function pendingOf(ctx: ServerContext, userId: number, token: string): CommitmentRow {
  const row = ctx.sql(`SELECT * FROM draw_commitments WHERE token = ? AND user_id = ? AND ${SCHEME_SQL}`).get(token, userId) as CommitmentRow | undefined;
  if (!row) throw notFound('开奖承诺不存在');
  if (row.order_id !== null) throw conflict('开奖承诺已被使用，请重新打开支付页');
  return row;
}

const rowOfOrder = (ctx: ServerContext, orderId: number): CommitmentRow | undefined =>
  ctx.sql(`SELECT * FROM draw_commitments WHERE order_id = ? AND ${SCHEME_SQL}`).get(orderId) as CommitmentRow | undefined;

/**
 * Adds the device's seed, sent with the opening, to the commitment of a paid order; committed on its own before the
 * draws, so that an opening refused after it keeps it. Set once: the same seed may come again, another never.
 */
export function bindDeviceSeed(ctx: ServerContext, orderId: number, deviceSeed: string): void {
  const seed = deviceSeed.toLowerCase();
  if (!DEVICE_SEED.test(seed)) throw conflict('本机种子格式不正确');
  ctx.db.transaction(() => {
    const row = rowOfOrder(ctx, orderId);
    // an order bought without a commitment draws as it always has
    if (!row || row.device_seed === seed) return;
    if (row.device_seed !== null) throw conflict('本机种子已提交，不能更换');
    // an order opened without one stays as it was drawn; its proof says the seed never came
    if (row.catalogue_json !== null) return;
    ctx.sql('UPDATE draw_commitments SET device_seed = ? WHERE id = ?').run(seed, row.id);
  })();
}

/**
 * Binds a commitment to a new order; run inside the purchase's transaction. The one the buyer was shown when they
 * name it; otherwise a fresh one nobody saw, whose proof a device will not call checked.
 */
export function bindCommitment(ctx: ServerContext, userId: number, box: BoxRow, orderId: number, token?: string): void {
  const row = token === undefined ? insertCommitment(ctx, userId, box) : pendingOf(ctx, userId, token);
  if (row.box_id !== box.id) throw conflict('开奖承诺与盲盒不符');
  // the committed fragments are the ones the draws start from: a board that changed since asks for a new sheet
  if (row.scheme === SCHEME_NOW && row.fragments_held !== null && row.fragments_held !== readJigsawState(ctx, userId, box.id).fragments) {
    throw conflict('拼图进度已变化，请重新打开支付页');
  }
  ctx.sql('UPDATE draw_commitments SET order_id = ? WHERE id = ?').run(orderId, row.id);
}

/** Draws one at a time, in order; a jigsaw draw that yields a fragment adds it to the set its draws follow. */
export type SeededDraw = (index: number) => PickedDraw;

/**
 * The draws an order's seeds give from the box as it stands now, keeping that record for the proof; undefined for an
 * order bought without a commitment of this kind (the seeded catalogue's older orders). The jigsaw's draws start
 * from the fragments committed (`fragmentsHeld` is the board at opening, for commitments made before they were).
 */
export function seededDraws(ctx: ServerContext, orderId: number, catalogue: BoxCatalogue, fragmentsHeld = 0): SeededDraw | undefined {
  const row = rowOfOrder(ctx, orderId);
  if (!row) return undefined;
  const committed = row.scheme === SCHEME_NOW ? row.fragments_held : null;
  const startMask = catalogue.box.is_jigsaw ? (committed ?? fragmentsHeld) : null;
  const record = recordOf(catalogue, committed ?? undefined);
  // a record changed since the commitment shows in the public log as well as in the proof
  logRecord(ctx, catalogue.box.id, record);
  ctx.sql('UPDATE draw_commitments SET catalogue_json = ?, fragments_held = ? WHERE id = ?').run(JSON.stringify(record), startMask, row.id);
  const roll = (k: number): bigint => rollOf(sha256(rollText(row.seed, row.device_seed ?? '', k)));
  const held = new Set(startMask === null ? [] : fragmentsOf(startMask));
  return (index) => {
    const picked = pickDraw(record, roll(2 * index), roll(2 * index + 1), held);
    if (!picked) throw notFound('盲盒暂无商品');
    return picked;
  };
}

type ProofResult = DrawProof['results'][number];

/** what an order's draws yielded, with the names and grades the catalogue gives them now */
function liveResults(ctx: ServerContext, orderId: number): ProofResult[] {
  return (
    ctx
      .sql('SELECT d.goods_id, d.fragment, g.name, g.grade FROM draws d LEFT JOIN goods g ON g.id = d.goods_id WHERE d.order_id = ? ORDER BY d.id')
      .all(orderId) as { goods_id: number | null; fragment: number | null; name: string | null; grade: number | null }[]
  ).map((r) =>
    r.fragment ? { id: r.fragment, goodsName: fragmentName(r.fragment), goodsGrade: FRAGMENT_GRADE } : { id: r.goods_id ?? 0, goodsName: r.name ?? '', goodsGrade: r.grade ?? 0 },
  );
}

/** Stores the opened order's results in its proof, inside the opening's transaction: later catalogue changes change no proof. */
export function freezeResults(ctx: ServerContext, orderId: number): void {
  ctx.sql(`UPDATE draw_commitments SET results_json = ? WHERE order_id = ? AND ${SCHEME_SQL} AND catalogue_json IS NOT NULL`).run(JSON.stringify(liveResults(ctx, orderId)), orderId);
}

/** The proof of one of the caller's opened orders; another user's is refused as a missing one. */
export function drawProof(ctx: ServerContext, userId: number, token: string): DrawProof {
  const row = ctx.sql(`SELECT * FROM draw_commitments WHERE token = ? AND user_id = ? AND ${SCHEME_SQL} AND order_id IS NOT NULL`).get(token, userId) as
    | CommitmentRow
    | undefined;
  if (!row || row.order_id === null) throw notFound('核验记录不存在');
  if (row.catalogue_json === null) throw conflict('尚未开盒，种子暂不公开');
  const record = JSON.parse(row.catalogue_json) as DrawRecord;
  const results = row.results_json === null ? liveResults(ctx, row.order_id) : (JSON.parse(row.results_json) as ProofResult[]);
  return {
    proofId: row.token,
    groupId: row.box_id,
    orderId: row.order_id,
    commitment: row.commitment,
    seed: row.seed,
    deviceSeed: row.device_seed ?? '',
    ...record,
    ...(row.fragments_held === null ? {} : { fragmentsHeld: fragmentsOf(row.fragments_held) }),
    results,
  };
}

/** The proof id of an opened order, for the draw results and the owner's prize records. */
export function proofIdOf(ctx: ServerContext, orderId: number): string | undefined {
  const row = ctx.sql(`SELECT token FROM draw_commitments WHERE order_id = ? AND ${SCHEME_SQL} AND catalogue_json IS NOT NULL`).get(orderId) as { token: string } | undefined;
  return row?.token;
}
