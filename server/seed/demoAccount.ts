/* The demo account with something in every list, and a few other players whose draws fill the prize records. */
import type { OrderStatus } from '../../src/api/types/order.ts';
import type { Db } from '../db/database.ts';
import { statements } from '../db/database.ts';
import { JIGSAW_BOX_ID } from '../db/catalogue.ts';
import { createRandom } from '../random.ts';
import {
  createOrder, ORDER_BOX, ORDER_EXTRACTION, ORDER_RECHARGE, ORDER_SHOP, PAY_ALIPAY, PAY_COINS, PAY_MIXED, PAY_TICKETS, PAY_WECHAT,
  STATUS_AWAITING_PAYMENT, STATUS_AWAITING_SHIPMENT, STATUS_CANCELLED, STATUS_COMPLETED, STATUS_SHIPPED, type NewOrder,
} from '../domain/orders.ts';
import { paymentOrder } from '../domain/payments.ts';
import { creditIntegral, creditScrip } from '../domain/wallet.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * The index of a name becomes the last digit of the phone and invite code below, so at most ten
 * names keep the phone at 11 digits.
 */
const PLAYERS = ['小鹿乱撞', '欧气满满', '盲盒达人', '今天也要开心', '拆盒小能手', '好运来'];

interface GoodsPick {
  id: number;
  box_id: number;
  group_type: number;
  name: string;
  img: string;
  stock: number;
}

/**
 * Needs the catalogue in place first: with no goods to pick from, the first draw would throw.
 * Times are counted from now, and the caller's transaction undoes a seed that fails halfway.
 */
export function seedDemoAccount(db: Db, now: number, demoPhone: string, paySignKey: string): void {
  const sql = statements(db);
  const ctx = { sql, clock: () => now };
  const random = createRandom('brimlet-seed');
  const user = sql('INSERT INTO users (phone, nick_name, scrip_cents, integral_cents, invite_code, new_coupons_claimed, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Balances start at 0 and are raised by the two opening credits, 50000 and 80000 cents, which
  // the wire test reads back as 500 and 800.
  const demo = Number(user.run(demoPhone, '布姆玩家', 0, 0, 'BRIM01', 0, now - 30 * DAY_MS).lastInsertRowid);
  creditScrip(ctx, demo, 50000, { operation: 'opening' });
  creditIntegral(ctx, demo, 80000, { operation: 'opening' });
  const players = PLAYERS.map((nick, i) => Number(user.run(`1390000000${i}`, nick, 0, 0, `PLAY0${i}`, 1, now - 20 * DAY_MS).lastInsertRowid));

  // The sort by id matters because goods are picked by position below; without it the same index
  // could name other goods.
  const goods = sql('SELECT g.id, g.box_id, b.group_type, g.name, g.img, s.stock FROM goods g JOIN boxes b ON b.id = g.box_id JOIN specs s ON s.id = g.spec_id WHERE g.kind = 1 AND b.is_jigsaw = 0 ORDER BY g.id').all() as GoodsPick[];
  const draw = sql('INSERT INTO draws (order_id, user_id, box_id, goods_id, created_at) VALUES (0, ?, ?, ?, ?)');
  // Each round picks goods, then player, then time. Changing that order, the count or the seed
  // text changes the prize records, and the wire test needs at least one grade 4 draw from box 1.
  for (let i = 0; i < 400; i += 1) {
    const g = goods[random.below(goods.length)]!;
    draw.run(players[random.below(players.length)]!, g.box_id, g.id, now - random.below(7 * DAY_MS));
  }

  const stock = sql('INSERT INTO warehouse (user_id, goods_id, group_type, goods_num) VALUES (?, ?, ?, ?)');
  // goods that can be shipped: their specification has stock
  const shippable = goods.filter((g) => g.stock > 0);
  // Each pair is a position in shippable and a number of units: [27, 3] stores three units of the
  // 28th shippable goods. A position past the end would throw.
  for (const [goodsIndex, units] of [[0, 2], [14, 1], [27, 3], [170, 2], [185, 1]] as const) {
    const g = shippable[goodsIndex]!;
    stock.run(demo, g.id, g.group_type, units);
  }

  // Takes the price of one draw: two draws at 1990 make a fully paid order of 3980. The returned
  // id links the backpack row to its order.
  const boxOrder = (boxId: number, name: string, img: string, draws: number, priceCents: number): number =>
    createOrder(ctx, {
      user_id: demo, order_type: ORDER_BOX, status: STATUS_COMPLETED, amount_cents: priceCents * draws, pay_money_cents: priceCents * draws,
      pay_type: PAY_TICKETS, pay_time: now - DAY_MS, product_picture: img, product_name: name, specification_name: `${draws}抽`,
      product_num: draws, box_id: boxId, draw_num: draws,
    }, now - DAY_MS).id;
  const backpack = sql('INSERT INTO backpack (user_id, box_id, order_id, group_num, mold) VALUES (?, ?, ?, ?, ?)');
  backpack.run(demo, 2, boxOrder(2, '森林物语系列', '/pictures/boxes/box-02.png', 2, 1990), 2, 'box');
  backpack.run(demo, JIGSAW_BOX_ID, boxOrder(JIGSAW_BOX_ID, '苹果盲盒', '/pictures/jigsaw/prize.png', 1, 3900), 1, 'fragment');
  // One bit per fragment, lowest first: 0b0101 marks fragments 1 and 3 as owned, which the wire
  // test sees as a progress of 2.
  sql('INSERT INTO jigsaw_state (user_id, box_id, fragments, three_pump, four_pump) VALUES (?, ?, ?, 0, 0)').run(demo, JIGSAW_BOX_ID, 0b0101);

  const address = sql('INSERT INTO addresses (user_id, recipient, recipient_phone, province, city, area, address, is_default) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // The insert order counts: the wire test expects postage 0 for address 1 and 25 for address 2,
  // the remote one.
  address.run(demo, '张小布', '13800000000', '北京市', '北京市', '朝阳区', '望京街道 8 号 2 单元 301', 1);
  address.run(demo, '李小姆', '13900001111', '新疆维吾尔自治区', '乌鲁木齐市', '天山区', '解放北路 66 号', 0);

  const coupon = sql('INSERT INTO user_coupons (user_id, template_id, receive_time, end_time) VALUES (?, ?, ?, ?)');
  for (const template of [11, 12, 13, 14, 15]) coupon.run(demo, template, now - DAY_MS, now + 30 * DAY_MS);

  const shipTo = { recipient: '张小布', recipient_phone: '13800000000', recipient_address: '北京市 北京市 朝阳区 望京街道 8 号 2 单元 301' };
  // made just now, so that it awaits payment for the whole payment window
  const pending = createOrder(ctx, { user_id: demo, order_type: ORDER_RECHARGE, status: STATUS_AWAITING_PAYMENT, amount_cents: 10000, pay_type: PAY_WECHAT, product_name: '点券充值 100', product_num: 1 }, now);
  // The payment text is built from the order number, known only once the order exists, so a second
  // statement adds it. The 10000 has to match the order's amount.
  sql('UPDATE orders SET trade_url = ? WHERE id = ?').run(paymentOrder(pending.order_no, 10000, PAY_WECHAT, now, paySignKey), pending.id);
  createOrder(ctx, { user_id: demo, order_type: ORDER_RECHARGE, status: STATUS_COMPLETED, amount_cents: 50000, pay_money_cents: 50000, pay_type: PAY_ALIPAY, pay_time: now - 10 * DAY_MS, product_name: '点券充值 500', product_num: 1 }, now - 10 * DAY_MS);
  // The extra fields are spread last and so override the defaults, even with null: the cancelled
  // order clears its payment time that way.
  const shop = (status: OrderStatus, daysAgo: number, extra: Partial<NewOrder>): void => {
    createOrder(ctx, {
      user_id: demo, order_type: ORDER_SHOP, status, amount_cents: 3900, pay_integral_cents: 3900, pay_type: PAY_COINS,
      pay_time: now - daysAgo * DAY_MS, product_picture: '/pictures/shop/shop-02.png', product_name: '保温杯',
      specification_name: '星空蓝 标准版', product_num: 1, ...shipTo, ...extra,
    }, now - daysAgo * DAY_MS);
  };
  shop(STATUS_AWAITING_SHIPMENT, 1, {});
  shop(STATUS_SHIPPED, 3, { transport_company: '顺丰速运', transport_number: 'SF1234567890123' });
  // The parts add up: 8000 in integral, 3300 in money and 1000 taken off make 12300, so the 2500
  // of postage is already inside the amount.
  shop(STATUS_COMPLETED, 9, { amount_cents: 12300, postage_cents: 2500, pay_postage_cents: 2500, reduce_cents: 1000, pay_integral_cents: 8000, pay_money_cents: 3300, pay_type: PAY_MIXED });
  shop(STATUS_CANCELLED, 12, { pay_integral_cents: 0, pay_time: null });
  createOrder(ctx, {
    user_id: demo, order_type: ORDER_EXTRACTION, status: STATUS_AWAITING_SHIPMENT, amount_cents: 1000, postage_cents: 1000, pay_postage_cents: 1000,
    pay_money_cents: 1000, pay_type: PAY_TICKETS, pay_time: now - 2 * DAY_MS, remarks: '', product_picture: goods[1]!.img,
    product_name: goods[1]!.name, specification_name: '标准款', product_num: 1, ...shipTo,
  }, now - 2 * DAY_MS);
}
