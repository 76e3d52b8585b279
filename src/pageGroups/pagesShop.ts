/* The pages of one group, loaded together as one chunk. */

import type { Component } from 'vue';
import pagesShopShopShop from '@/pagesShop/shop/shop.vue';
import pagesShopProductDetailProductDetail from '@/pagesShop/productDetail/productDetail.vue';
import pagesShopProductOrderProductOrder from '@/pagesShop/productOrder/productOrder.vue';
import pagesShopSearchSearch from '@/pagesShop/search/search.vue';

/**
 * The file name must match the first segment of these routes: '/pagesShop/search/search' gives the
 * group 'pagesShop', which selects this module, and the full route then picks the component from
 * this record.
 */
export const pages: Record<string, Component> = {
  '/pagesShop/shop/shop': pagesShopShopShop,
  '/pagesShop/productDetail/productDetail': pagesShopProductDetailProductDetail,
  '/pagesShop/productOrder/productOrder': pagesShopProductOrderProductOrder,
  '/pagesShop/search/search': pagesShopSearchSearch,
};
