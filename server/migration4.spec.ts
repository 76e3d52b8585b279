/*
 * Checks that opening a database file of schema 3 brings its data up to date. A seeded file is
 * made with the current code, rewound to schema 3 and given old-style rows through a raw
 * connection, then opened again with openDatabase, which has to do the upgrade. Each connection is
 * closed before the next one opens the file, so the steps must stay in this order.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, test } from 'vitest';
import { openDatabase } from './db/database.ts';
import { rewindSchema } from './fixtures/rewindSchema.ts';
import { seedIfEmpty } from './seed/seedDatabase.ts';
import { JIGSAW_SHOP_WORTH } from './db/catalogue.ts';

const NOW = Date.UTC(2025, 0, 1);

describe('a file of schema 3', () => {
  test('loses the phone digits of default nicknames and prices the jigsaw box shop goods at what the box can pay', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'brimlet-m4-')), 'v3.db');
    const fresh = openDatabase(file, NOW);
    seedIfEmpty(fresh, NOW, '13800000000', 'k');
    fresh.close();
    // back to schema 3 as an earlier build wrote it
    const raw = new Database(file);
    rewindSchema(raw, 3);
    // One nickname ends in the last four digits of its own phone, 5678, and must change. The other
    // was chosen by its user and must survive.
    raw.prepare("INSERT INTO users (phone, nick_name, invite_code, created_at) VALUES ('13712345678', '盲盒玩家5678', 'OLD001', 0), ('13712340000', '阿福', 'OLD002', 0)").run();
    // Half the price stands in for the old worth, so the later comparison with JIGSAW_SHOP_WORTH
    // has rows to correct.
    raw.exec('UPDATE goods SET worth_integral_cents = ROUND(price_cents * 0.5) WHERE box_id = 56 AND product_id IS NOT NULL');
    raw.close();

    const db = openDatabase(file, NOW);
    const nick = (phone: string): string => (db.prepare('SELECT nick_name FROM users WHERE phone = ?').get(phone) as { nick_name: string }).nick_name;
    expect(nick('13712345678')).toMatch(/^盲盒玩家[A-Z]{4}$/);
    expect(nick('13712340000')).toBe('阿福');
    expect(db.prepare('SELECT COUNT(*) AS n FROM goods WHERE box_id = 56 AND product_id IS NOT NULL AND worth_integral_cents <> ROUND(price_cents * ?)').get(JIGSAW_SHOP_WORTH)).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM sms_sends').get()).toEqual({ n: 0 });
    db.close();
  });
});
