/* The commitments the payment sheet showed in this session, so a check can say the user saw the same one before buying. */

const seen = new Set<string>();

/** Notes a commitment the user was shown before a purchase. */
export function noteSeenCommitment(commitment: string): void {
  seen.add(commitment.toLowerCase());
}

/** true when this session showed the commitment before a purchase */
export function wasSeen(commitment: string): boolean {
  return seen.has(commitment.toLowerCase());
}
