/* The purchase notices of the payment sheet; a line may carry one emphasised part after its lead. */

export interface NoticeLine {
  text: string;
  /** shown right after text: "strong" bold grey, "alert" red */
  emphasis?: { text: string; look: 'strong' | 'alert' };
}

const BOX_NOTICE: readonly NoticeLine[] = [
  { text: '1、8岁以下儿童禁止消费，8—18岁儿童请在监护人监视下消费；' },
  { text: '2、由于盲盒特殊性，开盒后不支持7天无理由退换货盒退款；' },
  { text: '3、商品配送仅限中国大陆地区（不含港澳台）；' },
  { text: '4、受疫情等因素影响，物流时效性有所延长，请见谅！' },
  { text: '5、', emphasis: { text: '商品抽奖存在概率性，付费请谨慎；', look: 'strong' } },
  { text: '6、本平台7天内不支持退款；本平台不支持回收；' },
  { text: '7、用户提取商品时应自行承担邮费' },
];

const IOS_LINE: NoticeLine = { text: '8、该活动与奖励与苹果公司无关' };

const SHOP_NOTICE: readonly NoticeLine[] = [
  { text: '1、用户在商城购买商品时，应当使用赏币支付，当赏币余额不足时，会自动使用点卷余额抵扣不足的赏币' },
  { text: '2、点券与赏币的价值比例为1:1' },
  { text: '3、当赏币与点券都不足的情况下，用户可点击充值入口，充值点券后完成购买商品' },
  {
    text: '4、赏币商城所有商品都支持包邮，偏远地区（内蒙古、青海、宁夏、黑龙江、西藏、新疆、甘肃）不享受包邮政策，仅支持',
    emphasis: { text: '货到付款', look: 'alert' },
  },
];

/** The notice of a sheet mode: the box notice (eight lines on iOS) in modes 1 and 2, the shop notice in mode 3, none in mode 4. */
export function payNotice(mode: number, isIos: boolean): readonly NoticeLine[] {
  if (mode === 1 || mode === 2) return isIos ? [...BOX_NOTICE, IOS_LINE] : BOX_NOTICE;
  if (mode === 3) return SHOP_NOTICE;
  return [];
}
