/* Opens the database file and brings its schema to this build's version. */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate, oneLine, SchemaError, usableVersion } from './migrations.ts';

export type Db = Database.Database;

export function openDatabase(file: string, now: number): Db {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
    if (existsSync(file)) checkBeforeUse(file);
  }
  const db = new Database(file);
  try {
    // money is written: a commit is on disk before the reply says so
    db.pragma('synchronous = FULL');
    migrate(db, file, now);
    // only once the file is at this build's schema: a step that failed leaves the journal mode it found
    db.pragma('journal_mode = WAL');
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Refuses, through a read-only connection, a file this build must leave alone: of a newer build, of another program,
 * or damaged. A read-write connection would already change it: closing one checkpoints a pending WAL into the file.
 */
function checkBeforeUse(file: string): void {
  let reader: Db;
  try {
    reader = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new SchemaError(`${file} cannot be opened (${oneLine(error)}): check its permissions, or set DB_FILE to another file`);
  }
  try {
    usableVersion(reader, file);
    const problems = reader.pragma('quick_check') as { quick_check: string }[];
    const first = problems[0]?.quick_check;
    if (first !== 'ok') throw new SchemaError(damaged(file, `${problems.length} problems, the first: ${first ?? 'none named'}`));
  } catch (error) {
    if (error instanceof SchemaError) throw error;
    throw new SchemaError(damaged(file, oneLine(error)));
  } finally {
    reader.close();
  }
}

const damaged = (file: string, what: string): string =>
  `${file} is damaged (${what}): restore it from a backup (sqlite3's .recover may save its rows), or set DB_FILE to a new file`;

/** Prepared statements cached per SQL text, so handlers read as plain SQL without re-preparing. */
export function statements(db: Db): (sql: string) => Database.Statement {
  const cache = new Map<string, Database.Statement>();
  return (sql) => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
}
