/* Orders: creation with their number, and the order record the client reads. */
import type { OrderRecord, OrderStatus } from '../../src/api/types/order.ts';
import { formatTime } from '../clock.ts';
import type { ServerContext } from '../context.ts';
import { toYuan } from '../money.ts';

/** 1 recharge, 2 shop, 3 box draws, 4 extraction */
export const ORDER_RECHARGE = 1;
export const ORDER_SHOP = 2;
/**
 * The only order type that orderForDraw accepts, and the only one whose record can carry a
 * goodsValue.
 */
export const ORDER_BOX = 3;
export const ORDER_EXTRACTION = 4;

/** orderStatus on the wire: the order's place between payment and delivery */
export const STATUS_CANCELLED: OrderStatus = '0';
/**
 * The one status in which toOrderRecord passes trade_url on; in any other status the client gets
 * an empty tradeUrl.
 */
export const STATUS_AWAITING_PAYMENT: OrderStatus = '1';
export const STATUS_AWAITING_SHIPMENT: OrderStatus = '2';
export const STATUS_SHIPPED: OrderStatus = '3';
export const STATUS_COMPLETED: OrderStatus = '4';

/** payType of an order: 1 Alipay, 2 WeChat Pay, 3 coins, 4 tickets, 5 mixed */
export const PAY_ALIPAY = 1;
export const PAY_WECHAT = 2;
export const PAY_COINS = 3;
/**
 * Also the pay_type createOrder stores when the caller names none, equal to the column default of
 * 4 in the base schema.
 */
export const PAY_TICKETS = 4;
export const PAY_MIXED = 5;

export interface OrderRow {
  id: number;
  order_no: string;
  user_id: number;
  order_type: number;
  status: OrderStatus;
  amount_cents: number;
  pay_integral_cents: number;
  pay_money_cents: number;
  postage_cents: number;
  pay_postage_cents: number;
  reduce_cents: number;
  pay_type: number;
  trade_url: string;
  remarks: string;
  create_time: number;
  pay_time: number | null;
  recipient: string;
  recipient_phone: string;
  recipient_address: string;
  product_picture: string;
  product_name: string;
  specification_name: string;
  product_num: number;
  transport_company: string;
  transport_number: string;
  box_id: number | null;
  /**
   * Number of goods openBoxOrder draws for the order; orderForDraw refuses a request whose drawNum
   * differs.
   */
  draw_num: number;
  /**
   * 0 until openBoxOrder has stored the draws, then 1; from then on opening reads the stored goods
   * back instead of drawing again.
   */
  opened: number;
  offer: number;
  /** the reference value of an opened draw order's goods, where the query selects it */
  goods_value_cents?: number | null;
}

/** the order columns with the reference value of the goods each order drew */
export const WITH_GOODS_VALUE = '*, (SELECT SUM(g.price_cents) FROM draws d JOIN goods g ON g.id = d.goods_id WHERE d.order_id = orders.id) AS goods_value_cents';

/**
 * Owner, type and status have no fallback in DEFAULTS, so they are required here. The id, order
 * number and creation time are left out because createOrder sets them itself.
 */
export type NewOrder = Partial<Omit<OrderRow, 'id' | 'order_no' | 'create_time'>> &
  Pick<OrderRow, 'user_id' | 'order_type' | 'status'>;

/**
 * The order of this list fixes both the column list of INSERT_SQL and the values bound to it. A
 * new orders column that callers may set has to be added here, or createOrder drops it without an
 * error.
 */
const COLUMNS = [
  'user_id', 'order_type', 'status', 'amount_cents', 'pay_integral_cents', 'pay_money_cents', 'postage_cents',
  'pay_postage_cents', 'reduce_cents', 'pay_type', 'trade_url', 'remarks', 'pay_time', 'recipient',
  'recipient_phone', 'recipient_address', 'product_picture', 'product_name', 'specification_name', 'product_num',
  'transport_company', 'transport_number', 'box_id', 'draw_num', 'opened', 'offer',
] as const;

/**
 * INSERT_SQL names every one of these columns, so the table's own defaults never apply, and a
 * bound null would break the NOT NULL ones. Only pay_time and box_id may stay null.
 */
const DEFAULTS: Record<string, string | number | null> = {
  amount_cents: 0, pay_integral_cents: 0, pay_money_cents: 0, postage_cents: 0, pay_postage_cents: 0,
  reduce_cents: 0, pay_type: PAY_TICKETS, trade_url: '', remarks: '', pay_time: null, recipient: '',
  recipient_phone: '', recipient_address: '', product_picture: '', product_name: '', specification_name: '',
  product_num: 0, transport_company: '', transport_number: '', box_id: null, draw_num: 0, opened: 0, offer: 0,
};

const INSERT_SQL = `INSERT INTO orders (order_no, create_time, ${COLUMNS.join(', ')})
  VALUES (?, ?, ${COLUMNS.map(() => '?').join(', ')})`;

/** Inserts an order and gives it its number: "BL", the day and the zero-padded id. */
export function createOrder(ctx: Pick<ServerContext, 'sql' | 'clock'>, order: NewOrder, at = ctx.clock()): OrderRow {
  // A 0 or an empty string from the caller is kept, since ?? replaces only undefined and null.
  const values = COLUMNS.map((column) => order[column] ?? DEFAULTS[column] ?? null);
  // order_no is NOT NULL and UNIQUE, yet the final number needs the id that only the insert
  // yields, so a throwaway unique value holds its place.
  const placeholderNo = `tmp-${process.hrtime.bigint()}-${Math.random()}`;
  const { lastInsertRowid } = ctx.sql(INSERT_SQL).run(placeholderNo, at, ...values);
  const id = Number(lastInsertRowid);
  // Relies on formatTime starting with a ten-character dashed date, which becomes eight digits.
  const day = formatTime(at).slice(0, 10).replaceAll('-', '');
  // Id 42 gives "BL", the eight day digits and "00000042"; an id longer than eight digits is not
  // cut, so numbers stay distinct.
  const orderNo = `BL${day}${String(id).padStart(8, '0')}`;
  ctx.sql('UPDATE orders SET order_no = ? WHERE id = ?').run(orderNo, id);
  // Read back after the update, so the returned row carries the final number and not the
  // placeholder.
  return ctx.sql('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
}

/** The caller's order, or undefined; another user's order is not told apart from a missing one. */
export function findOrder(ctx: ServerContext, userId: number, orderId: number): OrderRow | undefined {
  return ctx.sql('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as OrderRow | undefined;
}

export function toOrderRecord(row: OrderRow): OrderRecord {
  // goods_value_cents is undefined when the query did not select WITH_GOODS_VALUE, and null when
  // SUM found no drawn goods, as for an unopened order. Both leave goodsValue out of the record,
  // so the client never sees a misleading zero.
  const drawn = row.order_type === ORDER_BOX && row.goods_value_cents !== undefined && row.goods_value_cents !== null;
  return {
    ...(drawn ? { goodsValue: toYuan(row.goods_value_cents ?? 0) } : {}),
    id: row.id,
    orderNo: row.order_no,
    orderType: row.order_type,
    orderStatus: row.status,
    orderAmount: toYuan(row.amount_cents),
    payIntegral: toYuan(row.pay_integral_cents),
    payMoney: toYuan(row.pay_money_cents),
    postage: toYuan(row.postage_cents),
    payPostage: toYuan(row.pay_postage_cents),
    reduceAmount: toYuan(row.reduce_cents),
    payType: row.pay_type,
    tradeUrl: row.status === STATUS_AWAITING_PAYMENT ? row.trade_url : '',
    remarks: row.remarks,
    createTime: formatTime(row.create_time),
    payTime: row.pay_time === null ? '' : formatTime(row.pay_time),
    recipient: row.recipient,
    recipientPhone: row.recipient_phone,
    recipientAddress: row.recipient_address,
    shopVo: {
      productPicture: row.product_picture,
      productName: row.product_name,
      specificationName: row.specification_name,
      productNum: row.product_num,
      payIntegral: toYuan(row.pay_integral_cents),
      transportCompany: row.transport_company,
      transportNumber: row.transport_number,
    },
  };
}
