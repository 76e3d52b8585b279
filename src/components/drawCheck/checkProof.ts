/* Fetching a draw's proof and recomputing it on the device. */
import { drawProof } from '@/api/drawProof';
import { reply } from '@/api/reply';
import type { DrawProof } from '@/api/types/drawProof';
import { checkDraws, type DrawCheck } from '@/common/drawCheck/drawRecompute';
import { sha256 } from '@/platform/digest';

export type ProofOutcome = { kind: 'checked'; proof: DrawProof; check: DrawCheck } | { kind: 'failed'; message: string };

/** The check of one proof; a proof that cannot be read is a failure, never a pass. */
export async function checkProof(proofId: number): Promise<ProofOutcome> {
  const result = await reply(drawProof({ proofId }));
  if (!result.ok) return { kind: 'failed', message: result.message || '核验记录读取失败，请稍后再试' };
  return { kind: 'checked', proof: result.content, check: await checkDraws(result.content, sha256) };
}

/** The verdict line of a check. */
export function verdictText(check: DrawCheck): string {
  if (check.matches) return '核验通过：开奖结果与开奖前公布的承诺一致';
  if (!check.commitmentMatches) return '核验未通过：公开的种子与开奖前的承诺不符';
  return '核验未通过：由种子重算的结果与记录不符';
}
