/* Every API area of the server, in the order they are registered. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { loginRoutes } from './login.ts';
import { contentRoutes } from './content.ts';
import { groupRoutes } from './group.ts';
import { onePurchaseRoutes } from './onePurchase.ts';
import { drawRoutes } from './draw.ts';
import { jigsawRoutes } from './jigsaw.ts';
import { warehouseRoutes } from './warehouse.ts';
import { couponRoutes } from './coupon.ts';
import { userAddressRoutes } from './userAddress.ts';
import { postageRoutes } from './postage.ts';
import { rechargeRoutes } from './recharge.ts';
import { payRoutes } from './pay.ts';
import { shopRoutes } from './shop.ts';
import { orderRoutes } from './order.ts';
import { sandboxOrderRoutes } from './sandboxOrders.ts';
import { sandboxAppletRoutes } from './sandboxApplet.ts';
import { sandboxGoodsRoutes } from './sandboxGoods.ts';
import { rationalRoutes } from './rational.ts';
import { minorRoutes } from './minors.ts';

/**
 * Gathers the functions that add routes to the server into one list with a common shape. Each
 * takes the Fastify instance and the shared context, registers its routes on the instance and
 * returns nothing, so whatever it needs has to be reachable through those two arguments.
 */
export type RouteArea = (app: FastifyInstance, ctx: ServerContext) => void;

/**
 * A new area needs its import above and an entry here; without the entry its routes do not exist.
 * The element type makes the compiler refuse a function that needs other arguments.
 */
export const routeAreas: RouteArea[] = [
  loginRoutes, contentRoutes, groupRoutes, onePurchaseRoutes, drawRoutes, jigsawRoutes, warehouseRoutes,
  couponRoutes, userAddressRoutes, postageRoutes, rechargeRoutes, payRoutes, shopRoutes, orderRoutes, sandboxOrderRoutes, sandboxAppletRoutes,
  sandboxGoodsRoutes, rationalRoutes, minorRoutes,
];
