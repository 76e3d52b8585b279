/* Schema 8: the demo jigsaw box's goods and prize at a coin worth under which its draws, fragments counted, return less than they cost. */
import type { Db } from './database.ts';
import { JIGSAW_BOX_ID, JIGSAW_PRIZE_WORTH_CENTS, JIGSAW_SERIES_WORTH, JIGSAW_SHOP_WORTH } from './catalogue.ts';

/** goods kinds: drawn from the box, and the prize given by exchange */
const GOODS_DRAWN = 1;
const GOODS_PRIZE = 3;

export function migrateTo8(db: Db): void {
  const drawn = (products: string, share: number): void => {
    db.prepare(`UPDATE goods SET worth_integral_cents = ROUND(price_cents * ?) WHERE box_id = ? AND kind = ? AND product_id ${products}`).run(share, JIGSAW_BOX_ID, GOODS_DRAWN);
  };
  drawn('IS NULL', JIGSAW_SERIES_WORTH);
  drawn('IS NOT NULL', JIGSAW_SHOP_WORTH);
  db.prepare('UPDATE goods SET worth_integral_cents = ?, worth_scrip_cents = ? WHERE box_id = ? AND kind = ?').run(JIGSAW_PRIZE_WORTH_CENTS, JIGSAW_PRIZE_WORTH_CENTS / 2, JIGSAW_BOX_ID, GOODS_PRIZE);
}
