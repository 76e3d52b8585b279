/* A database without a catalogue gets the demo catalogue and the demo account, in one transaction. */
import type { Db } from '../db/database.ts';
import { seedCatalogue } from '../db/catalogue.ts';
import { seedDemoAccount } from './demoAccount.ts';

export function seedIfEmpty(db: Db, now: number, demoPhone: string, paySignKey: string): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM boxes').get() as { n: number };
  if (n > 0) return;
  db.transaction(() => {
    seedCatalogue(db);
    seedDemoAccount(db, now, demoPhone, paySignKey);
  })();
}
