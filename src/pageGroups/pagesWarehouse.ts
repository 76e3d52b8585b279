/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import pagesWarehouseExtraOrderExtraOrder from '@/pagesWarehouse/extraOrder/extraOrder.vue';
import pagesWarehouseExtraOrderRemarksExtraOrderRemarks from '@/pagesWarehouse/extraOrderRemarks/extraOrderRemarks.vue';

export const pages: Record<string, Component> = {
  '/pagesWarehouse/extraOrder/extraOrder': pagesWarehouseExtraOrderExtraOrder,
  '/pagesWarehouse/extraOrderRemarks/extraOrderRemarks': pagesWarehouseExtraOrderRemarksExtraOrderRemarks,
};
