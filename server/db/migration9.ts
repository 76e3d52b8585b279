/*
 * Schema 9: each opened draw's results are kept in its proof as they were at opening (goods id, name, grade), so a
 * later change of the catalogue changes no proof. Proofs opened before this step take the names they have now. And
 * the public, append-only log of each box's record: one entry per change, each chained to the one before.
 */
import type { Db } from './database.ts';

export function migrateTo9(db: Db): void {
  db.exec(`
    ALTER TABLE draw_commitments ADD COLUMN results_json TEXT;
    CREATE TABLE box_record_log (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      box_id INTEGER NOT NULL,
      record_hash TEXT NOT NULL,
      prev_hash TEXT NOT NULL,
      entry_hash TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX box_record_log_box ON box_record_log (box_id, seq);
  `);
  const opened = db.prepare('SELECT id, order_id FROM draw_commitments WHERE order_id IS NOT NULL AND catalogue_json IS NOT NULL').all() as { id: number; order_id: number }[];
  const draws = db.prepare('SELECT d.goods_id, d.fragment, g.name, g.grade FROM draws d LEFT JOIN goods g ON g.id = d.goods_id WHERE d.order_id = ? ORDER BY d.id');
  const store = db.prepare('UPDATE draw_commitments SET results_json = ? WHERE id = ?');
  for (const row of opened) {
    const results = (draws.all(row.order_id) as { goods_id: number | null; fragment: number | null; name: string | null; grade: number | null }[]).map((d) =>
      d.fragment ? { id: d.fragment, goodsName: `拼图碎片${d.fragment}`, goodsGrade: 0 } : { id: d.goods_id ?? 0, goodsName: d.name ?? '', goodsGrade: d.grade ?? 0 },
    );
    store.run(JSON.stringify(results), row.id);
  }
}
