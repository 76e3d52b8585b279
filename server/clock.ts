/* Time as the server sees it; tests move it to expire tokens and SMS codes. */

import { serviceTimeText } from '../src/common/rational/serviceTime.ts';

export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** "yyyy-MM-dd HH:mm:ss" in the service's zone (Asia/Shanghai), the form order and coupon times travel in, whatever the host's zone */
export const formatTime = serviceTimeText;
