/* The jigsaw game. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { JigsawFragment, JigsawGroupRequest, JigsawInfo, JigsawOpenRequest, JigsawOpenResult } from './types/jigsaw';

/** Loads the jigsaw progress. */
export const queryJigsawInfo = (data: JigsawGroupRequest) => http.get<JigsawInfo>('/app/jigsaw/queryJigsawInfo', data);

/** Lists the four fragments. */
export const jigsawKnapsack = (data: JigsawGroupRequest) => http.get<JigsawFragment[]>('/app/jigsaw/jigsawKnapsack', data);

/** Opens a jigsaw order bought on the jigsaw page. */
export const jigsawOpen = (data: JigsawOpenRequest) => http.post<JigsawOpenResult[] | JigsawOpenResult>('/app/jigsaw/jigsawOpen', data);

/** Opens a jigsaw order from the backpack. */
export const jigsawOpenH5 = (data: JigsawOpenRequest) => http.post<JigsawOpenResult[] | JigsawOpenResult>('/app/jigsaw/jigsawOpenH5', data);

/** Exchanges the four fragments for the prize. */
export const jigsawExchange = (data: JigsawGroupRequest) => http.get<null>('/app/jigsaw/jigsawExchange', data);
