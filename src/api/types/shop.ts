/* Wire records of the coin shop. */
import type { Id, PageQuery } from './envelope.ts';
import type { SpecificationRecord } from './warehouse.ts';

/** items of query */
export interface Category {
  id: number;
  name: string;
}

export interface ProductListRequest extends PageQuery {
  /** category id, or "" when there are no categories */
  assortId: Id;
  orderStatus?: string;
}

/** items of productlist */
export interface ShopGoods {
  id: number;
  goodsImg: string;
  goodsName: string;
  /** coins */
  goodsPrice: number;
}

export interface ProductIdRequest {
  id: Id;
}

/** content of productDetails */
export interface ShopGoodsDetails {
  id: number;
  goodsName: string;
  /** former price, shown struck through */
  goodsPrice: number;
  /** price in coins */
  integral: number;
  stock: number;
  /** picture addresses separated by "," */
  goodsPictures: string;
  /** picture addresses separated by "," */
  goodsDetails: string;
}

/** an attribute value; parent is the name of its group */
export interface SpecAttribute {
  name: string;
  parent: string;
}

/** an attribute group */
export interface SpecDimension {
  name: string;
}

/** content of specList */
export interface ShopSpecifications {
  /** attrJson: JSON text of SpecAttribute[] */
  attrList: { attrJson: string };
  /** assortJson: JSON text of SpecDimension[] */
  specList: { assortJson: string };
  specificationVo: SpecificationRecord[];
}
