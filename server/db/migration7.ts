/*
 * Schema 7: the age a user declared (the birth date and masked name and number, never the whole number) and the
 * guardians' consents, one row per calendar month consented, with the short-lived tickets of a guardian's view.
 */
import type { Db } from './database.ts';

export function migrateTo7(db: Db): void {
  db.exec(`
    CREATE TABLE age_declarations (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      name_masked TEXT NOT NULL,
      id_masked TEXT NOT NULL,
      birth_date TEXT NOT NULL,
      declared_at INTEGER NOT NULL
    );
    CREATE TABLE guardian_consents (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id),
      guardian_phone TEXT NOT NULL,
      granted_at INTEGER NOT NULL,
      until INTEGER NOT NULL,
      withdrawn_at INTEGER
    );
    CREATE INDEX guardian_consents_user ON guardian_consents (user_id, until);
    CREATE INDEX guardian_consents_phone ON guardian_consents (guardian_phone, until);
    CREATE TABLE guardian_tickets (
      ticket_hash TEXT PRIMARY KEY,
      guardian_phone TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    );
  `);
}
