/* Schema 4: SMS sends kept apart from their codes, login codes the sandbox mini program issued,
 * default nicknames without phone digits, and the jigsaw box's shop goods at a coin worth the box can pay. */
import type { Db } from './database.ts';
import { JIGSAW_BOX_ID, JIGSAW_SHOP_WORTH } from './catalogue.ts';
import { defaultNickName } from '../nickNames.ts';

export function migrateTo4(db: Db): void {
  db.exec(`
    CREATE TABLE sms_sends (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX sms_sends_phone ON sms_sends (phone, sent_at);
    CREATE TABLE applet_issued_codes (
      code_hash TEXT PRIMARY KEY,
      issued_at INTEGER NOT NULL
    );
  `);
  // a default nickname ended in the phone's last four digits, and prize records publish nicknames
  const rename = db.prepare('UPDATE users SET nick_name = ? WHERE id = ?');
  const named = db.prepare("SELECT id FROM users WHERE nick_name = '盲盒玩家' || substr(phone, -4)").all() as { id: number }[];
  for (const { id } of named) rename.run(defaultNickName(), id);
  db.prepare('UPDATE goods SET worth_integral_cents = ROUND(price_cents * ?) WHERE box_id = ? AND product_id IS NOT NULL').run(JIGSAW_SHOP_WORTH, JIGSAW_BOX_ID);
}
