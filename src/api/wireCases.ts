/* Every client operation as a page calls it, and what must reach the wire. */
import * as banner from './banner';
import * as coupon from './coupon';
import * as draw from './draw';
import * as drawProof from './drawProof';
import * as group from './group';
import * as jigsaw from './jigsaw';
import * as login from './login';
import * as onePurchase from './onePurchase';
import * as order from './order';
import * as pack from './package';
import * as pact from './pact';
import * as pay from './pay';
import * as minors from './minors';
import * as rational from './rational';
import * as postage from './postage';
import * as recharge from './recharge';
import * as sandbox from './sandbox';
import * as shop from './shop';
import * as statistics from './statistics';
import * as userAddress from './userAddress';
import * as warehouse from './warehouse';

/**
 * What a case expects the request to carry, with the kind told by which key is present, as there
 * is no separate tag. Code that reads it must rule out null before testing with `in`, because `in`
 * throws on null. Query values are typed as strings since a query string holds only text: a page
 * passes groupType: 1 and the case expects '1'. A body is unknown because its shape differs by
 * operation, from a flat record to nested ones or a bare array, and its values keep their own
 * types. In the table below, GET cases pair with a query and POST cases with a body.
 */
export type Wire = { query: Record<string, string> } | { body: unknown } | null;

/**
 * Shared by the two cases that send a whole address. It holds the AddressFields without an id,
 * which is what adding an address takes; the edit case spreads it and adds id: 7 on both sides. In
 * the add case this same object is both the argument and the expected body, so it must stay
 * unmodified: a change made to it during the call would show up in the expectation too. isDefault
 * is the number 1 and is expected in the body as a number, not as '1'. The key proviceName has to
 * match the spelling in AddressFields, or the calls no longer type-check.
 */
const address = { recipient: '王五', recipientPhone: '13600000000', proviceName: '北京市', cityName: '北京市', areaName: '朝阳区', address: '某路 1 号', isDefault: 1 };
/**
 * Paging fields for the list cases, spread into each argument so that every call gets its own
 * object. They are numbers here because PageQuery callers pass numbers, while the expectations
 * spell out the text that reaches the query, pageNum: '1' and pageSize: '10'. Those literals are
 * not derived from this constant: raising pageSize to 20 here would make each list case that
 * spreads it disagree with its expected '10' until that is edited as well. Cases that need another
 * size, such as groupGoodslist with 1000 and rewardGrouplist with 50, write their paging out in
 * full instead.
 */
const page = { pageNum: 1, pageSize: 10 };
/**
 * Builds the expectation for a query string. The string-only parameter makes the compiler reject a
 * number, so each case has to state the exact text: price 37.5 becomes '37.5'. Absent and empty
 * are different things here. A field passed as undefined is missing from the expectation, as
 * childScope is for recommendCoupon with no box, whereas an empty string stays as a key with an
 * empty value, as goodsGrade does for all grades. q({}) stands for a call that sends no
 * parameters. The parentheses around the object are needed, since bare braces after the arrow
 * would be read as a function body.
 */
const q = (fields: Record<string, string>): Wire => ({ query: fields });
/**
 * Builds the expectation for a request body and converts nothing, so types count: shipOrder
 * expects orderId as the number 5, while cancelOrder, called with '7', expects the string '7'.
 * Fields passed as undefined are left out, as JSON drops them from objects: purchaseGroups called
 * with groupCodeId and couponId undefined expects just { id: 21, groupNum: 1 }. Null does survive
 * JSON, so setSpendingLimit expects value: null, which is how a limit is removed, and an empty
 * remarks string is kept too. The parameter is unknown rather than a record so that delUserAddress
 * can expect the bare array [3, 4].
 */
const b = (body: unknown): Wire => ({ body });

// every operation: how the page calls it, and what must reach the wire
export const CASES: [string, () => Promise<unknown>, 'GET' | 'POST', string, Wire][] = [
  ['sendCode', () => login.sendCode({ phone: '13800000000' }), 'GET', '/app/login/sendCode', q({ phone: '13800000000' })],
  ['loginWithPhone', () => login.loginWithPhone({ userPhone: '13800000000', smsCode: '123456', invatecode: '' }), 'GET', '/app/login/loginWithPhone', q({ userPhone: '13800000000', smsCode: '123456', invatecode: '' })],
  ['loginWithPhone without invite code', () => login.loginWithPhone({ userPhone: '13800000000', smsCode: '123456' }), 'GET', '/app/login/loginWithPhone', q({ userPhone: '13800000000', smsCode: '123456' })],
  ['checkShare', () => login.checkShare({ code: 'BRIM01' }), 'GET', '/app/login/checkShare', q({ code: 'BRIM01' })],
  ['loginWithApplet', () => login.loginWithApplet({ authCode: 'c', encryptedData: 'e', userIv: 'i' }), 'POST', '/app/login/loginWithApplet', b({ authCode: 'c', encryptedData: 'e', userIv: 'i' })],
  ['logout', () => login.logout(), 'GET', '/app/login/logout', q({})],
  ['deviceInfo', () => login.deviceInfo({ deviceBrand: 'b', osName: 'ios', idfa: '', channel: 'appstore' }), 'POST', '/app/login/deviceInfo', b({ deviceBrand: 'b', osName: 'ios', idfa: '', channel: 'appstore' })],
  ['getUserInfo', () => login.getUserInfo(), 'GET', '/app/login/queryUserInfo', q({})],
  ['userPact', () => pact.userPact({ pactType: 8 }), 'GET', '/app/pact/userPact', q({ pactType: '8' })],
  ['bannerlist', () => banner.bannerlist(), 'GET', '/app/banner/bannerlist', q({})],
  ['gethotUpdateApp', () => pack.gethotUpdateApp({ channle: 'default' }), 'GET', '/app/package/gethotUpdateApp', q({ channle: 'default' })],
  ['statistics', () => statistics.statistics({ type: 2 }), 'GET', '/app/statistics/statistics', q({ type: '2' })],
  ['userRecharge with Alipay', () => recharge.userRecharge({ amount: '100', payType: '6', appUseFlag: 2, payChannel: 1 }), 'GET', '/app/recharge/userRecharge', q({ amount: '100', payType: '6', appUseFlag: '2', payChannel: '1' })],
  ['userRecharge with WeChat Pay', () => recharge.userRecharge({ amount: '20.8', payType: '2', appUseFlag: 2 }), 'GET', '/app/recharge/userRecharge', q({ amount: '20.8', payType: '2', appUseFlag: '2' })],
  ['getOpenId', () => pay.getOpenId({ code: 'c', payId: 70 }), 'GET', '/app/pay/getOpenId', q({ code: 'c', payId: '70' })],
  ['payApplet', () => pay.payApplet({ orderNo: 'BL1', openId: 'o' }), 'GET', '/app/pay/payApplet', q({ orderNo: 'BL1', openId: 'o' })],
  ['couponlist', () => coupon.couponlist({ ...page, isUse: 1 }), 'GET', '/app/coupon/query', q({ pageNum: '1', pageSize: '10', isUse: '1' })],
  ['queryNewCoupon', () => coupon.queryNewCoupon(), 'GET', '/app/coupon/queryNewCoupon', q({})],
  ['receiveNewCoupon', () => coupon.receiveNewCoupon(), 'GET', '/app/coupon/receiveNewCoupon', q({})],
  ['recommendCoupon for shop with postage', () => coupon.recommendCoupon({ price: 37.5, scope: '3_4' }), 'GET', '/app/coupon/recommend/coupon', q({ price: '37.5', scope: '3_4' })],
  ['recommendCoupon with no box leaves childScope out', () => coupon.recommendCoupon({ price: 12, scope: 4, childScope: undefined }), 'GET', '/app/coupon/recommend/coupon', q({ price: '12', scope: '4' })],
  ['recommendCoupon for a box', () => coupon.recommendCoupon({ price: 39.6, scope: 1, childScope: 3 }), 'GET', '/app/coupon/recommend/coupon', q({ price: '39.6', scope: '1', childScope: '3' })],
  ['queryUserAddress', () => userAddress.queryUserAddress(), 'GET', '/app/userAddress/queryUserAddress', q({})],
  ['apendUserAddress', () => userAddress.apendUserAddress(address), 'POST', '/app/userAddress/apendUserAddress', b(address)],
  ['redactUserAddress', () => userAddress.redactUserAddress({ ...address, id: 7 }), 'POST', '/app/userAddress/redactUserAddress', b({ ...address, id: 7 })],
  ['delUserAddress sends a bare array', () => userAddress.delUserAddress([3, 4]), 'POST', '/app/userAddress/delUserAddress', b([3, 4])],
  ['queryPostage', () => postage.queryPostage({ addressId: 3 }), 'GET', '/app/postage/queryPostage', q({ addressId: '3' })],
  ['groupList', () => group.groupList({ ...page, groupType: 1 }), 'GET', '/app/group/groupList', q({ pageNum: '1', pageSize: '10', groupType: '1' })],
  ['getOuShangList', () => group.getOuShangList({ ...page, groupType: 2, goodsGrade: 1, groupSort: 2 }), 'GET', '/app/group/getOuShangList', q({ pageNum: '1', pageSize: '10', groupType: '2', goodsGrade: '1', groupSort: '2' })],
  ['groupGoodslist', () => group.groupGoodslist({ id: 56, pageNum: 1, pageSize: 1000 }), 'GET', '/app/group/groupGoodslist', q({ id: '56', pageNum: '1', pageSize: '1000' })],
  ['queryHomeBoxOdds', () => group.queryHomeBoxOdds({ groupId: 1 }), 'GET', '/app/group/queryHomeBoxOdds', q({ groupId: '1' })],
  ['queryDetailById', () => group.queryDetailById({ groupId: '1' }), 'GET', '/app/group/detail', q({ groupId: '1' })],
  ['GroupCodeByUser', () => group.GroupCodeByUser({ groupId: 1 }), 'GET', '/app/group/GroupCodeByUser', q({ groupId: '1' })],
  ['refreshGroup', () => group.refreshGroup({ groupId: 1 }), 'GET', '/app/group/refreshGroup', q({ groupId: '1' })],
  ['purchaseGroups from the shelf', () => group.purchaseGroups({ groupCodeId: [2, 5, 9], groupNum: 3, id: 1 }), 'POST', '/app/group/purchaseGroups', b({ groupCodeId: [2, 5, 9], groupNum: 3, id: 1 })],
  ['purchaseGroups by count with a coupon', () => group.purchaseGroups({ groupNum: 5, id: 21, couponId: 8 }), 'POST', '/app/group/purchaseGroups', b({ groupNum: 5, id: 21, couponId: 8 })],
  ['purchaseGroups without coupon or shelf leaves both out', () => group.purchaseGroups({ id: 21, groupNum: 1, groupCodeId: undefined, couponId: undefined }), 'POST', '/app/group/purchaseGroups', b({ id: 21, groupNum: 1 })],
  ['rewardGrouplist', () => group.rewardGrouplist({ id: 21, pageNum: 1, pageSize: 50 }), 'GET', '/app/group/rewardGrouplist', q({ id: '21', pageNum: '1', pageSize: '50' })],
  ['queryBoxRecord for all grades', () => group.queryBoxRecord({ ...page, id: 21, goodsGrade: '' }), 'GET', '/app/group/queryBoxRecord', q({ pageNum: '1', pageSize: '10', id: '21', goodsGrade: '' })],
  ['boxBuyByjigsaw', () => group.boxBuyByjigsaw({ groupNum: 3, id: 56 }), 'POST', '/app/group/boxBuyByjigsaw', b({ groupNum: 3, id: 56 })],
  ['purchaseGroups naming the commitment it was shown', () => group.purchaseGroups({ groupNum: 1, id: 21, commitmentId: '0123456789abcdef0123456789abcdef' }), 'POST', '/app/group/purchaseGroups', b({ groupNum: 1, id: 21, commitmentId: '0123456789abcdef0123456789abcdef' })],
  ['drawCommitment', () => drawProof.drawCommitment({ groupId: 21 }), 'GET', '/app/draw/drawCommitment', q({ groupId: '21' })],
  ['drawRecordLog', () => drawProof.drawRecordLog({ groupId: 21 }), 'GET', '/app/draw/drawRecordLog', q({ groupId: '21' })],
  ['drawProof', () => drawProof.drawProof({ proofId: '0123456789abcdef0123456789abcdef' }), 'GET', '/app/draw/drawProof', q({ proofId: '0123456789abcdef0123456789abcdef' })],
  ['queryCoverPrize', () => onePurchase.queryCoverPrize(), 'GET', '/app/onePurchase/queryCoverPrize', q({})],
  ['unitaryPurchaseGroup', () => onePurchase.unitaryPurchaseGroup({ groupId: 1, groupNum: 3 }), 'GET', '/app/onePurchase/unitaryPurchaseGroup', q({ groupId: '1', groupNum: '3' })],
  ['unitaryPurchaseGroup naming the commitment it was shown', () => onePurchase.unitaryPurchaseGroup({ groupId: 1, groupNum: 3, commitmentId: '0123456789abcdef0123456789abcdef' }), 'GET', '/app/onePurchase/unitaryPurchaseGroup', q({ groupId: '1', groupNum: '3', commitmentId: '0123456789abcdef0123456789abcdef' })],
  ['unitaryPurchaseOpen', () => onePurchase.unitaryPurchaseOpen({ groupId: 1, drawNum: 3, orderId: 9 }), 'POST', '/app/onePurchase/unitaryPurchaseOpen', b({ groupId: 1, drawNum: 3, orderId: 9 })],
  ['luckDraw', () => draw.luckDraw({ groupId: 1, drawNum: 3, orderId: 9 }), 'POST', '/app/draw/luckDraw', b({ groupId: 1, drawNum: 3, orderId: 9 })],
  ['rewardDraw', () => draw.rewardDraw({ groupId: 21, drawNum: 5, orderId: 9 }), 'POST', '/app/draw/rewardDraw', b({ groupId: 21, drawNum: 5, orderId: 9 })],
  ['queryJigsawInfo', () => jigsaw.queryJigsawInfo({ groupId: 56 }), 'GET', '/app/jigsaw/queryJigsawInfo', q({ groupId: '56' })],
  ['jigsawKnapsack', () => jigsaw.jigsawKnapsack({ groupId: 56 }), 'GET', '/app/jigsaw/jigsawKnapsack', q({ groupId: '56' })],
  ['jigsawOpen', () => jigsaw.jigsawOpen({ orderId: 123, groupId: 56 }), 'POST', '/app/jigsaw/jigsawOpen', b({ orderId: 123, groupId: 56 })],
  ['jigsawOpenH5', () => jigsaw.jigsawOpenH5({ orderId: 123, groupId: 56 }), 'POST', '/app/jigsaw/jigsawOpenH5', b({ orderId: 123, groupId: 56 })],
  ['jigsawExchange', () => jigsaw.jigsawExchange({ groupId: 56 }), 'GET', '/app/jigsaw/jigsawExchange', q({ groupId: '56' })],
  ['queryUserWarehouse', () => warehouse.queryUserWarehouse({ ...page, groupType: 2 }), 'GET', '/app/warehouse/queryUserWarehouse', q({ pageNum: '1', pageSize: '10', groupType: '2' })],
  ['backpack', () => warehouse.backpack({ ...page, groupType: 0 }), 'GET', '/app/warehouse/backpack', q({ pageNum: '1', pageSize: '10', groupType: '0' })],
  ['backpackOpen', () => warehouse.backpackOpen({ id: 4 }), 'GET', '/app/warehouse/backpack/open', q({ id: '4' })],
  ['resolveDetails', () => warehouse.resolveDetails({ id: 4 }), 'GET', '/app/warehouse/resolveDetails', q({ id: '4' })],
  ['resolveGoods', () => warehouse.resolveGoods({ id: 4, goodsNum: 2, specificationId: 11, groupType: 1 }), 'GET', '/app/warehouse/resolveGoods', q({ id: '4', goodsNum: '2', specificationId: '11', groupType: '1' })],
  ['queryExtractGoods', () => warehouse.queryExtractGoods({ specificationId: 11 }), 'GET', '/app/warehouse/queryExtractGoods', q({ specificationId: '11' })],
  ['extractWarehouseGoods', () => warehouse.extractWarehouseGoods({ id: 4, specificationId: 11, goodsNum: 1, addressId: 3, remarks: '' }), 'GET', '/app/warehouse/extractWarehouseGoods', q({ id: '4', specificationId: '11', goodsNum: '1', addressId: '3', remarks: '' })],
  ['query', () => shop.query(), 'GET', '/app/shop/query', q({})],
  ['productlist without categories', () => shop.productlist({ ...page, assortId: '' }), 'GET', '/app/shop/productlist', q({ pageNum: '1', pageSize: '10', assortId: '' })],
  ['productDetails', () => shop.productDetails({ id: 2 }), 'GET', '/app/shop/productDetails', q({ id: '2' })],
  ['specList', () => shop.specList({ id: 2 }), 'GET', '/app/shop/specList', q({ id: '2' })],
  ['orderList for all', () => order.orderList({ ...page, orderStatus: '' }), 'GET', '/app/order/orderList', q({ pageNum: '1', pageSize: '10', orderStatus: '' })],
  ['orderDetails', () => order.orderDetails({ orderId: 5 }), 'GET', '/app/order/orderDetails', q({ orderId: '5' })],
  ['detailsPlaceOrder with nested records', () => order.detailsPlaceOrder({ adressId: 3, product: { specificationId: 11, goodsNum: 3, id: 2 }, order: { remarks: '' }, couponId: 6 }), 'POST', '/app/order/detailsPlaceOrder', b({ adressId: 3, product: { specificationId: 11, goodsNum: 3, id: 2 }, order: { remarks: '' }, couponId: 6 })],
  ['confirmPayment', () => sandbox.confirmPayment({ provider: 'alipay', orderInfo: 'out_trade_no=BL1' }), 'POST', '/app/sandbox/confirmPayment', b({ provider: 'alipay', orderInfo: 'out_trade_no=BL1' })],
  ['shipOrder', () => sandbox.shipOrder({ orderId: 5, transportCompany: '顺丰速运', transportNumber: 'SF1' }), 'POST', '/app/sandbox/shipOrder', b({ orderId: 5, transportCompany: '顺丰速运', transportNumber: 'SF1' })],
  ['receiveOrder', () => sandbox.receiveOrder({ orderId: 5 }), 'POST', '/app/sandbox/receiveOrder', b({ orderId: 5 })],
  ['cancelOrder', () => sandbox.cancelOrder({ orderId: '7' }), 'POST', '/app/sandbox/cancelOrder', b({ orderId: '7' })],
  ['setUpdateRecord', () => sandbox.setUpdateRecord({ version: 200, updateType: 2 }), 'POST', '/app/sandbox/setUpdateRecord', b({ version: 200, updateType: 2 })],
  // the spending limits a server may keep (called only where the profile says it does); last, as a pause refuses draws
  ['spendingLimits', () => rational.spendingLimits(), 'GET', '/app/rational/limits', q({})],
  ['setSpendingLimit', () => rational.setSpendingLimit({ name: 'dailyDraws', value: null }), 'POST', '/app/rational/setLimit', b({ name: 'dailyDraws', value: null })],
  ['withdrawSpendingLimit', () => rational.withdrawSpendingLimit({ name: 'monthlyTickets' }), 'POST', '/app/rational/withdrawLimit', b({ name: 'monthlyTickets' })],
  ['pauseDrawing', () => rational.pauseDrawing({ days: 1 }), 'POST', '/app/rational/pause', b({ days: 1 })],
  ['cancelRecharge', () => rational.cancelRecharge({ orderId: 7 }), 'POST', '/app/rational/cancelRecharge', b({ orderId: 7 })],
  // the declared age and the guardian's consent (called only where the profile carries `minorGuard`)
  ['minorStatus', () => minors.minorStatus(), 'GET', '/app/minor/status', q({})],
  ['declareIdentity', () => minors.declareIdentity({ name: '王五', idNumber: '11010519491231002X' }), 'POST', '/app/minor/declare', b({ name: '王五', idNumber: '11010519491231002X' })],
  ['guardianCode', () => minors.guardianCode({ guardianPhone: '13900001111' }), 'POST', '/app/minor/guardianCode', b({ guardianPhone: '13900001111' })],
  ['guardianConsent', () => minors.guardianConsent({ guardianPhone: '13900001111', smsCode: '246810' }), 'POST', '/app/minor/consent', b({ guardianPhone: '13900001111', smsCode: '246810' })],
  ['guardianView', () => minors.guardianView({ guardianPhone: '13900001111', smsCode: '246810' }), 'POST', '/app/minor/guardianView', b({ guardianPhone: '13900001111', smsCode: '246810' })],
  ['guardianWithdraw', () => minors.guardianWithdraw({ guardianTicket: '0'.repeat(32), consentId: 1 }), 'POST', '/app/minor/guardianWithdraw', b({ guardianTicket: '0'.repeat(32), consentId: 1 })],
];
