/*
 * The sheet's commitment to one purchase, where the box's detail carried one: the detail's own for the first
 * purchase, a fresh one for each after it, so two purchases never share one. Before the purchase the device adds
 * its seed and keeps what the sheet showed.
 */
import { ref, type Ref } from 'vue';
import { drawCommitment, drawSeed } from '@/api/drawProof';
import { isRecord } from '@/api/looseValues';
import { reply } from '@/api/reply';
import type { DrawCommitment } from '@/api/types/drawProof';
import { keepShown, wasUsed, type ShownOdds } from '@/common/drawCheck/drawLedger';
import { FRAGMENT_GRADE } from '@/common/drawCheck/drawRecompute';
import { randomHex } from '@/platform/digest';
import type { PayOdds } from './types';

export type CommitmentState = 'none' | 'loading' | 'ready' | 'failed';

const HEX64 = /^[0-9a-f]{64}$/i;
const TOKEN = /^[0-9a-f]{32}$/;
/** the odds line of the jigsaw box that stands for its fragments */
const FRAGMENT_ENTRY = '拼图碎片';

/** A commitment record as the server sent it, or undefined when it is not one. */
export function readCommitment(value: unknown): DrawCommitment | undefined {
  if (!isRecord(value) || typeof value.commitmentId !== 'string' || typeof value.commitment !== 'string') return undefined;
  return TOKEN.test(value.commitmentId) && HEX64.test(value.commitment) ? { commitmentId: value.commitmentId, commitment: value.commitment.toLowerCase() } : undefined;
}

export const shownOdds = (odds: readonly PayOdds[]): ShownOdds[] =>
  odds.map((o) => ({ goodsGrade: o.name === FRAGMENT_ENTRY ? FRAGMENT_GRADE : o.goodsGrade, chance: o.chance }));

export interface SheetCommitmentOptions {
  /** the commitment the box's detail carried; absent from a server that offers none */
  given: () => unknown;
  boxId: () => number | string | null;
  odds: () => readonly PayOdds[];
}

export interface SheetCommitment {
  state: Ref<CommitmentState>;
  current: Ref<DrawCommitment | null>;
  /** the sheet opened: take the detail's commitment, or a fresh one once that one was used */
  prepare: () => Promise<void>;
  /** right before the purchase: sends the device's seed, keeps what was shown; the commitment id to buy with */
  seal: () => Promise<string | undefined>;
}

export function useSheetCommitment(options: SheetCommitmentOptions): SheetCommitment {
  const state = ref<CommitmentState>('none');
  const current = ref<DrawCommitment | null>(null);
  let asked = 0;

  async function prepare(): Promise<void> {
    const mine = ++asked;
    current.value = null;
    const given = readCommitment(options.given());
    const boxId = options.boxId();
    // a server that sent no commitment hears nothing of them
    if (options.given() === undefined || options.given() === null || boxId === null || boxId === '') {
      state.value = 'none';
      return;
    }
    if (given && !wasUsed(given.commitmentId)) {
      current.value = given;
      state.value = 'ready';
      return;
    }
    state.value = 'loading';
    const fresh = await reply(drawCommitment({ groupId: boxId }));
    if (mine !== asked) return;
    const read = fresh.ok ? readCommitment(fresh.content) : undefined;
    current.value = read ?? null;
    state.value = read ? 'ready' : 'failed';
  }

  async function seal(): Promise<string | undefined> {
    const shown = current.value;
    const boxId = Number(options.boxId());
    if (!shown) return undefined;
    // a second tap waits for this one
    state.value = 'loading';
    const deviceSeed = randomHex(16);
    const sent = await reply(drawSeed({ commitmentId: shown.commitmentId, deviceSeed }));
    keepShown({
      commitmentId: shown.commitmentId,
      commitment: shown.commitment,
      boxId,
      odds: shownOdds(options.odds()),
      deviceSeed,
      // a reply lost on the way may still have delivered it: the proof tells
      seedDelivered: sent.ok,
      at: Date.now(),
    });
    // whatever the purchase does, this commitment is spent: a sheet left open shows a fresh one
    void prepare();
    return shown.commitmentId;
  }

  return { state, current, prepare, seal };
}
