/* Page titles of the agreement texts, by agreement type. */

const TITLES: Readonly<Record<number, string>> = {
  1: '用户协议',
  2: '充值协议',
  3: '购买须知',
  4: '赏币兑换规则',
  5: '隐私政策',
  6: '玩法说明',
  7: '提取',
  8: '兑换',
  9: '订单',
};

/** The title of an agreement type; a type outside the table has none. */
export function agreementTitle(id: number | undefined): string {
  return id === undefined ? '' : (TITLES[id] ?? '');
}
