/* Draw results. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { DrawRequest, DrawnGoodsItem } from './types/draw';

/** Opens a home-box order. */
export const luckDraw = (data: DrawRequest) => http.post<DrawnGoodsItem[]>('/app/draw/luckDraw', data);

/** Opens an OuShang-box order. */
export const rewardDraw = (data: DrawRequest) => http.post<DrawnGoodsItem[]>('/app/draw/rewardDraw', data);
