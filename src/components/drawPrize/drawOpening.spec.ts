/*
 * Runs `createOpening` with fake players, requests settled by hand and fake timers, and checks
 * what its state shows at each moment. The animation and the reply end independently, so the tests
 * settle replies before, after and across openings to see that only the current opening's goods
 * appear. Players and replies are collected in the order they are made, which is how a test picks
 * the request of a given opening. The last group covers the card sizes and buttons for a draw.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ResponseEnvelope } from '@/api/types/envelope';
import type { DrawnGoodsItem } from '@/api/types/draw';
import type { AudioPlayer } from '@/platform/audio';
import { createOpening, type OpeningOptions } from './drawOpening';
import { drawButtons, sizeClass } from './drawPrize';
import { RequestRefused } from '@/common/http/HttpClient';

function fakePlayer(src: string) {
  return { src, paused: true, play: vi.fn(), pause: vi.fn(), rewind: vi.fn(), release: vi.fn(), onEnded: vi.fn() } satisfies AudioPlayer;
}
const goods = (name: string): DrawnGoodsItem => ({ id: 1, goodsId: 1, goodsName: name, goodsImg: '', goodsGrade: 4, goodsPrice: 1 });
type Reply = ResponseEnvelope<DrawnGoodsItem[] | null>;

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: (reply: Reply) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Reply>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(overrides: Partial<OpeningOptions> = {}) {
  const made: ReturnType<typeof fakePlayer>[] = [];
  const replies: ReturnType<typeof deferred>[] = [];
  const onFailure = vi.fn<(message: string | null) => void>();
  const onSuccess = vi.fn();
  const opening = createOpening({
    createPlayers: () => {
      // The order matters: tests read `made[0]` as the opening sound and `made[1]` as the goods
      // sound.
      const open = fakePlayer('open');
      const shown = fakePlayer('goods');
      made.push(open, shown);
      return { open, goods: shown };
    },
    // Each opening gets its own pending request, so `replies[1]` belongs to the second one and
    // stays unanswered until the test settles it.
    fetch: () => {
      const reply = deferred();
      replies.push(reply);
      return reply.promise;
    },
    onFailure,
    onSuccess,
    ...overrides,
  });
  return { opening, made, replies, onFailure, onSuccess };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('draw opening', () => {
  test('the animation runs 3.5 s beside the request, then the goods show with their sound', async () => {
    const { opening, made, replies } = setup();
    const [openSound, goodsSound] = made as [ReturnType<typeof fakePlayer>, ReturnType<typeof fakePlayer>];
    opening.open();
    expect(replies).toHaveLength(1);
    expect(opening.state.showOpenBox).toBe(true);
    expect(openSound.play).toHaveBeenCalledOnce();
    replies[0]?.resolve({ code: 100, message: '', content: [goods('熊')] });
    // The reply is already in, yet the goods wait for the animation: nothing changes at 3499 ms,
    // and the next millisecond completes the 3500.
    await vi.advanceTimersByTimeAsync(3499);
    expect(opening.state).toMatchObject({ showOpenBox: true, showDrawPrize: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(opening.state).toMatchObject({ showOpenBox: false, showDrawPrize: true, pending: false });
    expect(opening.state.drawPrizeList.map((g) => g.goodsName)).toEqual(['熊']);
    expect(openSound.pause).toHaveBeenCalled();
    expect(goodsSound.play).toHaveBeenCalledOnce();
  });

  test("a second opening never shows the earlier order's goods, and that order's late reply is dropped", async () => {
    const { opening, replies } = setup();
    opening.open();
    replies[0]?.resolve({ code: 100, message: '', content: [goods('旧')] });
    await vi.advanceTimersByTimeAsync(3500);
    opening.stop();
    opening.open();
    expect(opening.state.drawPrizeList).toEqual([]);
    await vi.advanceTimersByTimeAsync(3500);
    // The animation can finish before the reply. The goods popup then shows with an empty list and
    // `pending` true, and the reply fills it later.
    expect(opening.state).toMatchObject({ showDrawPrize: true, pending: true, drawPrizeList: [] });
    replies[1]?.resolve({ code: 100, message: '', content: [goods('新')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(opening.state.drawPrizeList.map((g) => g.goodsName)).toEqual(['新']);
  });

  test('a reply of an opening that was stopped is not applied', async () => {
    const { opening, replies, onFailure } = setup();
    opening.open();
    opening.stop();
    opening.open();
    // The old opening's success settles first, so if it were applied its goods would be in the
    // list. The second opening's failure is the only one reported.
    replies[0]?.resolve({ code: 100, message: '', content: [goods('旧')] });
    replies[1]?.resolve({ code: 500, message: '开盒失败', content: null });
    // Advancing by 0 lets the promise callbacks run without reaching the end of the animation.
    await vi.advanceTimersByTimeAsync(0);
    expect(opening.state.drawPrizeList).toEqual([]);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith('开盒失败');
  });

  // Stopping discards the goods for display only: the order went through on the server, so
  // `onSuccess` still has to run.
  test('a success that lands after the popup was hidden is still reported, its goods are not shown', async () => {
    const { opening, replies, onSuccess, onFailure } = setup();
    opening.open();
    opening.stop();
    replies[0]?.resolve({ code: 100, message: '', content: [goods('晚')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFailure).not.toHaveBeenCalled();
    expect(opening.state.drawPrizeList).toEqual([]);
  });

  // A null left in the list would make reading `goodsName` throw.
  test('entries of the reply that are not records are left out', async () => {
    const { opening, replies } = setup();
    opening.open();
    replies[0]?.resolve({ code: 100, message: '', content: [goods('熊'), null, 'x'] as unknown as DrawnGoodsItem[] });
    await vi.advanceTimersByTimeAsync(3500);
    expect(opening.state.drawPrizeList.map((g) => g.goodsName)).toEqual(['熊']);
  });

  // A rejection carrying null reaches `onFailure` as null, unlike a reply with a failure code,
  // whose message is passed on.
  test('a refused request (expired login) fails without a message', async () => {
    const { opening, replies, onFailure, onSuccess } = setup();
    opening.open();
    replies[0]?.reject(new RequestRefused(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(null);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The opening sound plays at 0 and again on the resume at 1000 ms. The second pause lasts past
  // 3500 ms, so the goods appear without their sound, and the last resume finds the animation over
  // and leaves the count at 2.
  test('while the page is out of sight the opening goes on silently and the goods still show; back in sight its sound resumes', async () => {
    const { opening, made, replies } = setup();
    const [openSound, goodsSound] = made as [ReturnType<typeof fakePlayer>, ReturnType<typeof fakePlayer>];
    opening.open();
    replies[0]?.resolve({ code: 100, message: '', content: [goods('熊')] });
    await vi.advanceTimersByTimeAsync(1000);
    opening.pause();
    expect(openSound.pause).toHaveBeenCalled();
    opening.resume();
    expect(openSound.play).toHaveBeenCalledTimes(2);
    opening.pause();
    await vi.advanceTimersByTimeAsync(2500);
    expect(opening.state).toMatchObject({ showOpenBox: false, showDrawPrize: true });
    expect(opening.state.drawPrizeList.map((g) => g.goodsName)).toEqual(['熊']);
    expect(goodsSound.play).not.toHaveBeenCalled();
    opening.resume();
    expect(openSound.play).toHaveBeenCalledTimes(2);
  });

  // The second opening starts without a `stop` in between and reuses the same two players.
  test('each opening rewinds both sounds; release frees them and the timer', async () => {
    const { opening, made } = setup();
    opening.open();
    await vi.advanceTimersByTimeAsync(3500);
    opening.open();
    expect(made).toHaveLength(2);
    // the players are made with the component, so the first opening rewinds them too
    for (const player of made) expect(player.rewind).toHaveBeenCalledTimes(2);
    opening.release();
    for (const player of made) expect(player.release).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(3500);
    // The one play comes from the first opening. The second was released before its 3500 ms were
    // up, so its timer must not start the goods sound again.
    expect(made[1]?.play).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('draw layout and buttons', () => {
  // The rows sit on the edges where the size changes: 1 to 2, 4 to 5 and 9 to 10.
  test.each([
    [1, 'large'],
    [2, 'middle'],
    [4, 'middle'],
    [5, 'small'],
    [9, 'small'],
    [10, 'mini'],
  ])('%s goods use %s cards', (count, size) => {
    expect(sizeClass(count)).toBe(size);
  });

  // The warehouse button comes first in each row. With `showOrder` true the mode picks the second
  // one: "repeat" for 2, "order" for 1.
  test.each([
    [2, true, ['warehouse', 'repeat']],
    [1, true, ['warehouse', 'order']],
    [1, false, ['warehouse']],
    [3, false, ['warehouse']],
  ])('mode %s with showOrder %s', (mode, showOrder, buttons) => {
    expect(drawButtons(mode, showOrder)).toEqual(buttons);
  });
});
