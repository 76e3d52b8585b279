/* Buying draws on the sandbox as the box pages do, and opening them into the warehouse. */

import type { APIRequestContext } from '@playwright/test';
import { api } from './session';

/** Buys `count` draws of a home box (shelf positions `first` onwards, 1 on a fresh shelf); the boxes wait in the backpack. */
export function buyHomeDraws(request: APIRequestContext, token: string, boxId: number, count: number, first = 1): Promise<number> {
  const groupCodeId = Array.from({ length: count }, (_, index) => first + index);
  return api<number>(request, '/app/group/purchaseGroups', { token, data: { id: boxId, groupNum: count, groupCodeId } });
}

/** Buys `count` draws of an OuShang box; the boxes wait in the backpack. */
export function buyOuShangDraws(request: APIRequestContext, token: string, boxId: number, count: number): Promise<number> {
  return api<number>(request, '/app/group/purchaseGroups', { token, data: { id: boxId, groupNum: count } });
}

/** Opens a bought order as its draw result does, which moves its goods into the warehouse. */
export async function openDraws(request: APIRequestContext, token: string, kind: 'home' | 'ouShang', boxId: number, orderId: number, count: number): Promise<void> {
  const path = kind === 'home' ? '/app/draw/luckDraw' : '/app/draw/rewardDraw';
  await api(request, path, { token, data: { groupId: boxId, drawNum: count, orderId } });
}
