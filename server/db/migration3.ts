/* Schema 3: commitments to the seeds of a user's next draws of a box, bound to an order at purchase. */
import type { Db } from './database.ts';

export function migrateTo3(db: Db): void {
  db.exec(`
    CREATE TABLE draw_commitments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id),
      box_id INTEGER NOT NULL,
      seed TEXT NOT NULL,
      commitment TEXT NOT NULL,
      order_id INTEGER UNIQUE REFERENCES orders(id),
      -- the box's odds and goods as they stood when the order was opened, what a check recomputes from
      catalogue_json TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX draw_commitments_pending ON draw_commitments (user_id, box_id) WHERE order_id IS NULL;
  `);
}
