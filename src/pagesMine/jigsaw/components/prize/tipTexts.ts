/* The lines the tip pictures carry; the pictures are drawn from these and screen readers read them. */

export const TIP_TEXTS = {
  txt2_1: '再抽一次，离手机更近一步！',
  txt2_2: '连抽有惊喜，拼图等你来集！',
  txt3_1: '已集齐两张，再接再厉！',
  txt3_2: '又得一张拼图，已集齐两张！',
  txt3_3: '再抽几次，手机就要到手啦！',
  txt4_1: '只差最后一张拼图！',
  txt4_2: '集齐三张！最后一张就在眼前！',
  txt4_3: '最后一张，冲鸭！',
  txt4_4: '恭喜集齐四张拼图，快去兑换吧！',
} as const;

export type TipName = keyof typeof TIP_TEXTS;
