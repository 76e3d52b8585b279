/* The device's sealed purchases as the record page lists them: one line of state each, and the counts that show a pattern of aborts. */
import type { SealedPurchase } from '@/common/drawCheck/sealedPurchase';

export type RowLook = 'ok' | 'bad' | 'unknown' | 'waiting';

export interface RecordRow {
  key: string;
  purchase: SealedPurchase;
  /** what became of it, in the user's words */
  state: string;
  look: RowLook;
  /** the proof a check asks for, where there may be one */
  proofId: string | null;
  /** the paid order waits unopened in the backpack */
  unopened: boolean;
}

export interface RecordCounts {
  sealed: number;
  checked: number;
  failed: number;
  /** purchases the server refused after the sheet was sealed */
  refused: number;
  /** openings the server refused, every try counted */
  openRefusals: number;
  /** draw results that named no proof although a commitment was shown */
  missingProofs: number;
  unopened: number;
}

function stateOf(p: SealedPurchase): { state: string; look: RowLook } {
  if (p.status === 'refused') return { state: `购买未成功：${p.refusal ?? ''}`, look: 'bad' };
  if (p.status === 'sealed') return { state: '未收到购买结果', look: 'unknown' };
  if (p.status === 'paid') {
    const tries = p.openFailures > 0 ? `，开盒被拒${p.openFailures}次` : '';
    return { state: `已支付，未开盒${tries}`, look: 'waiting' };
  }
  if (p.proofMissing) return { state: '无法核验：开奖结果没有附上核验记录', look: 'unknown' };
  if (!p.verdict) return { state: '已开盒，尚未核验', look: 'waiting' };
  return { state: p.verdict.headline, look: p.verdict.checked ? 'ok' : p.verdict.headline.startsWith('核验未通过') ? 'bad' : 'unknown' };
}

export function recordRow(p: SealedPurchase): RecordRow {
  const { state, look } = stateOf(p);
  const proofId = p.status === 'opened' ? (p.resultProofId ?? (p.proofMissing ? null : p.commitmentId)) : p.status === 'paid' ? p.commitmentId : null;
  return { key: p.commitmentId, purchase: p, state, look, proofId, unopened: p.status === 'paid' };
}

export function recordCounts(purchases: readonly SealedPurchase[]): RecordCounts {
  const count = (test: (p: SealedPurchase) => boolean): number => purchases.filter(test).length;
  return {
    sealed: purchases.length,
    checked: count((p) => p.verdict?.checked === true),
    failed: count((p) => p.verdict !== undefined && p.verdict.headline.startsWith('核验未通过')),
    refused: count((p) => p.status === 'refused'),
    openRefusals: purchases.reduce((sum, p) => sum + p.openFailures, 0),
    missingProofs: count((p) => p.proofMissing === true),
    unopened: count((p) => p.status === 'paid'),
  };
}
