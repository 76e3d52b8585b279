/* The fixed values of the jigsaw game. */

import type { AppEnv } from '@/config/env';

/** The jigsaw box of the production server, and of the test and development servers. */
export function jigsawBoxId(env: AppEnv): number {
  return env === 'PRO' ? 45 : 56;
}

/** Tickets per draw. */
export const JIGSAW_PRICE = 39;

/** The box's name in the payment sheet's title. */
export const JIGSAW_GROUP_NAME = '苹果盲盒';

export const payTitle = (count: number): string => `${JIGSAW_GROUP_NAME} x${count}`;
