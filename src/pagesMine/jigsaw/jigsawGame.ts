/* The jigsaw page's flow: loading the box, buying draws, opening them, and what each step shows. */

import { reactive } from 'vue';
import { isRecord, rowsOf } from '@/api/looseValues';
import { reply } from '@/api/reply';
import type { PageRecord, ResponseEnvelope } from '@/api/types/envelope';
import { toFlagNumber } from '@/api/types/flags';
import type { GoodsItem, JigsawBuyRequest, OddsEntry } from '@/api/types/group';
import type { JigsawOpenRequest, JigsawOpenResult } from '@/api/types/jigsaw';
import { queryNumber } from '@/common/query';
import { sortOdds } from '@/components/myBlindboxDetail/boxOdds';
import { chosenFields } from '@/components/myPay/myPay';
import type { PayOutcome, PaySubmit } from '@/components/myPay/types';
import { logError } from '@/platform/log';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { drawsPrice, type DrawCount } from './components/drawOffers';
import { beginCheckedPurchase } from '@/common/drawCheck/checkedPurchase';
import { keepOpenFailed, keepOpened, sealedForOrder, seedField } from '@/common/drawCheck/drawLedger';
import { goodsRecords, matchResults, openResults, receivedGoods, type FragmentRecord, type GoodsRecord, type JigsawItem, type OpenResult } from './components/jigsawRecords';
import { failedPurchase } from '@/components/myPay/purchaseOutcome';

type Call<Q, T> = (data: Q) => Promise<ResponseEnvelope<T>>;
type OpenCall = Call<JigsawOpenRequest, JigsawOpenResult[] | JigsawOpenResult>;

export interface JigsawGameDeps {
  boxId: number;
  /** one draw's price as the server states it */
  price: () => number;
  boxName?: () => string;
  groupGoodslist: Call<{ id: number; pageNum: number; pageSize: number }, PageRecord<GoodsItem>>;
  queryHomeBoxOdds: Call<{ groupId: number }, OddsEntry[]>;
  boxBuyByjigsaw: Call<JigsawBuyRequest, number>;
  jigsawOpen: OpenCall;
  jigsawOpenH5: OpenCall;
  /** reloads the profile after a purchase */
  refreshProfile: () => void;
  /** the fragment footer and the result popup read the server again */
  reloadProgress: () => void;
  /** the result popup in its completed form */
  showComplete: () => void;
}

/** An order bought on this page opens with `jigsawOpen`; one handed over by the backpack with `jigsawOpenH5`. */
export type OpenVia = 'page' | 'backpack';

/** the proof id an opening reply names, if any */
function proofOf(content: unknown): string | null {
  const first: unknown = Array.isArray(content) ? content[0] : content;
  return isRecord(first) && typeof first.proofId === 'string' ? first.proofId : null;
}

export function createJigsawGame(deps: JigsawGameDeps) {
  const state = reactive({
    emptyShow: true,
    boxShow: false,
    payShow: false,
    luckDrawShow: false,
    prizeShow: false,
    footerShow: true,
    buyCount: 1,
    orderId: undefined as number | undefined,
    productList: [] as GoodsRecord[],
    probability: [] as OddsEntry[],
    jigsawList: [] as FragmentRecord[],
    resultList: [] as OpenResult[],
    resultInfoList: [] as JigsawItem[],
    fragmentList: [false, false, false, false] as boolean[],
    fragmentCount: 0,
    fragmentCountLoad: false,
    raffleCount: 0,
    /** the proof of the last opening, where the server offers one */
    proofId: null as string | null,
  });
  let buying = false;
  // a backpack order is being opened: its strip and result come before the completed puzzle
  let opening = false;
  let completeWaiting = false;

  function openingOver(): void {
    opening = false;
    if (completeWaiting) {
      completeWaiting = false;
      deps.showComplete();
    }
  }

  const totalPrice = (): number => drawsPrice(state.buyCount, deps.price());

  async function loadGoods(): Promise<boolean> {
    const result = await reply(deps.groupGoodslist({ id: deps.boxId, pageNum: 1, pageSize: 1000 }), { toast: true });
    if (!result.ok) return false;
    state.productList = goodsRecords(rowsOf<unknown>(result.content).rows);
    return true;
  }

  async function loadOdds(): Promise<void> {
    const result = await reply(deps.queryHomeBoxOdds({ groupId: deps.boxId }), { toast: true });
    if (result.ok) state.probability = sortOdds(result.content);
  }

  async function openDraws(via: OpenVia): Promise<void> {
    const orderId = state.orderId;
    if (orderId === undefined) return;
    state.prizeShow = false;
    state.footerShow = false;
    const call = via === 'backpack' ? deps.jigsawOpenH5 : deps.jigsawOpen;
    // the device's seed goes with the opening of an order this device bought, the same one however often it is tried
    const result = await reply(call({ orderId, groupId: deps.boxId, ...seedField(orderId) }));
    if (!result.ok) {
      const sealed = sealedForOrder(orderId) !== undefined;
      if (sealed && result.code !== undefined) keepOpenFailed(orderId, result.message);
      // a paid order the server would not open is still the user's: it waits in the backpack
      if (sealed && !result.expired) showToast(`${result.message || '开盒失败'}，盲盒已支付，可在背包中重新开盒`);
      else if (result.message) showToast(result.message);
      openingOver();
      return;
    }
    state.resultList = openResults(result.content);
    state.proofId = proofOf(result.content);
    keepOpened(orderId, state.proofId ?? undefined, receivedGoods(state.resultList, state.productList));
    deps.reloadProgress();
    state.resultInfoList = matchResults(state.resultList, state.productList, state.jigsawList);
    state.emptyShow = false;
    // with nothing to show under the markers the strip would stop on a filler as if it were won
    if (state.resultInfoList.length === 0) stripEnded();
    else state.luckDrawShow = true;
  }

  /** Opening the page: an order from the backpack is opened once the goods are in. */
  async function load(query: Record<string, string | undefined>): Promise<void> {
    const orderId = queryNumber(query.orderId);
    // the payment sheet shows these odds for every later purchase, whichever way the page was opened
    void loadOdds();
    if (orderId === undefined) {
      void loadGoods();
      return;
    }
    state.orderId = orderId;
    opening = true;
    if (await loadGoods()) await openDraws('backpack');
    else openingOver();
  }

  function fragmentChange(change: { list: boolean[]; count: number }): void {
    state.fragmentList = change.list;
    state.fragmentCount = change.count;
    if (!state.fragmentCountLoad && change.count === 4) {
      state.emptyShow = false;
      // the result popup after the strip shows the goods drawn with "完成拼图"
      if (opening) completeWaiting = true;
      else deps.showComplete();
    }
    state.fragmentCountLoad = true;
  }

  function choose(count: DrawCount): void {
    state.buyCount = count;
    state.payShow = true;
    state.emptyShow = false;
  }

  async function buy(chosen: PaySubmit): Promise<PayOutcome | void> {
    if (buying) return;
    buying = true;
    showLoading({ title: '购买中', mask: true });
    const checked = beginCheckedPurchase(chosen.commitmentId, {
      drawNum: state.buyCount,
      boxName: deps.boxName?.(),
      total: totalPrice(),
      couponPrice: chosen.couponPrice,
      // only a board the page has read says what was held; an unread one is no claim at all
      ...(state.fragmentCountLoad ? { fragmentsHeld: state.fragmentList.flatMap((held, i) => (held ? [i + 1] : [])) } : {}),
    });
    const result = await reply(
      deps.boxBuyByjigsaw({ groupNum: state.buyCount, id: deps.boxId, ...chosenFields(chosen) }),
    );
    checked.settle(result);
    hideLoading();
    buying = false;
    if (!result.ok) {
      // an expired login has opened the login page; there is nothing to read again until then
      if (result.expired) {
        state.payShow = false;
        return;
      }
      deps.reloadProgress();
      // the sheet stays open with the server's refusal in its line
      return failedPurchase(result);
    }
    state.payShow = false;
    deps.refreshProfile();
    showToast('购买成功');
    const orderId = toFlagNumber(result.content);
    if (Number.isFinite(orderId)) {
      state.orderId = orderId;
      void openDraws('page');
    } else {
      logError('boxBuyByjigsaw: no order id', result.content);
    }
    state.boxShow = false;
  }

  function stripEnded(): void {
    opening = false;
    completeWaiting = false;
    state.prizeShow = true;
    state.footerShow = true;
  }

  return { state, totalPrice, load, fragmentChange, choose, buy, stripEnded };
}

export type JigsawGame = ReturnType<typeof createJigsawGame>;
