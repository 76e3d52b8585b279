/* The coin shop. Each operation returns the server's envelope unchanged. */
import { http } from '@/common/http';
import type { PageRecord } from './types/envelope';
import type { Category, ProductIdRequest, ProductListRequest, ShopGoods, ShopGoodsDetails, ShopSpecifications } from './types/shop';

/** Lists the shop categories. */
export const query = () => http.get<Category[]>('/app/shop/query');

/** Lists the goods of a category. */
export const productlist = (data: ProductListRequest) => http.get<PageRecord<ShopGoods>>('/app/shop/productlist', data);

/** Loads a shop good. */
export const productDetails = (data: ProductIdRequest) => http.get<ShopGoodsDetails>('/app/shop/productDetails', data);

/** Loads a shop good's specifications. */
export const specList = (data: ProductIdRequest) => http.get<ShopSpecifications>('/app/shop/specList', data);
