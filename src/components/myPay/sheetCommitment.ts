/*
 * The sheet's commitment to one purchase, where the box's detail carried one: the detail's own for the first
 * purchase, a fresh one for each after it, so two purchases never share one. Sealing keeps on the device what the
 * sheet showed and a seed of the device's own; the seed leaves the device only with the opening of the paid order,
 * so nothing reaches the server before the purchase that it could weigh the purchase by.
 */
import { ref, type Ref } from 'vue';
import { drawCommitment } from '@/api/drawProof';
import { groupGoodslist } from '@/api/group';
import { isRecord, rowsOf } from '@/api/looseValues';
import { reply } from '@/api/reply';
import type { DrawCommitment } from '@/api/types/drawProof';
import type { GoodsItem } from '@/api/types/group';
import { commitmentsWereOffered, keepSealed, noteCommitmentsOffered, wasUsed } from '@/common/drawCheck/drawLedger';
import { FRAGMENT_GRADE } from '@/common/drawCheck/drawRecompute';
import type { ShownGoods, ShownOdds } from '@/common/drawCheck/sealedPurchase';
import { randomHex } from '@/platform/digest';
import { isFragmentEntry } from '@/components/myBlindboxDetail/boxOdds';
import type { PayOdds } from './types';

/** withdrawn: a server that offered commitments before sent none this time */
export type CommitmentState = 'none' | 'withdrawn' | 'loading' | 'ready' | 'failed';

const HEX64 = /^[0-9a-f]{64}$/i;
const TOKEN = /^[0-9a-f]{32}$/;
/** the box's whole goods list in one page (the server's page limit) */
const GOODS_PAGE = 1000;

/** A commitment record as the server sent it, or undefined when it is not one. */
export function readCommitment(value: unknown): DrawCommitment | undefined {
  if (!isRecord(value) || typeof value.commitmentId !== 'string' || typeof value.commitment !== 'string') return undefined;
  if (!TOKEN.test(value.commitmentId) || !HEX64.test(value.commitment)) return undefined;
  const log = value.recordLog;
  const recordLog = isRecord(log) && Number.isSafeInteger(log.seq) && typeof log.entryHash === 'string' && HEX64.test(log.entryHash) ? { seq: Number(log.seq), entryHash: log.entryHash } : undefined;
  return { commitmentId: value.commitmentId, commitment: value.commitment.toLowerCase(), ...(recordLog ? { recordLog } : {}) };
}

export const shownOdds = (odds: readonly PayOdds[]): ShownOdds[] =>
  odds.map((o) => ({ goodsGrade: isFragmentEntry(o) ? FRAGMENT_GRADE : o.goodsGrade, chance: o.chance }));

const shownGoods = (rows: readonly GoodsItem[]): ShownGoods[] =>
  rows.filter((g) => isRecord(g) && typeof g.id === 'number').map((g) => ({ id: g.id, goodsName: String(g.goodsName), goodsGrade: Number(g.goodsGrade), goodsPrice: Number(g.goodsPrice) }));

export interface SheetCommitmentOptions {
  /** the commitment the box's detail carried; absent from a server that offers none */
  given: () => unknown;
  /** the page's reply named the draws checkable without carrying a commitment: the sheet asks one of its own */
  ask?: () => boolean;
  boxId: () => number | string | null;
  odds: () => readonly PayOdds[];
}

export interface SheetCommitment {
  state: Ref<CommitmentState>;
  current: Ref<DrawCommitment | null>;
  /** the sheet opened: take the detail's commitment, or a fresh one once that one was used */
  prepare: () => Promise<void>;
  /** right before the purchase: keeps what was shown with the device's seed; the commitment id to buy with */
  seal: () => Promise<string | undefined>;
}

export function useSheetCommitment(options: SheetCommitmentOptions): SheetCommitment {
  const state = ref<CommitmentState>('none');
  const current = ref<DrawCommitment | null>(null);
  let goods: { rows: ShownGoods[]; total: number } = { rows: [], total: -1 };
  let asked = 0;

  async function loadGoods(boxId: number | string, mine: number): Promise<void> {
    const listed = await reply(groupGoodslist({ id: boxId, pageNum: 1, pageSize: GOODS_PAGE }));
    if (mine !== asked || !listed.ok) return;
    const { rows, total } = rowsOf(listed.content);
    goods = { rows: shownGoods(rows), total: total ?? rows.length };
  }

  async function prepare(): Promise<void> {
    const mine = ++asked;
    current.value = null;
    goods = { rows: [], total: -1 };
    const raw = options.given();
    const given = readCommitment(raw);
    const boxId = options.boxId();
    if (boxId === null || boxId === '') {
      state.value = 'none';
      return;
    }
    // a server that sent no commitment hears nothing of them; one that offered them before is named on the sheet
    if ((raw === undefined || raw === null) && options.ask?.() !== true) {
      state.value = commitmentsWereOffered() ? 'withdrawn' : 'none';
      return;
    }
    noteCommitmentsOffered();
    state.value = 'loading';
    const fresh = given && !wasUsed(given.commitmentId) ? undefined : reply(drawCommitment({ groupId: boxId }));
    const [taken] = await Promise.all([fresh, loadGoods(boxId, mine)]);
    if (mine !== asked) return;
    const read = taken === undefined ? given : taken.ok ? readCommitment(taken.content) : undefined;
    current.value = read ?? null;
    state.value = read ? 'ready' : 'failed';
  }

  // nothing goes to the server here; it stays a promise so that the sheet's purchase path reads as before
  function seal(): Promise<string | undefined> {
    const shown = current.value;
    const boxId = Number(options.boxId());
    if (!shown) return Promise.resolve(undefined);
    keepSealed({
      commitmentId: shown.commitmentId,
      commitment: shown.commitment,
      ...(shown.recordLog ? { recordLog: shown.recordLog } : {}),
      boxId,
      drawNum: 0,
      price: 0,
      odds: shownOdds(options.odds()),
      goods: goods.rows,
      goodsTotal: goods.total,
      deviceSeed: randomHex(16),
      at: Date.now(),
      status: 'sealed',
      openFailures: 0,
    });
    // whatever the purchase does, this commitment is spent: a sheet left open shows a fresh one
    void prepare();
    return Promise.resolve(shown.commitmentId);
  }

  return { state, current, prepare, seal };
}
