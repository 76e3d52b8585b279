/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import pagesMineSettingSetting from '@/pagesMine/setting/setting.vue';
import pagesMineTicketsTickets from '@/pagesMine/tickets/tickets.vue';
import pagesMineOrderOrder from '@/pagesMine/order/order.vue';
import pagesMineOrderDetailOrderDetail from '@/pagesMine/orderDetail/orderDetail.vue';
import pagesMineAddressAddress from '@/pagesMine/address/address.vue';
import pagesMineEditAddressEditAddress from '@/pagesMine/editAddress/editAddress.vue';
import pagesMineUnsubscribeUnsubscribe from '@/pagesMine/unsubscribe/unsubscribe.vue';
import pagesMineUnsubscribeVerification from '@/pagesMine/unsubscribe/verification.vue';
import pagesMineUnsubscribeUnsubscribeSuccess from '@/pagesMine/unsubscribe/unsubscribeSuccess.vue';
import pagesMineCouponCoupon from '@/pagesMine/coupon/coupon.vue';
import pagesMineH5payH5pay from '@/pagesMine/h5pay/h5pay.vue';
import pagesMineJigsawJigsaw from '@/pagesMine/jigsaw/jigsaw.vue';
import pagesMineJigsawSuccess from '@/pagesMine/jigsaw/success.vue';

export const pages: Record<string, Component> = {
  '/pagesMine/setting/setting': pagesMineSettingSetting,
  '/pagesMine/tickets/tickets': pagesMineTicketsTickets,
  '/pagesMine/order/order': pagesMineOrderOrder,
  '/pagesMine/orderDetail/orderDetail': pagesMineOrderDetailOrderDetail,
  '/pagesMine/address/address': pagesMineAddressAddress,
  '/pagesMine/editAddress/editAddress': pagesMineEditAddressEditAddress,
  '/pagesMine/unsubscribe/unsubscribe': pagesMineUnsubscribeUnsubscribe,
  '/pagesMine/unsubscribe/verification': pagesMineUnsubscribeVerification,
  '/pagesMine/unsubscribe/unsubscribeSuccess': pagesMineUnsubscribeUnsubscribeSuccess,
  '/pagesMine/coupon/coupon': pagesMineCouponCoupon,
  '/pagesMine/h5pay/h5pay': pagesMineH5payH5pay,
  '/pagesMine/jigsaw/jigsaw': pagesMineJigsawJigsaw,
  '/pagesMine/jigsaw/success': pagesMineJigsawSuccess,
};
