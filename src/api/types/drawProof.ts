/* Wire records of draws that can be checked: the commitment published before a purchase, the device's seed, the proof after it. */
import type { Id } from './envelope.ts';

/**
 * The caller's commitment to one purchase of a box: an optional field of the box's detail, and the content of
 * `drawCommitment`. Each one serves a single purchase.
 */
export interface DrawCommitment {
  /** names the commitment in the purchase and, once opened, its proof; unguessable */
  commitmentId: string;
  /** SHA-256 (hex) of the scheme, the server's seed and the record of the box's odds and goods */
  commitment: string;
  /** where the server publishes its box records: the box's log entry the committed record stands in */
  recordLog?: RecordLogHead;
}

/** one entry of the public log */
export interface RecordLogHead {
  seq: number;
  entryHash: string;
}

/** An entry of a box's public record log: one per change of its record, each chained to the box's entry before. */
export interface RecordLogEntry extends RecordLogHead {
  groupId: number;
  /** SHA-256 (hex) of the record's text without the jigsaw's `held`, which is the player's and not the box's */
  recordHash: string;
  /** the box's entry before (64 zeros for the first) */
  prevHash: string;
  /** when it was appended, ms since the epoch */
  at: number;
}

export interface RecordLogRequest {
  groupId: number | string;
}

export interface DrawCommitmentRequest {
  groupId: Id;
}

/** the optional field of an opening that brings the device's seed, once the order is paid */
export interface DeviceSeedField {
  /** the device's own random seed, lower-case hex */
  deviceSeed?: string;
}

export interface DrawProofRequest {
  proofId: string;
}

/** what the draws follow: the grades in the order they are rolled with their weights, and each grade's goods in order */
export interface DrawRecord {
  odds: { goodsGrade: number; weight: number }[];
  pools: { goodsGrade: number; goods: { id: number; goodsName: string }[] }[];
  /** jigsaw box: the fragments held when the commitment was made, which its draws start from */
  held?: number[];
}

/** content of `drawProof`: everything needed to recompute the draws of one order */
export interface DrawProof extends DrawRecord {
  proofId: string;
  groupId: number;
  orderId: number;
  commitment: string;
  /** the server's seed, revealed once the order is opened */
  seed: string;
  /** the seed the device sent with the opening; empty when none arrived */
  deviceSeed: string;
  /** jigsaw box: the fragments its draws started from (`held` where the record commits to them) */
  fragmentsHeld?: number[];
  /** what the order yielded, draw by draw, as it stood at opening (grade 0: a jigsaw fragment, its number as id) */
  results: { id: number; goodsName: string; goodsGrade: number }[];
}
