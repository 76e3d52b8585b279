/*
 * The public log of a box's records: an entry per change of the record, each one's hash taken over the one before,
 * so that nothing can be removed or rewritten without the chain breaking. A check holds the committed record against
 * the entry the sheet was shown, in the log as it is read now. Plain code with the digest passed in.
 */
import type { DrawRecord, RecordLogEntry, RecordLogHead } from '../../api/types/drawProof.ts';
import { hexOf, recordText, type Digest } from './drawRecompute.ts';

export const LOG_SCHEME = 'brimlet-record-log-v1';
export const LOG_GENESIS = '0'.repeat(64);

/** the record as everyone's odds table: the jigsaw's held fragments are one player's, not the box's */
export const publicRecordText = (record: DrawRecord): string => recordText({ odds: record.odds, pools: record.pools });

export const logEntryText = (e: Omit<RecordLogEntry, 'entryHash'>): string => `${LOG_SCHEME}\n${e.seq}\n${e.groupId}\n${e.recordHash}\n${e.at}\n${e.prevHash}`;

export type LogFinding = 'holds' | 'broken' | 'rewritten' | 'other-record';

/** Whether the committed record stands in the box's log at the entry the sheet was shown, the log being whole. */
export async function recordInLog(entries: readonly RecordLogEntry[], shown: RecordLogHead, record: DrawRecord, digest: Digest): Promise<LogFinding> {
  let prev = LOG_GENESIS;
  for (const entry of [...entries].sort((a, b) => a.seq - b.seq)) {
    if (entry.prevHash !== prev) return 'broken';
    if (hexOf(await digest(logEntryText(entry))) !== entry.entryHash) return 'broken';
    prev = entry.entryHash;
  }
  const at = entries.find((e) => e.seq === shown.seq);
  if (!at || at.entryHash !== shown.entryHash) return 'rewritten';
  return hexOf(await digest(publicRecordText(record))) === at.recordHash ? 'holds' : 'other-record';
}
