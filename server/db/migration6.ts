/* Schema 6: the spending limits a user set, kept as one record per user. */
import type { Db } from './database.ts';

export function migrateTo6(db: Db): void {
  db.exec(`
    CREATE TABLE spending_limits (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      record TEXT NOT NULL
    );
  `);
}
