/*
 * What this device saw of each checkable purchase, kept by the commitment's id (which names the proof once the
 * order is opened): the commitment and odds the sheet showed, the seed the device sent, and the goods the draw
 * result showed. A check holds the proof against this, never against the proof alone. One stored entry per
 * purchase, so that two tabs buying at once never write over each other.
 */
import { isRecord } from '@/api/looseValues';
import { logError } from '@/platform/log';
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage';

const PREFIX = 'drawLedger:';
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
  /** the seed this device sent */
  deviceSeed: string;
  /** the server confirmed it; when not, a proof without it is a seed that did not arrive, not a mismatch */
  seedDelivered: boolean;
  at: number;
  /** the goods the draw result showed, draw by draw */
  received?: ReceivedGoods[];
}

function read(key: string): ShownPurchase | undefined {
  try {
    const stored = getStorageSync(key);
    return isRecord(stored) && typeof stored.commitment === 'string' ? (stored as unknown as ShownPurchase) : undefined;
  } catch (error) {
    logError('draw ledger entry unreadable', key, error);
    return undefined;
  }
}

function write(purchase: ShownPurchase): void {
  if (!setStorageSync(PREFIX + purchase.commitmentId, purchase)) logError('draw ledger entry not saved', purchase.commitmentId);
}

function prune(): void {
  const keys = storageKeys(PREFIX);
  if (keys.length <= KEPT) return;
  const aged = keys.map((key) => ({ key, at: read(key)?.at ?? 0 })).sort((a, b) => b.at - a.at);
  for (const { key } of aged.slice(KEPT)) removeStorageSync(key);
}

/** Keeps what the sheet showed for a purchase, before it is made. */
export function keepShown(purchase: ShownPurchase): void {
  write(purchase);
  prune();
}

/** true once a purchase was made (or tried) with this commitment: the next one takes a fresh commitment */
export const wasUsed = (commitmentId: string): boolean => read(PREFIX + commitmentId) !== undefined;

/** Keeps the goods the draw result showed for the purchase its proof id names; the first opening is the one kept. */
export function keepReceived(proofId: string, goods: ReceivedGoods[]): void {
  const purchase = read(PREFIX + proofId);
  if (!purchase || purchase.received) return;
  write({ ...purchase, received: goods.map((g) => ({ goodsName: g.goodsName, goodsGrade: g.goodsGrade })) });
}

export const shownFor = (proofId: string): ShownPurchase | undefined => read(PREFIX + proofId);
