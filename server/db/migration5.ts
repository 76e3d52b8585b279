/*
 * Schema 5: commitments that bind the odds and goods as well as the seed, one per purchase, named by an
 * unguessable token, with the seed the device adds. Rows of the older kind (seed hash only) keep their data
 * but offer no proof, since nothing bound what they were drawn from.
 */
import type { Db } from './database.ts';

export function migrateTo5(db: Db): void {
  db.exec(`
    ALTER TABLE draw_commitments ADD COLUMN scheme INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE draw_commitments ADD COLUMN token TEXT;
    ALTER TABLE draw_commitments ADD COLUMN device_seed TEXT;
    ALTER TABLE draw_commitments ADD COLUMN fragments_held INTEGER;
    UPDATE draw_commitments SET token = lower(hex(randomblob(16)));
    CREATE UNIQUE INDEX draw_commitments_token ON draw_commitments (token);
  `);
}
