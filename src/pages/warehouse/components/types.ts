import type { TwoWayEmits } from '@/composables/useSyncedValue';

/** The good being exchanged, as the warehouse prepares it once its worth has arrived. */
export interface ExchangeInfo {
  id: number;
  img: string;
  name: string;
  /** units held: the most that can be exchanged */
  count: number;
  /** coins one unit brings (home-box goods) */
  integral: number | undefined;
  /** tickets one unit brings (OuShang goods) */
  scrip: number | undefined;
  /** the preset quantity */
  num: number;
  specificationId: number;
}

export interface ConvertProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** empty until the worth has arrived */
  info?: ExchangeInfo | null;
  /** 1 home-box goods (coins), 2 OuShang goods (tickets) */
  groupType?: number;
  /** the worth could not be read; the sheet offers to ask again */
  failed?: boolean;
  /** the good's name, picture and units, shown while its worth is read or after that failed */
  good?: { goodsName: string; goodsImg: string; goodsNum: number } | null;
}

export interface ConvertEmits extends TwoWayEmits<boolean> {
  /** an exchange went through and its dialog was closed */
  success: [];
  /** ask for the worth again */
  retry: [];
}

export interface ExtractionProps {
  /** shown; two-way through "input" */
  value?: boolean;
  /** the warehouse entry */
  goodsId?: number;
  specId?: number;
  productName?: string;
  /** units held */
  productCount?: number;
}

export type ExtractionEmits = TwoWayEmits<boolean>;
