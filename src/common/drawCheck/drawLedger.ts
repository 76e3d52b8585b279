/*
 * What this device saw of each checkable purchase, kept by the commitment's id (which names the proof once the
 * order is opened): the commitment and odds the sheet showed, the seed the device sent, and the goods the draw
 * result showed. A check holds the proof against this, never against the proof alone.
 */
import { isRecord } from '@/api/looseValues';
import { logError } from '@/platform/log';
import { getStorageSync, setStorageSync } from '@/platform/storage';

const KEY = 'drawLedger';
/** purchases kept; the oldest go first */
const KEPT = 200;

/** an odds line as the sheet showed it; grade 0 is the jigsaw fragment */
export interface ShownOdds {
  goodsGrade: number;
  chance: number;
}

export interface ReceivedGoods {
  goodsName: string;
  goodsGrade: number;
}

export interface ShownPurchase {
  commitmentId: string;
  commitment: string;
  boxId: number;
  odds: ShownOdds[];
  /** the seed this device sent; empty when it did not arrive */
  deviceSeed: string;
  at: number;
  /** the goods the draw result showed, draw by draw */
  received?: ReceivedGoods[];
}

type Ledger = Record<string, ShownPurchase>;

function load(): Ledger {
  try {
    const stored = getStorageSync(KEY);
    return isRecord(stored) ? (stored as unknown as Ledger) : {};
  } catch (error) {
    logError('draw ledger unreadable', error);
    return {};
  }
}

function save(ledger: Ledger): void {
  const kept = Object.values(ledger)
    .sort((a, b) => b.at - a.at)
    .slice(0, KEPT);
  if (!setStorageSync(KEY, Object.fromEntries(kept.map((p) => [p.commitmentId, p])))) logError('draw ledger not saved');
}

/** Keeps what the sheet showed for a purchase, before it is made. */
export function keepShown(purchase: ShownPurchase): void {
  save({ ...load(), [purchase.commitmentId]: purchase });
}

/** true once a purchase was made (or tried) with this commitment: the next one takes a fresh commitment */
export const wasUsed = (commitmentId: string): boolean => load()[commitmentId] !== undefined;

/** Keeps the goods the draw result showed for the purchase its proof id names; the first opening is the one kept. */
export function keepReceived(proofId: string, goods: ReceivedGoods[]): void {
  const ledger = load();
  const purchase = ledger[proofId];
  if (!purchase || purchase.received) return;
  save({ ...ledger, [proofId]: { ...purchase, received: goods.map((g) => ({ goodsName: g.goodsName, goodsGrade: g.goodsGrade })) } });
}

export const shownFor = (proofId: string): ShownPurchase | undefined => load()[proofId];
