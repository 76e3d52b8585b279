/* The public, append-only log of each box's record, chained entry by entry: one table of odds for everyone. */
import { createHash } from 'node:crypto';
import type { DrawRecord, RecordLogEntry, RecordLogHead } from '../../src/api/types/drawProof.ts';
import { LOG_GENESIS, logEntryText, publicRecordText } from '../../src/common/drawCheck/recordLog.ts';
import type { ServerContext } from '../context.ts';

interface LogRow {
  seq: number;
  box_id: number;
  record_hash: string;
  prev_hash: string;
  entry_hash: string;
  at: number;
}

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');
const toEntry = (r: LogRow): RecordLogEntry => ({ seq: r.seq, groupId: r.box_id, recordHash: r.record_hash, prevHash: r.prev_hash, entryHash: r.entry_hash, at: r.at });

/** The box's entry for this record: the last one when the record is unchanged, a new one chained to it when not. */
export function logRecord(ctx: ServerContext, boxId: number, record: DrawRecord): RecordLogHead {
  const recordHash = sha256(publicRecordText(record));
  const last = ctx.sql('SELECT * FROM box_record_log WHERE box_id = ? ORDER BY seq DESC LIMIT 1').get(boxId) as LogRow | undefined;
  if (last && last.record_hash === recordHash) return { seq: last.seq, entryHash: last.entry_hash };
  const { next } = ctx.sql("SELECT COALESCE((SELECT seq FROM sqlite_sequence WHERE name = 'box_record_log'), 0) + 1 AS next").get() as { next: number };
  const entry = { seq: next, groupId: boxId, recordHash, prevHash: last?.entry_hash ?? LOG_GENESIS, at: ctx.clock() };
  const entryHash = sha256(logEntryText(entry));
  ctx.sql('INSERT INTO box_record_log (seq, box_id, record_hash, prev_hash, entry_hash, at) VALUES (?, ?, ?, ?, ?, ?)').run(entry.seq, boxId, recordHash, entry.prevHash, entryHash, entry.at);
  return { seq: entry.seq, entryHash };
}

/** The box's whole log, oldest first: public, for anyone to compare. */
export const recordLog = (ctx: ServerContext, boxId: number): RecordLogEntry[] =>
  (ctx.sql('SELECT * FROM box_record_log WHERE box_id = ? ORDER BY seq').all(boxId) as LogRow[]).map(toEntry);
