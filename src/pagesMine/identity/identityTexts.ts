/* What the declaration pages say about the age bands and about what is checked. */

import type { AgeBand } from '@/api/types/minors';

export const BAND_NAMES: Record<AgeBand, string> = {
  child: '未满8周岁',
  junior: '8至16周岁未成年人',
  senior: '16至18周岁未成年人',
  adult: '成年人',
};

export const WHAT_IS_CHECKED =
  '本应用只核对身份证号的格式（18位、出生日期真实、校验位正确），不核验号码是否属于您本人，也不连接任何身份认证系统。服务器只保存出生日期和遮盖后的号码（前3位和后2位），不保存完整号码。';

export const WHY_DECLARE = '购买或充值前需登记身份信息：未满8周岁不能购买；8至18周岁须经监护人同意，且每笔和每月的金额有上限。';
