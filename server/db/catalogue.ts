/* The demo catalogue: boxes of both series, the jigsaw box, the shop, coupons, texts and banners. */
import type { Db } from './database.ts';
import { AGREEMENTS } from './agreements.ts';

/**
 * Lies outside the ids the two series take, 1 to 14 and 21 to 30.
 */
export const JIGSAW_BOX_ID = 56;
export const OFFER_BOX_ID = 1;

const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Wraps round the 48 pictures, counting from 1: good 48 shows goods-48 and good 49 shows goods-01
 * again.
 */
const goodsPicture = (n: number): string => `/pictures/goods/goods-${pad2(((n - 1) % 48) + 1)}.png`;
const boxPicture = (n: number): string => `/pictures/boxes/box-${pad2(((n - 1) % 24) + 1)}.png`;

/**
 * The position decides the box id, starting at 1. The coupon scopes below repeat ids together with
 * series names, so reordering this list would make them disagree.
 */
const HOME_SERIES = ['星河漫游', '森林物语', '甜品派对', '机甲少年', '海底奇缘', '喵星日记', '国风少女', '恐龙乐园', '萌宠学院', '太空站', '糖果城堡', '节气童话', '像素英雄', '花间精灵'];
const OUSHANG_SERIES = ['限定手办', '潮玩典藏', '数码精选', '名表臻选', '香氛礼盒', '潮鞋尖货', '游戏主机', '轻奢饰品', '摄影器材', '珍藏卡牌'];
/**
 * Paired by position with the 13 entries of GRADES, so both lists must keep the same length and
 * order.
 */
const ITEMS = ['隐藏款', '典藏款', '幻彩款', '星光款', '月影款', '晨曦款', '绒绒款', '琉璃款', '纸雕款', '徽章款', '钥匙扣', '贴纸包', '明信片'];
/** grade of each of the 13 goods of a box: 1 top, 2 ×2, 3 ×4, 4 ×6 */
const GRADES = [1, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4];
/** chances per grade in basis points, varied a little per box */
const ODDS: number[][] = [[200, 800, 2500, 6500], [100, 900, 3000, 6000], [300, 700, 2000, 7000]];
/** the odds the OuShang pages show as fixed figures: 0.05 %, 0.13 %, 0.45 %, 99.37 % */
export const FIXED_OUSHANG_ODDS = [5, 13, 45, 9937];
/** the luck-draw strip of the jigsaw page runs over this many goods */
export const JIGSAW_MIN_GOODS = 36;

interface Inserts {
  /**
   * Inserts a specification and returns its new row id. Without a productId the row belongs to no
   * shop product, as with the specifications made for box goods.
   */
  spec: (name: string, goodsName: string, picture: string, priceCents: number, stock: number, productId?: number) => number;
}

function insertBoxes(db: Db, add: Inserts): void {
  const box = db.prepare('INSERT INTO boxes (id, name, img, cover, price_cents, group_type, is_jigsaw, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const odds = db.prepare('INSERT INTO odds (box_id, grade, chance_bp) VALUES (?, ?, ?)');
  const goods = db.prepare(`INSERT INTO goods (box_id, name, img, price_cents, grade, kind, row_no, worth_integral_cents, worth_scrip_cents, spec_id)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  let picture = 0;
  const fill = (boxId: number, series: string, basePrice: number, oddsRow: number[], tenth: number, coinShare = 0.5): void => {
    oddsRow.forEach((bp, i) => odds.run(boxId, i + 1, bp));
    GRADES.forEach((grade, i) => {
      picture += 1;
      const name = `${series}·${ITEMS[i] ?? '款'}`;
      const price = Math.round(basePrice * [0, 12, 5, 2, 0.8][grade]!);
      const img = goodsPicture(picture);
      // every seventh good is out of stock for shipping
      const spec = add.spec('标准款', name, img, price, picture % 7 === 0 ? 0 : 50);
      goods.run(boxId, name, img, price, grade, 1, i + 1, Math.round(price * coinShare), Math.round(price * tenth), spec);
    });
  };
  HOME_SERIES.forEach((series, i) => {
    const id = i + 1;
    const price = [990, 1990, 2990, 3990][i % 4]!;
    box.run(id, `${series}系列`, boxPicture(id), boxPicture(id), price, 1, 0, id);
    fill(id, series, price, ODDS[i % 3]!, 0.3);
  });
  OUSHANG_SERIES.forEach((series, i) => {
    const id = 21 + i;
    const price = [5900, 9900, 12900, 19900, 6900][i % 5]!;
    box.run(id, series, boxPicture(15 + (i % 10)), boxPicture(15 + (i % 10)), price, 2, 0, id);
    fill(id, series, price, FIXED_OUSHANG_ODDS, 0.4);
  });
  box.run(JIGSAW_BOX_ID, '苹果盲盒', '/pictures/jigsaw/prize.png', '/pictures/jigsaw/prize.png', 3900, 1, 1, 99);
  fill(JIGSAW_BOX_ID, '拼图赏', 3900, ODDS[0]!, 0.3, JIGSAW_SERIES_WORTH);
  const prizeSpec = add.spec('256G 星光色', '苹果手机', '/pictures/jigsaw/prize.png', 599900, 20);
  goods.run(JIGSAW_BOX_ID, '苹果手机', '/pictures/jigsaw/prize.png', 599900, 1, 3, 99, JIGSAW_PRIZE_WORTH_CENTS, JIGSAW_PRIZE_WORTH_CENTS / 2, prizeSpec);
}

const SHOP_GOODS = ['蓝牙耳机', '保温杯', '毛绒抱枕', '手机支架', '帆布包', '香薰蜡烛', '桌面风扇', '卡通水杯', '移动电源', '护眼台灯', '机械键盘', '无线鼠标', '收纳盒', '雨伞', '拖鞋', '马克杯', '抱枕被', '颈枕', '小夜灯', '记事本', '钢笔礼盒', '拼装积木', '遥控车', '发箍', '腕表', '运动水壶', '充电宝', '加湿器', '电动牙刷', '数据线'];
const COLOURS = ['星空蓝', '奶油白', '樱花粉'];
const SIZES = ['标准版', '豪华版'];

function insertShop(db: Db, add: Inserts): void {
  const category = db.prepare('INSERT INTO shop_categories (id, name, sort) VALUES (?, ?, ?)');
  [[1, '热门推荐'], [2, '数码周边'], [3, '生活好物']].forEach(([id, name], i) => category.run(id, name, i));
  const product = db.prepare(`INSERT INTO shop_products (id, category_id, name, img, price_cents, former_price_cents, pictures, details, assort_json, attr_json)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const assort = JSON.stringify([{ name: '颜色' }, { name: '版本' }]);
  // Each value's parent must spell one of the assort names exactly, as that name is the only link
  // between the two lists.
  const attrs = JSON.stringify([...COLOURS.map((name) => ({ name, parent: '颜色' })), ...SIZES.map((name) => ({ name, parent: '版本' }))]);
  SHOP_GOODS.forEach((name, i) => {
    const id = i + 1;
    const img = `/pictures/shop/shop-${pad2(id)}.png`;
    // The second picture is the next product's, and product 30 wraps round to picture 1.
    const next = `/pictures/shop/shop-${pad2((id % 30) + 1)}.png`;
    const price = [1250, 3900, 6800, 9900, 15800, 29900][i % 6]!;
    // 26 goods in the first category, the rest spread over the others
    const categoryId = i < 26 ? 1 : 2 + (i % 2);
    product.run(id, categoryId, name, img, price, Math.round(price * 1.5), [img, next].join(','), [next, img].join(','), assort, attrs);
    // Six specifications per product. One is sold out when id + c + s divides by 5, so product 5
    // lacks its first combination while product 1 has all six; its first gets 10 + 7 = 17 pieces.
    COLOURS.forEach((colour, c) =>
      SIZES.forEach((size, s) => {
        // a few combinations sold out, and one good sold out altogether
        const stock = id === 30 ? 0 : (id + c + s) % 5 === 0 ? 0 : 10 + ((id * 7 + c * 3 + s) % 40);
        add.spec(`${colour} ${size}`, `${name}（${colour}）`, c === 0 ? img : next, price + s * 500, stock, id);
      }),
    );
  });
}

function insertCoupons(db: Db): void {
  // Amounts are in cents and discount_pm is in thousandths: 900 charges 90 %, 1000 takes nothing
  // off. A scope is a comma-separated list of type:id_name entries, with id 0 where the name
  // covers a whole section instead of one box.
  const t = db.prepare(`INSERT INTO coupon_templates (id, title, coupon_type, threshold_cents, discount_pm, decrement_cents, scope, valid_days, for_new_users)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  t.run(1, '新人满减券', 1, 3000, 1000, 500, `1:${OFFER_BOX_ID}_星河漫游系列`, 7, 1);
  t.run(2, '新人立减券', 3, 0, 1000, 300, '1:2_森林物语系列,1:3_甜品派对系列', 7, 1);
  t.run(3, '新人折扣券', 2, 0, 900, 0, '2:0_欧赏盲盒', 7, 1);
  t.run(11, '首页盲盒满30减5', 1, 3000, 1000, 500, '1:0_首页盲盒', 30, 0);
  t.run(12, '欧赏九折券', 2, 0, 900, 0, '2:0_欧赏盲盒', 30, 0);
  t.run(13, '星河系列立减3', 3, 0, 1000, 300, `1:${OFFER_BOX_ID}_星河漫游系列`, 30, 0);
  t.run(14, '商城满100减10', 1, 10000, 1000, 1000, '3:0_商城', 30, 0);
  t.run(15, '邮费立减10', 3, 0, 1000, 1000, '4:0_邮费', 30, 0);
}

/**
 * What the jigsaw box's goods and prize exchange for. Its draws pay back twice: in goods, and in the fragments that
 * lead to the prize, so its goods exchange for less of their price than the other boxes' do (half): with them,
 * about 13 draws collecting the fragments would pay back more than they cost.
 */
export const JIGSAW_SERIES_WORTH = 0.35;
export const JIGSAW_SHOP_WORTH = 0.2;
/** coins the prize exchanges for: more than any good of the box, less than the draws it takes cost beyond their goods */
export const JIGSAW_PRIZE_WORTH_CENTS = 22_000;

/**
 * Fills the jigsaw box up to its strip's length with goods that stand for shop products, each naming
 * its product and shipping as the product's first specification in stock.
 */
export function addJigsawShopGoods(db: Db): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM goods WHERE box_id = ? AND kind = 1').get(JIGSAW_BOX_ID) as { n: number };
  if (n === 0 || n >= JIGSAW_MIN_GOODS) return;
  const products = db
    .prepare(`SELECT p.id, p.name, p.img, p.price_cents, (SELECT s.id FROM specs s WHERE s.product_id = p.id AND s.stock > 0 ORDER BY s.id LIMIT 1) AS spec_id
      FROM shop_products p WHERE spec_id IS NOT NULL ORDER BY p.id LIMIT ?`)
    .all(JIGSAW_MIN_GOODS - n) as { id: number; name: string; img: string; price_cents: number; spec_id: number }[];
  const { top } = db.prepare('SELECT COALESCE(MAX(row_no), 0) AS top FROM goods WHERE box_id = ? AND kind = 1').get(JIGSAW_BOX_ID) as { top: number };
  const goods = db.prepare(`INSERT INTO goods (box_id, name, img, price_cents, grade, kind, row_no, worth_integral_cents, worth_scrip_cents, spec_id, product_id)
    VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`);
  products.forEach((p, i) => {
    const grade = p.price_cents >= 9900 ? 3 : 4;
    goods.run(JIGSAW_BOX_ID, p.name, p.img, p.price_cents, grade, top + i + 1, Math.round(p.price_cents * JIGSAW_SHOP_WORTH), Math.round(p.price_cents * 0.3), p.spec_id, p.id);
  });
}

export function seedCatalogue(db: Db): void {
  const specInsert = db.prepare('INSERT INTO specs (product_id, name, goods_name, picture, price_cents, stock) VALUES (?, ?, ?, ?, ?, ?)');
  const add: Inserts = {
    // The optional productId becomes null because undefined cannot be bound, and Number() narrows
    // a row id that may be typed as bigint.
    spec: (name, goodsName, picture, priceCents, stock, productId) => Number(specInsert.run(productId ?? null, name, goodsName, picture, priceCents, stock).lastInsertRowid),
  };
  insertBoxes(db, add);
  insertShop(db, add);
  insertCoupons(db);
  const pact = db.prepare('INSERT INTO pacts (pact_type, title, content) VALUES (?, ?, ?)');
  for (const [type, title, content] of AGREEMENTS) pact.run(type, title, content);
  const banner = db.prepare('INSERT INTO banners (id, img, sort) VALUES (?, ?, ?)');
  for (let i = 1; i <= 4; i += 1) banner.run(i, `/pictures/banners/banner-${i}.png`, i);
  db.prepare("INSERT INTO settings (key, value) VALUES ('offer_box', ?)").run(String(OFFER_BOX_ID));
  // Has to come last: it counts the jigsaw box's goods and picks from the shop's products and
  // specifications, all inserted above.
  addJigsawShopGoods(db);
}
