/* Opens the database, creates the tables and seeds a fresh one. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA } from './schema.ts';
import { seedCatalogue } from './seed.ts';

export type Db = Database.Database;

export function openDatabase(file: string, seed: boolean, now: number, demoPhone: string, paySignKey: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM boxes').get() as { n: number };
  if (seed && seeded.n === 0) db.transaction(() => seedCatalogue(db, now, demoPhone, paySignKey))();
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
