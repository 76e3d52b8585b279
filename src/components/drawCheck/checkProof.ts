/* Fetching a draw's proof and judging it on the device against what the device saw. */
import { drawProof } from '@/api/drawProof';
import { reply } from '@/api/reply';
import type { DrawProof } from '@/api/types/drawProof';
import { shownFor } from '@/common/drawCheck/drawLedger';
import { judgeDraws, type DrawVerdict } from '@/common/drawCheck/drawVerdict';
import { sha256 } from '@/platform/digest';

export type ProofOutcome = { kind: 'judged'; proof: DrawProof; verdict: DrawVerdict } | { kind: 'failed'; message: string };

/** The verdict on one proof; a proof that cannot be read is a failure, never a pass. */
export async function checkProof(proofId: string): Promise<ProofOutcome> {
  const result = await reply(drawProof({ proofId }));
  if (!result.ok) return { kind: 'failed', message: result.message || '核验记录读取失败，请稍后再试' };
  // the device's record is found by the id it asked for, not by what the reply says of itself
  return { kind: 'judged', proof: result.content, verdict: await judgeDraws(result.content, shownFor(proofId), sha256) };
}
