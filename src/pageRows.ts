/*
 * The rows of the page table: every route of the app with its window title, tab flag and guard. It is the one place a
 * page is declared, and plain data, so that the service worker knows the app's routes without the app's code.
 */

import type { PageAnimation, PageDef } from '@/platform/router';

export type Row = readonly [route: string, title: string, tab: boolean, guard: 'open' | 'login', extra?: Readonly<Partial<PageDef>>];

const SLIDE_UP: { animation: PageAnimation } = { animation: 'slide-in-bottom' };

export const ROWS = [
  ['/pages/home/home', 'Brimlet', true, 'open'],
  ['/pages/ouShange/ouShange', '欧赏', true, 'open'],
  ['/pages/warehouse/warehouse', '仓库', true, 'login'],
  ['/pages/mine/mine', 'Brimlet', true, 'open'],
  ['/pagesHome/blindBox/blindBox', 'Brimlet', false, 'login', SLIDE_UP],
  ['/pagesHome/product/product', 'Brimlet', false, 'open'],
  ['/pagesHome/webview/webview', '', false, 'open', { systemNavigationBar: true }],
  ['/pagesHome/agreement/agreement', 'Brimlet', false, 'open'],
  ['/pagesHome/allBox/allBox', '盲盒列表', false, 'open'],
  ['/pagesHome/newPeople/newPeople', '', false, 'login'],
  ['/pagesWarehouse/extraOrder/extraOrder', 'Brimlet', false, 'login'],
  ['/pagesWarehouse/extraOrderRemarks/extraOrderRemarks', 'Brimlet', false, 'login'],
  ['/pagesMine/setting/setting', 'Brimlet', false, 'open'],
  ['/pagesMine/tickets/tickets', 'Brimlet', false, 'login'],
  ['/pagesMine/order/order', 'Brimlet', false, 'login'],
  ['/pagesMine/orderDetail/orderDetail', 'Brimlet', false, 'login'],
  ['/pagesMine/address/address', 'Brimlet', false, 'login'],
  ['/pagesMine/editAddress/editAddress', 'Brimlet', false, 'login'],
  ['/pagesMine/unsubscribe/unsubscribe', 'Brimlet', false, 'login'],
  ['/pagesMine/unsubscribe/verification', 'Brimlet', false, 'login'],
  ['/pagesMine/unsubscribe/unsubscribeSuccess', 'Brimlet', false, 'open'],
  ['/pagesMine/coupon/coupon', '优惠券', false, 'login'],
  ['/pagesMine/rational/rational', '理性消费', false, 'login'],
  ['/pagesMine/drawRecords/drawRecords', '开奖核验记录', false, 'login'],
  ['/pagesMine/identity/identity', '身份信息', false, 'login'],
  ['/pagesMine/guardianConsent/guardianConsent', '监护人同意', false, 'login'],
  ['/pagesMine/guardian/guardian', '监护人查看', false, 'open'],
  ['/pagesMine/h5pay/h5pay', '微信支付', false, 'login'],
  ['/pagesMine/jigsaw/jigsaw', '我的苹果拼图', false, 'login'],
  ['/pagesMine/jigsaw/success', '我的苹果拼图', false, 'login'],
  ['/pagesLogin/loginByPhone/loginByPhone', 'Brimlet', false, 'open'],
  ['/pagesLogin/loginByMp/loginByMp', 'Brimlet', false, 'open'],
  ['/pagesShop/shop/shop', 'Brimlet', false, 'open'],
  ['/pagesShop/productDetail/productDetail', 'Brimlet', false, 'open'],
  ['/pagesShop/productOrder/productOrder', 'Brimlet', false, 'login'],
  ['/pagesShop/search/search', '', false, 'login'],
] as const satisfies readonly Row[];

/** The addresses the app's shell answers: the root and every route of the table. */
export const SHELL_ROUTES: readonly string[] = ['/', ...ROWS.map(([route]) => route)];
