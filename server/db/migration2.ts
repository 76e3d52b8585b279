/* Schema 2: ids never handed out twice, the balance ledger, indices of the per-user lookups,
 * spent mini-program login codes, goods that name their shop product, and catalogue cache versions. */
import type { Db } from './database.ts';
import { addJigsawShopGoods, FIXED_OUSHANG_ODDS } from './catalogue.ts';

/** tables whose ids a client holds on to: a deleted row's id must not come back */
const KEPT_IDS = ['users', 'devices', 'usage_events', 'user_coupons', 'addresses', 'orders', 'draws', 'warehouse', 'backpack'];

/** Rebuilds a table with AUTOINCREMENT ids, keeping its rows, indices and the highest id handed out. */
function keepIds(db: Db, table: string, handedOut: number): void {
  const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as { sql: string };
  const indices = (db.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL").all(table) as { sql: string }[]).map((i) => i.sql);
  const next = `${table}_next`;
  const create = sql
    .replace(/^CREATE TABLE (IF NOT EXISTS )?\w+/, `CREATE TABLE ${next}`)
    .replace(/\bid INTEGER PRIMARY KEY,/, 'id INTEGER PRIMARY KEY AUTOINCREMENT,');
  if (!create.includes('AUTOINCREMENT')) throw new Error(`table ${table} has no integer id to keep`);
  db.exec(create);
  db.exec(`INSERT INTO ${next} SELECT * FROM ${table}`);
  db.exec(`DROP TABLE ${table}`);
  db.exec(`ALTER TABLE ${next} RENAME TO ${table}`);
  for (const index of indices) db.exec(index);
  const { top } = db.prepare(`SELECT COALESCE(MAX(id), 0) AS top FROM ${table}`).get() as { top: number };
  db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').run(table);
  db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, Math.max(top, handedOut));
}

/** An upper bound of the ids an older build handed out, where the data still tells it. */
function handedOutIds(db: Db, table: string): number {
  // every box order put exactly one box into the backpack, so no backpack id went above their count
  if (table === 'backpack') return (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE order_type = 3').get() as { n: number }).n;
  return 0;
}

const ADDITIONS = `
CREATE TABLE ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  currency TEXT NOT NULL CHECK (currency IN ('scrip', 'integral')),
  operation TEXT NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (amount_cents <> 0),
  balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
  order_id INTEGER REFERENCES orders(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_user ON ledger(user_id, currency, id);
CREATE TABLE applet_codes (
  code_hash TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);
ALTER TABLE goods ADD COLUMN product_id INTEGER REFERENCES shop_products(id);
CREATE INDEX backpack_user ON backpack(user_id, id);
CREATE INDEX devices_user ON devices(user_id);
CREATE INDEX specs_product ON specs(product_id);
CREATE INDEX orders_user_status_time ON orders(user_id, status, create_time);
CREATE INDEX orders_user_time ON orders(user_id, create_time);
CREATE INDEX warehouse_user ON warehouse(user_id, group_type, id);
CREATE INDEX tokens_user ON tokens(user_id);
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);
`;

/** every write to the rows the catalogue caches hold moves the version the caches are kept under */
const CATALOGUE_TABLES = ['boxes', 'goods', 'odds'];
const versionTriggers = (): string =>
  CATALOGUE_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_version AFTER ${event} ON ${table}
        BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;`,
    ),
  ).join('\n');

export function migrateTo2(db: Db, now: number): void {
  for (const table of KEPT_IDS) keepIds(db, table, handedOutIds(db, table));
  db.exec(ADDITIONS);
  db.exec(versionTriggers());
  // balances an older build kept without a ledger open it, so the ledger sums to every balance
  const opening = db.prepare(`INSERT INTO ledger (user_id, currency, operation, amount_cents, balance_after_cents, created_at)
    SELECT id, ?, 'opening', balance, balance, ? FROM (SELECT id, CASE ? WHEN 'scrip' THEN scrip_cents ELSE integral_cents END AS balance FROM users) WHERE balance > 0`);
  for (const currency of ['scrip', 'integral']) opening.run(currency, now, currency);
  // the OuShang boxes draw at the odds their page shows
  const odds = db.prepare('UPDATE odds SET chance_bp = ? WHERE grade = ? AND box_id IN (SELECT id FROM boxes WHERE group_type = 2)');
  FIXED_OUSHANG_ODDS.forEach((bp, i) => odds.run(bp, i + 1));
  addJigsawShopGoods(db);
}
