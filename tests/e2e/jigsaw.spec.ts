/*
 * Plays the jigsaw game through its page: paying for draws, collecting four fragments, exchanging
 * them for the phone, opening a box from the backpack and being sent to the login. The long test
 * does not fix what is drawn; after an opening it asks the server for the progress and works out
 * what the page must then show. States that depend on luck are set up with canned replies through
 * answer. Tests that pay fund the account first, and routes, replies and waits are in place before
 * the page is opened.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { JigsawFragment, JigsawInfo, JigsawOpenResult } from '../../src/api/types/jigsaw';
import type { PageRecord } from '../../src/api/types/envelope';
import type { WarehouseEntry } from '../../src/api/types/warehouse';
import { expectAccessible as checkAccessible } from './support/accessibility';
import { answer, api, fund, loggedInAs, newPhone, pageOf } from './support/session';

const JIGSAW = '/pagesMine/jigsaw/jigsaw';
const BOX = 56;
/**
 * The expected button texts and payment amounts are computed from this, so it has to agree with
 * the server's price for the box.
 */
const PRICE = 39;

// The collecting test may go through forty openings, far more than the usual time limit allows
// for.
test.describe.configure({ timeout: 240_000 });

/** The check once the toasts and loading indicators have faded out: they are the platform's, named by nobody. */
async function expectAccessible(page: Page): Promise<void> {
  await expect(page.locator('.van-toast')).toHaveCount(0, { timeout: 3000 });
  await checkAccessible(page);
}

interface Progress {
  info: JigsawInfo;
  held: number[];
}

async function progress(request: APIRequestContext, token: string): Promise<Progress> {
  const info = await api<JigsawInfo>(request, '/app/jigsaw/queryJigsawInfo', { token, params: { groupId: BOX } });
  const knapsack = await api<JigsawFragment[]>(request, '/app/jigsaw/jigsawKnapsack', { token, params: { groupId: BOX } });
  // The knapsack can also list fragments not yet won, with isOpen 0, so these are filtered out.
  // The default sort compares as text, which gives the right order for the single digits 1 to 4.
  return { info, held: knapsack.filter((f) => f.isOpen === 1).map((f) => f.swaValue).sort() };
}

/** The result popup's buttons as the game's rules give them for the server's progress. */
function expectedButtons(info: JigsawInfo, lastHadFragment: boolean): string[] {
  const stage = info.progress + 1;
  if (stage === 5) return ['完成拼图'];
  const raffle = info.progress === 1 ? info.threePump : info.progress === 2 ? info.fourPump : info.progress === 3 ? (lastHadFragment ? 0 : 1) : 0;
  const once = `再抽一次${PRICE}点券`;
  if (raffle === 0 && stage === 2) return [once, `豪气三抽${3 * PRICE}点券`];
  if (raffle === 0 && stage === 3) return [once, `豪气四抽${4 * PRICE}点券`];
  return [once];
}

/**
 * Spaces and line breaks between a label and its price depend on the markup, so they are removed
 * before comparing.
 */
const texts = async (buttons: Locator): Promise<string[]> => (await buttons.allTextContents()).map((t) => t.replace(/\s+/g, ''));

async function expectFooter(jigsaw: Locator, held: number[]): Promise<void> {
  // Fragments are numbered from 1 while nth counts from 0, hence n - 1. Pieces not held are
  // checked too, so one lit by mistake fails.
  for (const n of [1, 2, 3, 4]) {
    await expect(jigsaw.locator('.m-footer__piece').nth(n - 1)).toHaveAttribute('src', held.includes(n) ? `/static/img/jigsaw/jigsaw${n}-active.png` : `/static/img/jigsaw/jigsaw${n}.png`);
  }
}

/** The mine page reloads the profile, so the payment sheet sees the funded balance. */
async function loadBalance(page: Page, tickets: string): Promise<void> {
  await page.goto('/pages/mine/mine');
  // Waiting for the amount makes sure the profile has arrived before the test moves on to the
  // jigsaw page.
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText(tickets);
}

/** Confirms the payment sheet for `count` draws and waits for the opening's reply. */
async function pay(page: Page, jigsaw: Locator, count: number): Promise<JigsawOpenResult[]> {
  const sheet = jigsaw.locator('.my-pay__body');
  await expect(sheet.locator('.my-pay__title')).toHaveText(`苹果盲盒 x${count}`);
  // For three draws the sheet has to read 117.00点券.
  await expect(sheet.locator('.my-pay__amount').first()).toHaveText(`${(count * PRICE).toFixed(2)}点券`);
  // The wait is created before the click and awaited after it, because a quick reply could
  // otherwise pass unseen.
  const opened = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/jigsaw/jigsawOpen');
  await sheet.locator('.my-pay__submit').click();
  const body = (await (await opened).json()) as { content: JigsawOpenResult[] | JigsawOpenResult };
  // The reply may hold one result or a list; callers get a list in both cases and can compare its
  // length with count.
  return Array.isArray(body.content) ? body.content : [body.content];
}

/** Skips the strip and waits for the result popup. */
async function skipStrip(jigsaw: Locator): Promise<Locator> {
  await jigsaw.getByRole('button', { name: '跳过动画' }).click();
  const prize = jigsaw.locator('.jigsaw-prize');
  await expect(prize).toBeVisible({ timeout: 5000 });
  return prize;
}

test('a new user collects the four fragments over several openings and exchanges them for the phone, once', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('135'), { consent: true });
  // At 39 a draw, 3000 pays for 76 draws.
  await fund(request, token, 3000);
  await loadBalance(page, '3000.00');
  await page.goto(JIGSAW);
  const jigsaw = pageOf(page, JIGSAW);
  await expect(jigsaw.getByText('哎呀，一个拼图也没有，赶紧抽拼图吧！')).toBeVisible();
  await expectFooter(jigsaw, []);
  await expectAccessible(page);

  await jigsaw.getByRole('button', { name: '去抽盲盒' }).click();
  const dialog = jigsaw.locator('.jigsaw-box');
  await expect(dialog.locator('.jigsaw-fragment')).toHaveAttribute('src', '/static/img/jigsaw/jigsaw-count-0.png');
  expect(await texts(dialog.locator('button'))).toEqual(['我要开盒']);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '我要开盒' }).click();

  // count is the number of draws the next payment covers, and before holds the fragments owned
  // ahead of it. Both are renewed at the end of a round, after the checks that need the old
  // values.
  let count = 1;
  let before: number[] = [];
  // The draws are the server's, so the number of rounds is not known ahead. The limit ends an
  // unlucky run, and the check for all four fragments after the loop then fails.
  for (let opening = 1; opening <= 40; opening += 1) {
    const results = await pay(page, jigsaw, count);
    expect(results.length).toBe(count);
    const prize = await skipStrip(jigsaw);
    const now = await progress(request, token);
    const fragments = results.filter((r) => r.isFragment);
    await expect.poll(() => texts(prize.locator('button'))).toEqual(expectedButtons(now.info, fragments.length > 0));
    await expectFooter(jigsaw, now.held);
    const [only] = results;
    if (results.length === 1 && only?.isFragment) {
      const won = only.goodsGrade;
      // The picture is named after the fragment just won, then the others in ascending order:
      // winning 2 while holding 1 and 3 gives 2_1_3, and winning 3 again while holding 1 and 3
      // gives 3_1. Once the set is complete the name is 1_2_3_4, whichever came last.
      const name = now.info.progress === 4 ? '1_2_3_4' : [won, ...before.filter((n) => n !== won)].join('_');
      await expect(prize.locator('.jigsaw-fragment')).toHaveAttribute('src', `/static/img/jigsaw/jigsaw-count-${name}.png`);
    } else if (results.length === 1) {
      await expect(prize.locator('.jigsaw-product__large')).toBeVisible();
    } else {
      await expect(prize.locator('.jigsaw-card')).toHaveCount(results.length);
    }
    if (opening === 1) await expectAccessible(page);
    before = now.held;
    // Leaves with the popup still open, since its 完成拼图 button is pressed after the loop.
    if (now.info.progress === 4) break;
    const offers = await texts(prize.locator('button'));
    // Takes the three- or four-draw offer whenever there is one, so the card layout for several
    // results gets used too.
    const pick = offers.find((t) => t.startsWith('豪气')) ?? offers[0] ?? '';
    count = pick.startsWith('豪气四抽') ? 4 : pick.startsWith('豪气三抽') ? 3 : 1;
    // The first four characters, such as 豪气三抽, tell the buttons apart. The price is left out
    // because the real label may have whitespace before it, which texts removed.
    await prize.getByRole('button', { name: new RegExp(pick.slice(0, 4)) }).click();
  }
  expect(before).toEqual([1, 2, 3, 4]);
  await expectAccessible(page);

  await jigsaw.getByRole('button', { name: '完成拼图' }).click();
  const success = pageOf(page, '/pagesMine/jigsaw/success');
  await expect(success.getByRole('button', { name: '前往仓库' })).toBeVisible();
  await expectAccessible(page);
  const warehouse = await api<PageRecord<WarehouseEntry>>(request, '/app/warehouse/queryUserWarehouse', { token, params: { pageNum: 1, pageSize: 100, groupType: 1 } });
  expect((warehouse.rows ?? []).map((e) => e.goodsName)).toContain('苹果手机');
  // The exchange uses up the fragments, so none may be held afterwards.
  expect((await progress(request, token)).held).toEqual([]);

  // the exchange is spent: a second one is refused and no second phone arrives
  const again = (await (await request.get('/app/jigsaw/jigsawExchange', { headers: { Authorization: token }, params: { groupId: BOX } })).json()) as { code: number; message: string };
  expect(again).toMatchObject({ code: 409, message: '拼图尚未集齐，无法兑换' });

  await success.getByRole('button', { name: '前往仓库' }).click();
  await expect(page).toHaveURL(/\/pages\/warehouse\/warehouse/);
});

test('a jigsaw box from the backpack opens on the jigsaw page through its order id, without a purchase', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('135'), { consent: true });
  await fund(request, token, 200);
  // Bought directly on the server and not opened, so the box waits in the backpack with an order
  // id.
  const orderId = await api<number>(request, '/app/group/boxBuyByjigsaw', { token, data: { id: BOX, groupNum: 3 } });
  const backpack = await api<{ orderId: number; groupNum: number; mold: string }[]>(request, '/app/warehouse/backpack', { token, params: { pageNum: 1, pageSize: 10, groupType: 0 } });
  const entry = backpack.find((b) => b.mold === 'fragment');
  expect(entry?.orderId).toBe(orderId);

  // The page sends the opening as soon as it arrives, without a tap, so the wait has to exist
  // before goto.
  const opened = page.waitForRequest((r) => new URL(r.url()).pathname === '/app/jigsaw/jigsawOpenH5');
  await page.goto(`${JIGSAW}?orderId=${orderId}&groupNum=${entry?.groupNum ?? 3}`);
  // The address carries only the order id and the number of draws, so the page has to add the box
  // id itself.
  expect((await opened).postDataJSON()).toEqual({ orderId, groupId: BOX });
  const jigsaw = pageOf(page, JIGSAW);
  await expect(jigsaw.locator('.luck-draw')).toBeVisible();
  await expectAccessible(page);
  const prize = await skipStrip(jigsaw);
  await expect(prize.locator('.jigsaw-product, .jigsaw-card').first()).toBeVisible();
  const after = await api<unknown[] | null>(request, '/app/warehouse/backpack', { token, params: { pageNum: 1, pageSize: 10, groupType: 0 } });
  // An empty backpack may come as null or as an empty list, and both are accepted.
  expect(after ?? []).toEqual([]);
});

test('a holder of all four fragments gets the exchange at once; a refused exchange stays on the page with the message', async ({ page, request }) => {
  await loggedInAs(page, request, newPhone('135'));
  await answer(page, '/app/jigsaw/jigsawKnapsack', { code: 100, message: '', content: [1, 2, 3, 4].map((n) => ({ swaValue: n, isOpen: 1 })) });
  // Has to agree with the knapsack reply above: four open fragments and progress 4 describe the
  // same state.
  await answer(page, '/app/jigsaw/queryJigsawInfo', { code: 100, message: '', content: { progress: 4, threePump: 3, fourPump: 2 } });
  await answer(page, '/app/jigsaw/jigsawExchange', { code: 409, message: '活动太火爆，请稍后再试', content: null });
  await page.goto(JIGSAW);
  const jigsaw = pageOf(page, JIGSAW);
  const prize = jigsaw.locator('.jigsaw-prize');
  await expect(prize.locator('.jigsaw-fragment')).toHaveAttribute('src', '/static/img/jigsaw/jigsaw-count-1_2_3_4.png');
  await expect(prize.getByRole('img', { name: '恭喜集齐四张拼图，快去兑换吧！' })).toBeVisible();
  await prize.getByRole('button', { name: '完成拼图' }).click();
  await expect(page.getByText('活动太火爆，请稍后再试')).toBeVisible();
  // A refused exchange must not close the popup, so the user can try again from the same place.
  await expect(prize).toBeVisible();
  await expect(page).toHaveURL(new RegExp(JIGSAW));
});

test.describe('the start dialog by the fragments held', () => {
  // Each case gives the fragments held, the picture and the buttons expected. One fragment brings
  // the three-draw offer at 117, two bring the four-draw offer at 156, and three leave only the
  // plain button.
  const cases: [number[], string, string[]][] = [
    [[2], 'jigsaw-count-2', [`再抽一次${PRICE}点券`, `豪气三抽${3 * PRICE}点券`]],
    [[1, 3], 'jigsaw-count-1_3', [`再抽一次${PRICE}点券`, `豪气四抽${4 * PRICE}点券`]],
    [[2, 3, 4], 'jigsaw-count-2_3_4', ['我要开盒']],
  ];
  for (const [held, picture, offers] of cases) {
    test(`holding ${held.join(', ')}`, async ({ page, request }) => {
      await loggedInAs(page, request, newPhone('135'));
      // The list runs from 4 down to 1 and includes fragments not held, so the page must filter
      // and order it itself to arrive at a picture such as 1_3.
      await answer(page, '/app/jigsaw/jigsawKnapsack', { code: 100, message: '', content: [4, 3, 2, 1].map((n) => ({ swaValue: n, isOpen: held.includes(n) ? 1 : 0 })) });
      await answer(page, '/app/jigsaw/queryJigsawInfo', { code: 100, message: '', content: { progress: held.length, threePump: 0, fourPump: 0 } });
      await page.goto(JIGSAW);
      const jigsaw = pageOf(page, JIGSAW);
      await expect(jigsaw.getByText('集齐四张拼图即可兑换苹果手机').first()).toBeVisible();
      await expectFooter(jigsaw, held);
      await jigsaw.getByRole('button', { name: '去抽盲盒' }).click();
      const dialog = jigsaw.locator('.jigsaw-box');
      await expect(dialog.locator('.jigsaw-fragment')).toHaveAttribute('src', `/static/img/jigsaw/${picture}.png`);
      await expect.poll(() => texts(dialog.locator('button'))).toEqual(offers);
    });
  }
});

test('a login that expires while the strip plays opens the login page without an error toast', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('135'), { consent: true });
  await fund(request, token, 100);
  const orderId = await api<number>(request, '/app/group/boxBuyByjigsaw', { token, data: { id: BOX, groupNum: 1 } });
  let reads = 0;
  // Registered before goto so that the page's first read is counted; otherwise the expired reply
  // would fall on the wrong request.
  await page.route('**/app/jigsaw/queryJigsawInfo*', async (routed) => {
    reads += 1;
    // the first read is the page's own on arrival; the one after the opening finds the login gone
    if (reads === 1) return routed.continue();
    return routed.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: -1004, message: '登录已过期', content: null }) });
  });
  // The order id makes the page open the box on arrival, which leads to the second read without a
  // tap.
  await page.goto(`${JIGSAW}?orderId=${orderId}&groupNum=1`);
  await expect(pageOf(page, '/pagesLogin/loginByPhone/loginByPhone')).toBeVisible();
  await expect(page.getByText('登录已过期')).toHaveCount(0);
});

test('logged out, both jigsaw routes lead to the phone login', async ({ page }) => {
  for (const route of [JIGSAW, '/pagesMine/jigsaw/success']) {
    await page.goto(route);
    await expect(pageOf(page, '/pagesLogin/loginByPhone/loginByPhone')).toBeVisible();
    await expectAccessible(page);
  }
});
