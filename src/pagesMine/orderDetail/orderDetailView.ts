/* What the order detail shows, read from the order's kind and status: its header, address, goods, rows and action. */

import { isRecord } from '@/api/looseValues';
import type { OrderRecord } from '@/api/types/order';
import { payType } from '@/common/formatters';
import { plainAmount } from '@/common/formatters/plainAmount';
import { coinsText, postageText, ticketsText, yuanText } from '@/common/formatters/units';
import { cardAmounts, kindOf, payableAgain, shopPaidText, shopVoOf, statusOf, statusText, TICKETS_PICTURE } from '@/pagesMine/order/orderCard';

export interface DetailRow {
  label: string;
  value: string;
  /** the row offers "复制" of its value */
  copyable?: boolean;
  /** the figure the user paid or is to pay, set apart */
  strong?: boolean;
}

export interface DetailGoods {
  img: string;
  name: string;
  spec: string;
  count: string;
}

export interface OrderDetailView {
  title: string;
  note: string;
  /** only orders that are sent somewhere */
  address?: { name: string; phone: string; text: string };
  goods: DetailGoods;
  /** the amounts, each with its unit */
  amounts: DetailRow[];
  /** number, times, how it was paid; the courier once shipped */
  rows: DetailRow[];
  /** an order awaiting payment may be paid from here */
  payable: boolean;
}

const RECHARGE = 1;
const SHOP = 2;
const BOX = 3;
const EXTRACTION = 4;

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

const NOTES: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  [RECHARGE]: { 0: '订单已取消，未扣款', 1: '请在支付窗口关闭前完成支付，支付后点券即时到账', 4: '充值成功，点券已到账' },
  [BOX]: { 0: '订单已取消', 1: '订单尚未支付', 4: '抽盒已完成，抽中的商品已放入仓库' },
  [SHOP]: { 0: '订单已取消', 1: '订单尚未支付', 2: '已付款，等待商家发货', 3: '商品已发出，请留意查收', 4: '订单已完成' },
  [EXTRACTION]: { 0: '订单已取消', 1: '邮费尚未支付', 2: '邮费已付，等待发货', 3: '商品已发出，请留意查收', 4: '订单已完成' },
};

/** true for an order whose kind this page knows how to show */
export function hasDetail(order: Partial<Pick<OrderRecord, 'orderType'>>): boolean {
  return kindOf(order) !== 0;
}

function amountRows(order: Partial<OrderRecord>, kind: number, status: string): DetailRow[] {
  const sums = cardAmounts(order);
  const waiting = status === '1';
  const cancelled = status === '0';
  const reduce = sums.reduce !== 0 ? [{ label: '优惠', value: `-${ticketsText(sums.reduce)}` }] : [];
  if (kind === RECHARGE) {
    if (waiting) return [{ label: '需支付', value: yuanText(sums.amount), strong: true }];
    return [
      { label: '充值金额', value: yuanText(sums.amount) },
      ...(cancelled ? [] : [{ label: '已付款', value: yuanText(sums.payMoney), strong: true }]),
    ];
  }
  // what was taken shows only once something was: an order awaiting payment or cancelled took nothing
  const took = !waiting && !cancelled;
  if (kind === BOX) {
    return [{ label: '订单金额', value: ticketsText(sums.amount) }, ...reduce, ...(took ? [{ label: '实付', value: ticketsText(sums.payMoney), strong: true }] : [])];
  }
  if (kind === EXTRACTION) {
    return [{ label: '邮费', value: postageText(sums.postage) }, ...reduce, ...(took ? [{ label: '实付邮费', value: ticketsText(sums.payPostage), strong: true }] : [])];
  }
  return [
    { label: '商品金额', value: coinsText(sums.goods) },
    { label: '邮费', value: postageText(sums.postage) },
    ...reduce,
    ...(took ? [{ label: '实付', value: shopPaidText(sums), strong: true }] : []),
  ];
}

function infoRows(order: Partial<OrderRecord>, kind: number, status: string): DetailRow[] {
  const goods = shopVoOf(order);
  const rows: DetailRow[] = [
    { label: '订单编号', value: textOf(order.orderNo), copyable: true },
    { label: '下单时间', value: textOf(order.createTime) },
  ];
  const paidTime = textOf(order.payTime);
  if (status === '1') rows.push({ label: '支付方式', value: payType(order.payType) });
  else if (paidTime !== '') rows.push({ label: '支付方式', value: payType(order.payType) }, { label: '支付时间', value: paidTime });
  if (kind === SHOP || kind === EXTRACTION) rows.push({ label: '备注', value: textOf(order.remarks) || '无' });
  if (status === '3' || status === '4') {
    const company = textOf(goods.transportCompany);
    const number = textOf(goods.transportNumber);
    if (company !== '' || number !== '') {
      rows.push({ label: '快递公司', value: company || '暂无' }, { label: '快递单号', value: number || '暂无', copyable: number !== '' });
    }
  }
  return rows.filter((row) => row.value !== '');
}

function goodsOf(order: Partial<OrderRecord>, kind: number): DetailGoods {
  const goods = shopVoOf(order);
  const count = plainAmount(goods.productNum);
  return {
    img: kind === RECHARGE ? TICKETS_PICTURE : textOf(goods.productPicture),
    name: textOf(goods.productName) || (kind === RECHARGE ? '点券充值' : ''),
    spec: kind === RECHARGE ? '' : textOf(goods.specificationName),
    count: count === undefined || count === '0' ? '' : count,
  };
}

/** The whole page of one order. */
export function orderDetailView(order: Partial<OrderRecord>): OrderDetailView {
  const kind = kindOf(order);
  const status = statusOf(order);
  const shipped = kind === SHOP || kind === EXTRACTION;
  const name = textOf(order.recipient);
  const view: OrderDetailView = {
    title: statusText(status) || '订单详情',
    note: NOTES[kind]?.[status] ?? '',
    goods: goodsOf(order, kind),
    amounts: amountRows(order, kind, status),
    rows: infoRows(order, kind, status),
    payable: payableAgain(order),
  };
  if (shipped && name !== '') view.address = { name, phone: textOf(order.recipientPhone), text: textOf(order.recipientAddress) };
  return view;
}

/** The order a reply carries; anything else counts as an empty order. */
export function orderOf(content: unknown): Partial<OrderRecord> {
  return isRecord(content) ? content : {};
}
