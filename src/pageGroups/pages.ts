/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import pagesOuShangeOuShange from '@/pages/ouShange/ouShange.vue';
import pagesWarehouseWarehouse from '@/pages/warehouse/warehouse.vue';
import pagesMineMine from '@/pages/mine/mine.vue';

export const pages: Record<string, Component> = {
  '/pages/ouShange/ouShange': pagesOuShangeOuShange,
  '/pages/warehouse/warehouse': pagesWarehouseWarehouse,
  '/pages/mine/mine': pagesMineMine,
};
