/* Wire records of draws that can be checked: the commitment published before a purchase and the proof revealed after it. */
import type { Id } from './envelope.ts';

export interface DrawCommitmentRequest {
  groupId: Id;
}

/** content of `drawCommitment`: the SHA-256 (hex) of the seed of the caller's next draws of the box; null where the box offers none */
export interface DrawCommitment {
  commitment: string;
}

export interface DrawProofRequest {
  proofId: Id;
}

/** content of `drawProof`: everything needed to recompute the draws of one order */
export interface DrawProof {
  proofId: number;
  groupId: number;
  commitment: string;
  /** the seed, revealed once the order is opened */
  seed: string;
  /** the grades in the order they are rolled, each with its weight in basis points */
  odds: { goodsGrade: number; weight: number }[];
  /** each grade's goods in the order they are picked */
  pools: { goodsGrade: number; goods: { id: number; goodsName: string }[] }[];
  /** what the order yielded, draw by draw */
  results: { id: number; goodsName: string; goodsGrade: number }[];
}
