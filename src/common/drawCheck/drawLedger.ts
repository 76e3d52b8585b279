/*
 * The device's record of its checkable purchases (storage keys `drawLedger:<commitment id>`, the 200 newest), one
 * entry per purchase so that two tabs buying at once never write over each other. A check holds a proof against
 * this record, never against the proof alone.
 */
import { isRecord } from '@/api/looseValues';
import { logError } from '@/platform/log';
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import type { KeptVerdict, ReceivedGoods, SealedPurchase } from './sealedPurchase';

const PREFIX = 'drawLedger:';
/** purchases kept; the oldest go first */
const KEPT = 200;
/** set once a server offered a commitment: one that stops offering them is named on the sheet */
const OFFERED_KEY = 'drawCommitmentsOffered';

function read(key: string): SealedPurchase | undefined {
  try {
    const stored = getStorageSync(key);
    if (!isRecord(stored) || typeof stored.commitment !== 'string' || typeof stored.commitmentId !== 'string') return undefined;
    // entries of the build that sent the seed before paying lack what a check now needs; they are read as such
    return { drawNum: 0, price: 0, goods: [], goodsTotal: -1, status: 'sealed', openFailures: 0, ...(stored as object) } as unknown as SealedPurchase;
  } catch (error) {
    logError('draw ledger entry unreadable', key, error);
    return undefined;
  }
}

function write(purchase: SealedPurchase): void {
  if (!setStorageSync(PREFIX + purchase.commitmentId, purchase)) logError('draw ledger entry not saved', purchase.commitmentId);
}

function prune(): void {
  const keys = storageKeys(PREFIX);
  if (keys.length <= KEPT) return;
  const aged = keys.map((key) => ({ key, at: read(key)?.at ?? 0 })).sort((a, b) => b.at - a.at);
  for (const { key } of aged.slice(KEPT)) removeStorageSync(key);
}

function change(commitmentId: string, edit: (p: SealedPurchase) => SealedPurchase | undefined): void {
  const purchase = read(PREFIX + commitmentId);
  const next = purchase && edit(purchase);
  if (next) write(next);
}

/** Keeps what the sheet showed for a purchase, before it is made. */
export function keepSealed(purchase: SealedPurchase): void {
  write(purchase);
  prune();
}

/** Adds what the page knows of the purchase (its draws and price) before it goes. */
export function addToSealed(commitmentId: string, facts: Partial<Pick<SealedPurchase, 'drawNum' | 'price' | 'fragmentsHeld' | 'boxName'>>): void {
  change(commitmentId, (p) => ({ ...p, ...facts }));
}

/** true once a purchase was made (or tried) with this commitment: the next one takes a fresh commitment */
export const wasUsed = (commitmentId: string): boolean => read(PREFIX + commitmentId) !== undefined;

export function keepBought(commitmentId: string, orderId: number): void {
  change(commitmentId, (p) => ({ ...p, status: p.status === 'opened' ? p.status : 'paid', orderId }));
}

export function keepRefused(commitmentId: string, refusal: string): void {
  change(commitmentId, (p) => (p.status === 'sealed' ? { ...p, status: 'refused', refusal } : undefined));
}

export const allSealed = (): SealedPurchase[] =>
  storageKeys(PREFIX)
    .map(read)
    .filter((p): p is SealedPurchase => p !== undefined)
    .sort((a, b) => b.at - a.at);

export const shownFor = (commitmentId: string): SealedPurchase | undefined => read(PREFIX + commitmentId);

export const sealedForOrder = (orderId: number): SealedPurchase | undefined => allSealed().find((p) => p.orderId === orderId);

/**
 * A purchase whose reply never came leaves its record sealed, without the order. The backpack names the commitment each
 * order was bound to; a record still sealed for that box, and no other record of that order, takes it, so that its
 * opening brings the seed. A server naming another record's commitment only makes that order's check fail.
 */
export function claimSealed(commitmentId: unknown, orderId: number, boxId: number): void {
  if (typeof commitmentId !== 'string' || !Number.isSafeInteger(orderId) || orderId <= 0 || sealedForOrder(orderId)) return;
  const purchase = read(PREFIX + commitmentId);
  if (purchase?.status !== 'sealed' || purchase.orderId !== undefined || purchase.boxId !== boxId) return;
  write({ ...purchase, status: 'paid', orderId });
}

/** The opening's field with the device's seed for an order this device sealed; nothing for any other. */
export function seedField(orderId: unknown): { deviceSeed?: string } {
  const id = Number(orderId);
  const purchase = Number.isSafeInteger(id) && id > 0 ? sealedForOrder(id) : undefined;
  return purchase ? { deviceSeed: purchase.deviceSeed } : {};
}

export function keepOpenFailed(orderId: number, message: string): void {
  const purchase = sealedForOrder(orderId);
  if (purchase && purchase.status !== 'opened') write({ ...purchase, openFailures: purchase.openFailures + 1, lastFailure: message });
}

/**
 * Keeps the goods the draw result showed, and the proof it named, for the order this device bought; the first
 * opening is the one kept. An order not bought here is looked up by the proof it names, as before.
 */
export function keepOpened(orderId: unknown, proofId: string | undefined, goods: readonly ReceivedGoods[]): void {
  const id = Number(orderId);
  const purchase = (Number.isSafeInteger(id) && id > 0 ? sealedForOrder(id) : undefined) ?? (proofId === undefined ? undefined : shownFor(proofId));
  if (!purchase || purchase.received) return;
  write({
    ...purchase,
    status: 'opened',
    received: goods.map((g) => ({ ...(g.id === undefined ? {} : { id: g.id }), goodsName: g.goodsName, goodsGrade: g.goodsGrade })),
    ...(proofId === undefined ? { proofMissing: true } : { resultProofId: proofId }),
  });
}

export function keepVerdict(commitmentId: string, verdict: KeptVerdict): void {
  change(commitmentId, (p) => ({ ...p, verdict }));
}

export const commitmentsWereOffered = (): boolean => getStorageSync(OFFERED_KEY) === true;

export function noteCommitmentsOffered(): void {
  if (!commitmentsWereOffered()) setStorageSync(OFFERED_KEY, true);
}
