import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ResponseEnvelope } from '@/api/types/envelope';
import { RequestRefused } from '@/common/http/HttpClient';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { FRAGMENT_RECORDS } from './components/jigsawRecords';
import { createJigsawGame, type JigsawGameDeps } from './jigsawGame';
import { jigsawBoxId, payTitle } from './jigsawBox';

// Vitest hoists this call above the imports, so jigsawGame.ts and the api helpers it uses receive
// the same spies as this spec.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

const ok = <T>(content: T): Promise<ResponseEnvelope<T>> => Promise.resolve({ code: 100, message: '', content });
/**
 * A refusal is a resolved envelope with a code other than 100, not a rejected promise. The `never`
 * cast lets one helper stand in for calls of different content types.
 */
const refused = (message: string): Promise<ResponseEnvelope<never>> => Promise.resolve({ code: 409, message, content: null as never });
/**
 * A zero timeout fires after the pending microtasks, so chains of already resolved promises, such
 * as an opening started by buy, have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * valueId differs from id and goodsId on purpose: a goods result with id 502 has to find the
 * second record through valueId, not through the other two.
 */
const GOODS = [
  { id: 1, goodsId: 1, valueId: 501, goodsName: '拼图赏·隐藏款', goodsImg: '/g1.png', goodsPrice: 468, goodsGrade: 1, type: 1 },
  { id: 2, goodsId: 2, valueId: 502, goodsName: '拼图赏·明信片', goodsImg: '/g2.png', goodsPrice: 31.2, goodsGrade: 4, type: 1 },
];

function setup(overrides: Partial<JigsawGameDeps> = {}) {
  const deps = {
    boxId: 56,
    price: () => 39,
    groupGoodslist: vi.fn<JigsawGameDeps['groupGoodslist']>(() => ok({ records: GOODS, total: 2 })),
    queryHomeBoxOdds: vi.fn<JigsawGameDeps['queryHomeBoxOdds']>(() => ok([{ goodsGrade: 2, chance: 0.08, name: 'b' }, { goodsGrade: 1, chance: 0.02, name: 'a' }])),
    boxBuyByjigsaw: vi.fn<JigsawGameDeps['boxBuyByjigsaw']>(() => ok(900)),
    jigsawOpen: vi.fn<JigsawGameDeps['jigsawOpen']>(() => ok({ id: 502, isFragment: false, goodsGrade: 4 })),
    jigsawOpenH5: vi.fn<JigsawGameDeps['jigsawOpenH5']>(() => ok([{ id: 3, isFragment: true, goodsGrade: 3 }])),
    refreshProfile: vi.fn(),
    reloadProgress: vi.fn(),
    showComplete: vi.fn(),
    ...overrides,
  };
  const game = createJigsawGame(deps);
  // the strip reports the fragment records as it is created
  game.state.jigsawList = [...FRAGMENT_RECORDS];
  return { deps, game, state: game.state };
}

// The toast spy outlives a single test, while the deps are rebuilt by setup. Without clearing, an
// earlier toast would break the check that an expired login shows none.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

test.each([
  ['PRO', 45],
  ['TEST', 56],
  ['DEV', 56],
] as const)('the jigsaw box against the %s server is %i', (env, id) => {
  expect(jigsawBoxId(env)).toBe(id);
});

describe('opening the page', () => {
  test('without an order: the goods and the odds load, sorted by grade, and nothing is opened', async () => {
    const { deps, state, game } = setup();
    await game.load({});
    // Without an order, load starts both requests and returns before they are answered.
    await flush();
    expect(deps.groupGoodslist).toHaveBeenCalledWith({ id: 56, pageNum: 1, pageSize: 1000 });
    expect(state.probability.map((o) => o.goodsGrade)).toEqual([1, 2]);
    expect(state.productList.map((g) => g.valueId)).toEqual([501, 502]);
    expect(deps.jigsawOpen).not.toHaveBeenCalled();
    expect(deps.jigsawOpenH5).not.toHaveBeenCalled();
    expect(state.emptyShow).toBe(true);
  });

  // Route values arrive as text: '123' must reach the server as the number 123. load reads orderId
  // alone, so groupNum has no effect on the opening.
  test('with the backpack\'s order 123 and 3 boxes: opened through the H5 operation once the goods are in, without a purchase', async () => {
    let goodsIn = false;
    const { deps, state, game } = setup({
      groupGoodslist: vi.fn(() => ok({ records: GOODS, total: 2 }).finally(() => (goodsIn = true))),
      jigsawOpenH5: vi.fn(() => {
        // The order of the two calls can be seen only at the moment of opening. A failure thrown
        // here rejects load, which awaits the opening, and so fails the test.
        expect(goodsIn).toBe(true);
        return ok([{ id: 3, isFragment: true, goodsGrade: 3 }]);
      }),
    });
    await game.load({ orderId: '123', groupNum: '3' });
    expect(deps.jigsawOpenH5).toHaveBeenCalledWith({ orderId: 123, groupId: 56 });
    expect(deps.jigsawOpen).not.toHaveBeenCalled();
    expect(deps.boxBuyByjigsaw).not.toHaveBeenCalled();
    // Fragment 3 resolves to the record at index 2 of the list that setup put into jigsawList; the
    // goods list plays no part in it.
    expect(state.resultInfoList).toEqual([FRAGMENT_RECORDS[2]]);
    // The footer stays hidden while the strip plays, and the result popup waits for stripEnded.
    expect(state).toMatchObject({ luckDrawShow: true, emptyShow: false, footerShow: false, prizeShow: false });
    expect(deps.reloadProgress).toHaveBeenCalledOnce();
  });

  test.each(['1.5', '-3', '0', 'abc'])('an order id of %j is no order: the page opens as without one', async (orderId) => {
    const { deps, state, game } = setup();
    await game.load({ orderId });
    await flush();
    expect(deps.jigsawOpenH5).not.toHaveBeenCalled();
    expect(deps.jigsawOpen).not.toHaveBeenCalled();
    expect(state.orderId).toBeUndefined();
  });

  // loadGoods returns false on a refusal, and load then skips openDraws. The toast comes from
  // reply, which was asked to show the message itself.
  test('goods that fail to load leave the backpack\'s order unopened', async () => {
    const { deps, game } = setup({ groupGoodslist: vi.fn(() => refused('服务繁忙')) });
    await game.load({ orderId: '123' });
    expect(deps.jigsawOpenH5).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('fragment reports', () => {
  test('all four at the first report open the completed popup; later reports never do', () => {
    const { deps, state, game } = setup();
    game.fragmentChange({ list: [true, true, true, true], count: 4 });
    expect(deps.showComplete).toHaveBeenCalledOnce();
    expect(state.emptyShow).toBe(false);
    // The first report set fragmentCountLoad, so this one merely updates the list and the count.
    game.fragmentChange({ list: [true, true, true, true], count: 4 });
    expect(deps.showComplete).toHaveBeenCalledOnce();
  });

  test('fewer at the first report stay in the welcome state, and four later do not jump to the exchange', () => {
    const { deps, state, game } = setup();
    game.fragmentChange({ list: [true, false, true, false], count: 2 });
    // A fourth fragment won during play arrives as a later report. It is counted, but showComplete
    // belongs to a page that opens with the set already full.
    game.fragmentChange({ list: [true, true, true, true], count: 4 });
    expect(deps.showComplete).not.toHaveBeenCalled();
    expect(state.fragmentCount).toBe(4);
  });

  test('four at the first report while a backpack order opens wait for the strip: the result then shows the goods drawn', async () => {
    const { deps, state, game } = setup({ jigsawOpenH5: vi.fn(() => ok([{ id: 502, isFragment: false, goodsGrade: 4 }])) });
    const loading = game.load({ orderId: '123' });
    game.fragmentChange({ list: [true, true, true, true], count: 4 });
    await loading;
    expect(deps.showComplete).not.toHaveBeenCalled();
    expect(state).toMatchObject({ luckDrawShow: true, prizeShow: false });
    game.stripEnded();
    expect(state.prizeShow).toBe(true);
    expect(state.resultInfoList.map((item) => item.goodsName)).toEqual(['拼图赏·明信片']);
    expect(deps.showComplete).not.toHaveBeenCalled();
  });

  test('four at the first report while an opening fails: the completed popup follows the failure', async () => {
    const { deps, game } = setup({ jigsawOpenH5: vi.fn(() => refused('服务繁忙')) });
    const loading = game.load({ orderId: '123' });
    game.fragmentChange({ list: [true, true, true, true], count: 4 });
    expect(deps.showComplete).not.toHaveBeenCalled();
    await loading;
    expect(deps.showComplete).toHaveBeenCalledOnce();
  });
});

describe('buying draws', () => {
  test('three draws: the sheet shows 117 for "苹果盲盒 x3", the purchase sends groupNum 3 and the coupon, then opens the order', async () => {
    const { deps, state, game } = setup();
    // The goods have to be in productList before the opening is matched; otherwise result 502
    // would find nothing and the strip would not play.
    await game.load({});
    // choose leaves boxShow alone, so it is set by hand here to show that a successful purchase
    // closes the dialog.
    state.boxShow = true;
    game.choose(3);
    expect(state).toMatchObject({ payShow: true, emptyShow: false, buyCount: 3 });
    // 3 draws at 39 tickets make 117. totalPrice knows nothing of the coupon, so its price of 5 is
    // not taken off here.
    expect(game.totalPrice()).toBe(117);
    expect(payTitle(state.buyCount)).toBe('苹果盲盒 x3');
    await game.buy({ couponId: 8, couponPrice: 5 });
    // buy resolves without waiting for the opening it started; luckDrawShow and resultList are set
    // during this flush.
    await flush();
    expect(showLoading).toHaveBeenCalledWith({ title: '购买中', mask: true });
    expect(hideLoading).toHaveBeenCalled();
    expect(deps.boxBuyByjigsaw).toHaveBeenCalledWith({ groupNum: 3, id: 56, couponId: 8 });
    expect(deps.refreshProfile).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith('购买成功');
    expect(deps.jigsawOpen).toHaveBeenCalledWith({ orderId: 900, groupId: 56 });
    expect(state).toMatchObject({ payShow: false, boxShow: false, orderId: 900, luckDrawShow: true });
    // The single object in the reply has become a list of one, with goodsGrade stored as grade.
    expect(state.resultList).toEqual([{ isFragment: false, id: 502, grade: 4 }]);
  });

  // The key is left out when couponId is null; sending null would fail this comparison. The test
  // in buy is against null, so a coupon id of 0 would still be sent.
  test('without a coupon no couponId is sent', async () => {
    const { deps, game } = setup();
    game.choose(1);
    await game.buy({ couponId: null, couponPrice: 0 });
    expect(deps.boxBuyByjigsaw).toHaveBeenCalledWith({ groupNum: 1, id: 56 });
  });

  // The way of opening is passed to openDraws per call and not remembered, so order 123 handed
  // over by the backpack does not influence how order 900 is opened.
  test('after the backpack\'s order, a draw bought on the page opens through jigsawOpen', async () => {
    const { deps, game } = setup();
    await game.load({ orderId: '123' });
    game.stripEnded();
    game.choose(1);
    await game.buy({ couponId: null, couponPrice: 0 });
    await flush();
    expect(deps.jigsawOpenH5).toHaveBeenCalledOnce();
    expect(deps.jigsawOpen).toHaveBeenCalledWith({ orderId: 900, groupId: 56 });
  });

  test('a refused purchase goes to the sheet, which stays open; the progress is read again and the dialog stays', async () => {
    const { deps, state, game } = setup({ boxBuyByjigsaw: vi.fn(() => refused('点券余额不足，请先充值')) });
    state.boxShow = true;
    game.choose(1);
    expect(await game.buy({ couponId: null, couponPrice: 0 })).toEqual({ refused: '点券余额不足，请先充值' });
    expect(showToast).not.toHaveBeenCalled();
    expect(deps.reloadProgress).toHaveBeenCalledOnce();
    expect(state).toMatchObject({ payShow: true, boxShow: true });
    expect(deps.jigsawOpen).not.toHaveBeenCalled();
  });

  test('an expired login during the purchase shows no toast and reads nothing again', async () => {
    // reply reports this rejection as expired. An ordinary failure would have called
    // reloadProgress even with no message to toast.
    const { deps, game } = setup({ boxBuyByjigsaw: vi.fn(() => Promise.reject(new RequestRefused(null))) });
    game.choose(1);
    await game.buy({ couponId: null, couponPrice: 0 });
    expect(showToast).not.toHaveBeenCalled();
    expect(deps.reloadProgress).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalled();
  });

  test('a second confirmation while the first purchase runs is ignored', async () => {
    const { deps, game } = setup();
    game.choose(1);
    // Deliberately not awaited: buy sets its buying flag before its first await, so the call below
    // finds it set and returns at once.
    const first = game.buy({ couponId: null, couponPrice: 0 });
    await game.buy({ couponId: null, couponPrice: 0 });
    await first;
    expect(deps.boxBuyByjigsaw).toHaveBeenCalledOnce();
  });
});

describe('openings', () => {
  // 501 matches a goods record by valueId, 777 matches none, and the last is a fragment whose flag
  // comes as 1 instead of true. resultList therefore keeps three entries and resultInfoList two,
  // still in the order of the reply.
  test('results keep their order; one matching no goods is left out', async () => {
    const { state, game } = setup({
      jigsawOpen: vi.fn(() =>
        ok([
          { id: 501, isFragment: false, goodsGrade: 1 },
          { id: 777, isFragment: false, goodsGrade: 2 },
          { id: 2, isFragment: 1, goodsGrade: 2 },
        ]),
      ),
    });
    await game.load({});
    await flush();
    game.choose(3);
    await game.buy({ couponId: null, couponPrice: 0 });
    await flush();
    expect(state.resultList).toHaveLength(3);
    expect(state.resultInfoList.map((r) => r.goodsName)).toEqual(['拼图赏·隐藏款', '苹果拼图']);
    expect(state.luckDrawShow).toBe(true);
  });

  // 777 leaves resultInfoList empty, so openDraws calls stripEnded itself. Popup and footer then
  // appear without a strip that has ended.
  test('when no result can be shown, the strip is not played and the result popup opens with the footer', async () => {
    const { state, game } = setup({ jigsawOpen: vi.fn(() => ok({ id: 777, isFragment: false, goodsGrade: 2 })) });
    await game.load({});
    await flush();
    game.choose(1);
    await game.buy({ couponId: null, couponPrice: 0 });
    await flush();
    expect(state).toMatchObject({ luckDrawShow: false, prizeShow: true, footerShow: true });
  });

  test('a failed opening toasts and leaves popup and footer hidden', async () => {
    const { state, game } = setup({ jigsawOpen: vi.fn(() => refused('订单不存在')) });
    // Starting from an open popup shows that openDraws closes it before asking the server, not as
    // a result of the reply.
    state.prizeShow = true;
    game.choose(1);
    await game.buy({ couponId: null, couponPrice: 0 });
    await flush();
    expect(showToast).toHaveBeenCalledWith('订单不存在');
    expect(state).toMatchObject({ prizeShow: false, footerShow: false, luckDrawShow: false });
  });

  test('the strip\'s end opens the result popup and shows the footer again', () => {
    const { state, game } = setup();
    // The footer is visible by default, so it is hidden first to make the change observable.
    state.footerShow = false;
    game.stripEnded();
    expect(state).toMatchObject({ prizeShow: true, footerShow: true });
  });
});
