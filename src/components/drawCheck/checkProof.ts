/* Fetching a draw's proof and judging it on the device against what the device kept of the purchase. */
import { drawProof, drawRecordLog } from '@/api/drawProof';
import { reply } from '@/api/reply';
import type { DrawProof } from '@/api/types/drawProof';
import { keepVerdict, sealedForOrder, shownFor } from '@/common/drawCheck/drawLedger';
import { judgeDraws, withheldVerdict, type DrawVerdict } from '@/common/drawCheck/drawVerdict';
import type { SealedPurchase } from '@/common/drawCheck/sealedPurchase';
import { sha256 } from '@/platform/digest';

export type ProofOutcome =
  | { kind: 'judged'; proof: DrawProof | null; sealed: SealedPurchase | undefined; verdict: DrawVerdict }
  | { kind: 'failed'; message: string };

/** What 复制核验数据 copies: the proof with the device's own record of the purchase, for `npm run verify-draw`. */
export const checkExport = (proof: DrawProof | null, sealed: SealedPurchase | undefined): string => JSON.stringify({ proof, device: sealed ?? null });

/**
 * The verdict on one draw. The device's record is found by the order this device bought (so a result naming another
 * purchase's proof is caught), else by the proof id asked for; a proof that cannot be read is a failure, never a pass.
 */
export async function checkProof(proofId: string | null, orderId: number | null = null): Promise<ProofOutcome> {
  const sealed = (orderId === null ? undefined : sealedForOrder(orderId)) ?? (proofId === null ? undefined : shownFor(proofId));
  const kept = (verdict: DrawVerdict): DrawVerdict => {
    if (sealed) keepVerdict(sealed.commitmentId, { checked: verdict.checked, headline: verdict.headline, at: Date.now() });
    return verdict;
  };
  if (proofId === null) return { kind: 'judged', proof: null, sealed, verdict: kept(withheldVerdict()) };
  // the box's public log is asked for only where the commitment named an entry of it
  const [result, log] = await Promise.all([reply(drawProof({ proofId })), sealed?.recordLog ? reply(drawRecordLog({ groupId: sealed.boxId })) : undefined]);
  if (!result.ok) return { kind: 'failed', message: result.message || '核验记录读取失败，请稍后再试' };
  const entries = log === undefined ? undefined : log.ok && Array.isArray(log.content) ? log.content : null;
  return { kind: 'judged', proof: result.content, sealed, verdict: kept(await judgeDraws(result.content, sealed, sha256, entries)) };
}
