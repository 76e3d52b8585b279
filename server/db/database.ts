/* Opens the database file and brings its schema to this build's version. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate, usableVersion } from './migrations.ts';

export type Db = Database.Database;

export function openDatabase(file: string, now: number): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    // a file this build refuses is only read: switching it to WAL would already change its bytes
    usableVersion(db, file);
    db.pragma('journal_mode = WAL');
    // money is written: a commit is on disk before the reply says so
    db.pragma('synchronous = FULL');
    migrate(db, file, now);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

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
