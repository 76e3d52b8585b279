/*
 * Exercises the home page against a running server: the box carousel, odds, detail sheet, new-user
 * popups, music, a start without network and the ways out to other pages. Expected names, prices
 * and odds are read from that server through api, so the box data is not repeated here. Login
 * tokens, audio recorders and the offline switch are installed as init scripts before page.goto,
 * because the app acts on them while it starts. Tests that work on the page itself first close the
 * two popups lying over it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { settled } from './support/screens';

interface Envelope<T> {
  code: number;
  content: T;
}
interface Box {
  id: number;
  groupName: string;
  price: number;
}
interface Odds {
  goodsGrade: number;
  chance: number;
}

/**
 * Indexed directly by goodsGrade: the empty entry at 0 shifts the labels so that grade 1 gives
 * 一等奖.
 */
const GRADE = ['', '一等奖', '二等奖', '三等奖', '四等奖'];
/**
 * Shared by the tests that run in one worker process, and raised before use, so the first account
 * gets 1.
 */
let phoneSerial = 0;

/**
 * Business failures are carried in code, so a reply other than 100 stops the test here instead of
 * surfacing later as missing content. T is only a cast: the fields of the content are not checked
 * at run time.
 */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = (await (await request.get(path)).json()) as Envelope<T>;
  expect(reply.code).toBe(100);
  return reply.content;
}

/** A fresh account, logged in on the device before the app starts. */
async function logInNewUser(page: Page, request: APIRequestContext): Promise<void> {
  phoneSerial += 1;
  // Builds eleven digits: 137, six from the clock and two from the serial. A clock ending in
  // 012345 and the third account give 13701234503. The padding keeps the length fixed when a part
  // is small, and the serial separates accounts made in the same millisecond. The clock part
  // repeats after 1000 seconds.
  const phone = `137${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneSerial % 100).padStart(2, '0')}`;
  await api(request, `/app/login/sendCode?phone=${phone}`);
  const { authToken } = await api<{ authToken: string }>(request, `/app/login/loginWithPhone?userPhone=${phone}&smsCode=246810`);
  // The function runs inside the page and cannot see the test's variables, so the token is passed
  // as an argument. Init scripts run again on later document loads, which keeps the login in place
  // after a reload.
  await page.addInitScript((token) => localStorage.setItem('lifeData', JSON.stringify({ vuex_token: token })), authToken);
}

/** Every coupon of the popup's list stands whole in the list's box, so none is cut at its edge. */
async function expectWholeCoupons(page: Page): Promise<void> {
  const list = await page.locator('.new-coupon__list').boundingBox();
  // A DOMRect does not survive the trip from the page to the test as it is, so toJSON turns it
  // into a plain object first.
  const cards = await page.locator('.new-coupon__card').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
  // With no cards the loop below would pass without checking anything.
  expect(cards.length).toBeGreaterThan(0);
  for (const card of cards) {
    // Half a pixel of slack absorbs fractional layout. For a list at y 200 with height 300, a card
    // may reach from 199.5 to 500.5.
    expect(card.top).toBeGreaterThanOrEqual((list?.y ?? 0) - 0.5);
    expect(card.bottom).toBeLessThanOrEqual((list?.y ?? 0) + (list?.height ?? 0) + 0.5);
  }
}

/**
 * Gives the odds row as the page should print it, in ascending grade order whatever order the
 * server uses. An entry with grade 2 and chance 0.125 becomes 二等奖12.50%.
 */
async function oddsTexts(request: APIRequestContext, boxId: number): Promise<string[]> {
  const odds = await api<Odds[]>(request, `/app/group/queryHomeBoxOdds?groupId=${boxId}`);
  return odds
    .slice()
    .sort((a, b) => a.goodsGrade - b.goodsGrade)
    .map((entry) => `${GRADE[entry.goodsGrade]}${(entry.chance * 100).toFixed(2)}%`);
}

async function closeNewUserPopups(page: Page): Promise<void> {
  // The order is fixed: the coupon popup appears only once the offer has been closed, and the
  // second click waits for it.
  await page.locator('.new-people__close').click();
  await page.locator('.new-coupon__close').click();
  await expect(page.locator('.new-coupon')).toBeHidden();
}

/**
 * Scoped to the route's own host element, because the home page can stay in the document while
 * another tab is shown and both carry a tab bar.
 */
const home = (page: Page) => page.locator('.page-host[data-route="/pages/home/home"]');
const selectedName = (page: Page) => page.locator('.box-strip__item--selected .box-strip__name');

test('the home page shows the boxes, the selected box price and its odds in grade order', async ({ page, request }) => {
  // Read in the page's own order, since the tests address boxes by index. They reach up to index
  // 3, so the server needs at least four boxes.
  const boxes = (await api<{ rows: Box[] }>(request, '/app/group/groupList?pageNum=1&pageSize=10&groupType=1')).rows;
  await page.goto('/');
  await closeNewUserPopups(page);
  await expect(home(page).locator('.box-strip__item')).toHaveCount(boxes.length);
  // with three visible strip items the middle one, the second box, is selected
  await expect(selectedName(page)).toHaveText(boxes[1]!.groupName);
  await expect(page.locator('.price-plate__text')).toHaveText(`${boxes[1]!.price}点券/个`);
  // An array makes toHaveText compare the number of items and their order as well as the texts, so
  // a row out of grade order fails.
  await expect(page.locator('.odds-row__item')).toHaveText(await oddsTexts(request, boxes[1]!.id));
  // the test browser is an iPhone, so the third notice line shows
  await expect(page.locator('.home-notice p')).toHaveText([
    '商品抽奖存在概率性，付费请谨慎，本平台商品不支持回收',
    '8岁以下儿童禁止消费，8—18岁儿童请在监护人监视下消费',
    '该活动与奖励与苹果公司无关',
  ]);
  await expect(page.locator('.home__open')).toBeVisible();
});

test('the carousel selects by arrow, by tap on a strip item and by swipe', async ({ page, request }) => {
  const boxes = (await api<{ rows: Box[] }>(request, '/app/group/groupList?pageNum=1&pageSize=10&groupType=1')).rows;
  await page.goto('/');
  await closeNewUserPopups(page);
  await page.locator('.home__arrow--next').click();
  await expect(selectedName(page)).toHaveText(boxes[2]!.groupName);
  await page.locator('.home__arrow--prev').click();
  // Two steps back lead from index 2 to index 0.
  await page.locator('.home__arrow--prev').click();
  await expect(selectedName(page)).toHaveText(boxes[0]!.groupName);
  // the strip now shows the last box, the first and the second: a tap on the second selects it
  await page.locator('.box-strip__item', { hasText: boxes[1]!.groupName }).click();
  await expect(selectedName(page)).toHaveText(boxes[1]!.groupName);
  await expect(page.locator('.odds-row__item')).toHaveText(await oddsTexts(request, boxes[1]!.id));

  const strip = await page.locator('.box-strip').boundingBox();
  // boundingBox gives null for an element that is not visible. The check also lets the compiler
  // treat strip as present below.
  if (!strip) throw new Error('no strip');
  const y = strip.y + strip.height / 2;
  await page.mouse.move(strip.x + strip.width * 0.7, y);
  await page.mouse.down();
  // Drags left over 40 percent of the strip's width, from 0.7 to 0.3, which moves the selection on
  // by one, from index 1 to index 2. The five steps send moves in between, as a real finger would.
  await page.mouse.move(strip.x + strip.width * 0.3, y, { steps: 5 });
  await page.mouse.up();
  await expect(selectedName(page)).toHaveText(boxes[2]!.groupName);
  await expect(page.locator('.price-plate__text')).toHaveText(`${boxes[2]!.price}点券/个`);
});

test('a late odds reply for a box no longer selected is not shown', async ({ page, request }) => {
  const boxes = (await api<{ rows: Box[] }>(request, '/app/group/groupList?pageNum=1&pageSize=10&groupType=1')).rows;
  const slowBox = boxes[2]!.id;
  // Does nothing until the slow box's request reaches the handler, which then puts the real
  // release function here.
  let releaseSlow: () => void = () => undefined;
  const slowAnswered = new Promise<void>((resolve) => {
    void page.route(`**/app/group/queryHomeBoxOdds?groupId=${slowBox}`, async (route) => {
      // Holds this reply back until the test calls releaseSlow, by which time the odds of the box
      // at index 3 are already on screen.
      await new Promise<void>((release) => (releaseSlow = release));
      // the slow box answers with the other box's odds swapped, so a wrong row would show
      await route.fulfill({ json: { code: 100, message: '', content: [{ goodsGrade: 1, chance: 0.5, name: 'x' }] } });
      resolve();
    });
  });
  await page.goto('/');
  await closeNewUserPopups(page);
  await page.locator('.home__arrow--next').click();
  await page.locator('.home__arrow--next').click();
  await expect(selectedName(page)).toHaveText(boxes[3]!.groupName);
  // Requests made through the request fixture do not pass page.route, so the expected odds come
  // straight from the server.
  const expected = await oddsTexts(request, boxes[3]!.id);
  await expect(page.locator('.odds-row__item')).toHaveText(expected);
  releaseSlow();
  await slowAnswered;
  // slowAnswered resolves once the late reply has been handed over. The pause then gives the page
  // time to draw it, should it do so wrongly; without the pause the last check could pass too
  // early.
  await page.waitForTimeout(200);
  await expect(page.locator('.odds-row__item')).toHaveText(expected);
});

test('the detail sheet lists the goods five at a time and keeps them for the same box', async ({ page, request }) => {
  const boxes = (await api<{ rows: Box[] }>(request, '/app/group/groupList?pageNum=1&pageSize=10&groupType=1')).rows;
  // Sent outside the page, so this request is not recorded in pages and cannot upset the count of
  // page requests.
  const { total } = await api<{ total: number }>(request, `/app/group/groupGoodslist?pageNum=1&pageSize=5&id=${boxes[1]!.id}`);
  const pages: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/app/group/groupGoodslist')) pages.push(new URL(req.url()).searchParams.get('pageNum') ?? '');
  });
  await page.goto('/');
  await closeNewUserPopups(page);
  await page.locator('.cover-carousel').click();
  const sheet = page.locator('.my-blindbox-detail');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.my-blindbox-detail__odd')).toHaveText(await oddsTexts(request, boxes[1]!.id));
  await expect(sheet.locator('.my-blindbox-detail__item').first()).toBeVisible();
  // Scrolling to the end asks for the next five goods. The first page plus ten passes reach at
  // most 11 pages, so this covers up to 55 goods.
  for (let i = 0; i < 10; i += 1) {
    await sheet.locator('.my-blindbox-detail__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(sheet.locator('.my-blindbox-detail__item')).toHaveCount(total);
  // For a total of 12, Math.ceil(12 / 5) is 3 and the expected list is 1, 2, 3. The exact
  // comparison also catches a page asked twice or out of order.
  expect(pages).toEqual(Array.from({ length: Math.ceil(total / 5) }, (_, i) => String(i + 1)));
  await sheet.locator('.my-blindbox-detail__close').click();
  await expect(sheet).toBeHidden();
  await page.locator('.cover-carousel').click();
  await expect(sheet.locator('.my-blindbox-detail__item')).toHaveCount(total);
  // The number of requests has not grown, so the reopened sheet shows the goods it kept from the
  // first time.
  expect(pages).toHaveLength(Math.ceil(total / 5));
});

test('a new user sees the offer, then the coupons, uses one on a box, and is not asked again', async ({ page, request }) => {
  // The account has to be made and its token planted before the page loads, or the app would start
  // logged out.
  await logInNewUser(page, request);
  await page.goto('/');
  await expect(page.locator('.new-people')).toBeVisible();
  await expect(page.locator('.new-coupon')).toBeHidden();
  await page.locator('.new-people__close').click();
  await expect(page.locator('.new-people')).toBeHidden();
  await expect(page.locator('.new-coupon')).toBeVisible();
  // The use buttons come only with the claim, so none may be present yet.
  await expect(page.locator('.new-coupon__use')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('new-coupons.png') });
  await expectWholeCoupons(page);
  await expectAccessible(page);
  await page.locator('.new-coupon__claim').click();
  await expect(page.getByText('领取成功')).toBeVisible();
  const card = page.locator('.new-coupon .my-coupon', { hasText: '首页盲盒' }).first();
  await card.locator('.new-coupon__use').click();
  await expect(page).toHaveURL(/\/pagesHome\/blindBox\/blindBox\?/);
  const query = new URL(page.url()).searchParams;
  expect(query.get('mode')).toBe('1');
  for (const key of ['id', 'couponId', 'couponType', 'discount', 'decrement', 'couponThreshold']) {
    expect(Number.isFinite(Number(query.get(key))), key).toBe(true);
  }
  await expect(page.locator('.page-host[data-route="/pagesHome/blindBox/blindBox"]')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  // the coupon popup stays open over the home page until the user closes it
  await page.locator('.new-coupon__close').click();
  await home(page).locator('.my-tabbar__item', { hasText: '我的' }).click();
  await page.locator('.page-host[data-route="/pages/mine/mine"] .my-tabbar__item', { hasText: '首页' }).click();
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(500);
  // Half a second has passed since the home page came back, long enough for a popup that is
  // wrongly offered again to show itself.
  await expect(page.locator('.new-people')).toBeHidden();
  await expect(page.locator('.new-coupon')).toBeHidden();
});

test('the open button leads to the box page with the name and price whole', async ({ page, request }) => {
  const boxes = (await api<{ rows: Box[] }>(request, '/app/group/groupList?pageNum=1&pageSize=10&groupType=1')).rows;
  // Logged out, the open button leads to the login page instead, so this test needs an account.
  await logInNewUser(page, request);
  await page.goto('/');
  await closeNewUserPopups(page);
  await page.locator('.home__open').click();
  await expect(page).toHaveURL(/\/pagesHome\/blindBox\/blindBox\?/);
  const query = new URL(page.url()).searchParams;
  // searchParams decodes the values, so they compare directly with the server's own. A name
  // holding a character such as & would arrive cut short if the address were built without
  // escaping it.
  expect([query.get('id'), query.get('name'), query.get('price')]).toEqual([String(boxes[1]!.id), boxes[1]!.groupName, String(boxes[1]!.price)]);
});

/** The browser reports no network until `goOnline` is called. */
async function startOffline(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __offline: boolean };
    w.__offline = true;
    // The getter looks at the flag on each read, so goOnline can change the answer later. Only the
    // reported state is faked: the connection itself works, and a request sent too early would
    // still leave and be recorded.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.__offline, configurable: true });
  });
  return () =>
    page.evaluate(() => {
      // The flag changes before the event goes out, so a listener that reads onLine in response
      // already gets true. The browser noticed no change of its own, which is why the event is
      // dispatched by hand.
      (window as unknown as { __offline: boolean }).__offline = false;
      window.dispatchEvent(new Event('online'));
    });
}

/** The home page's own server operations as it asks them; the app's update check is not among them. */
function watchHomeApi(page: Page): string[] {
  const own = ['/app/group/groupList', '/app/group/queryHomeBoxOdds', '/app/onePurchase/queryCoverPrize', '/app/coupon/queryNewCoupon'];
  // Keeps order and repeats. The caller receives this same array, which goes on filling while the
  // test runs.
  const calls: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (own.includes(path)) calls.push(path);
  });
  return calls;
}

test('without a network at load nothing loads until it comes back, the new-user popups included', async ({ page }) => {
  const goOnline = await startOffline(page);
  const calls = watchHomeApi(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(500);
  // nothing is sent ahead while the browser says it is offline
  expect(calls).toEqual([]);
  await expect(page.locator('.box-strip__item')).toHaveCount(0);
  await expect(page.locator('.price-plate__text')).toHaveText('加载中…');
  await goOnline();
  await expect(page.locator('.box-strip__item').first()).toBeVisible();
  // the offer the server holds for this run is not lost to the missing network
  await expect(page.locator('.new-people')).toBeVisible();
  // the list is asked once, when the network is back
  expect(calls.filter((path) => path === '/app/group/groupList')).toHaveLength(1);
});

/** Records every play and pause of the page's audio players, and lets the test end the playing track. */
async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __audio: string[]; __players: HTMLMediaElement[] };
    w.__audio = [];
    w.__players = [];
    // decodeURI does not turn %2F into a slash. A track with that escape in its address is
    // therefore logged as yinxiao%2Fqwe3.mp3, one with a plain slash as yinxiao/djyx.mp3.
    const name = (el: HTMLMediaElement) => decodeURI(new URL(el.src).pathname).replace('/media/', '');
    const proto = HTMLMediaElement.prototype;
    // The native methods are taken before they are replaced; the wrappers log first and then call
    // them on the same element.
    const play = Object.getOwnPropertyDescriptor(proto, 'play')!.value as (this: HTMLMediaElement) => Promise<void>;
    const pause = Object.getOwnPropertyDescriptor(proto, 'pause')!.value as (this: HTMLMediaElement) => void;
    proto.play = function (this: HTMLMediaElement) {
      // A player is listed once, at its first play, so the order of the list is the order of first
      // use.
      if (!w.__players.includes(this)) w.__players.push(this);
      w.__audio.push(`play ${name(this)}`);
      // The browser may refuse to start sound without a user gesture. The refusal is swallowed and
      // the line is already logged, so the tests judge what the page tried to play, not what was
      // heard.
      return play.call(this).catch(() => undefined);
    };
    proto.pause = function (this: HTMLMediaElement) {
      // An element without a source has an empty src, on which new URL in name would throw. Such a
      // pause goes unlogged but is still carried out.
      if (this.src) w.__audio.push(`pause ${name(this)}`);
      pause.call(this);
    };
  });
}

/**
 * Reading empties the log, so a read covers only what happened since the one before. A poll that
 * misses its value also uses up the lines it saw.
 */
const audioLog = (page: Page) => page.evaluate(() => (window as unknown as { __audio: string[] }).__audio.splice(0));
/**
 * The whole log is emptied here too: pauses are dropped from the result and cannot be read
 * afterwards.
 */
const plays = async (page: Page) => (await audioLog(page)).filter((line) => line.startsWith('play'));
/**
 * Saves waiting for a track to run out by sending the ended event to the most recently listed
 * player whose source contains qwe. It throws when no such player has started yet.
 */
const endTrack = (page: Page) =>
  page.evaluate(() => {
    const players = (window as unknown as { __players: HTMLMediaElement[] }).__players;
    players.filter((el) => el.src.includes('qwe')).at(-1)!.dispatchEvent(new Event('ended'));
  });

test('the music plays its three tracks in turn, moves on when switched off, and pauses under another tab', async ({ page }) => {
  await recordAudio(page);
  await page.goto('/');
  await closeNewUserPopups(page);
  await expect.poll(() => audioLog(page)).toContain('play yinxiao%2Fqwe3.mp3');
  await endTrack(page);
  await endTrack(page);
  await endTrack(page);
  // Three ends in a row lead from qwe3 to qwe4, qwe5 and back to qwe3, which proves that the order
  // wraps round.
  expect(await plays(page)).toEqual(['play yinxiao%2Fqwe4.mp3', 'play yinxiao%2Fqwe5.mp3', 'play yinxiao%2Fqwe3.mp3']);

  const icon = page.locator('.home__music');
  // the turning icon is never still, so the tap does not wait for it to settle
  await icon.click({ force: true });
  await expect(icon).toHaveAttribute('src', '/static/img/home/music-off.png');
  const off = await audioLog(page);
  expect(off).toContain('pause yinxiao%2Fqwe3.mp3');
  expect(off.filter((line) => line.startsWith('play'))).toEqual([]);
  await icon.click({ force: true });
  await expect(icon).toHaveAttribute('src', '/static/img/home/music.png');
  // switched on again, the following track starts from its beginning
  expect(await plays(page)).toEqual(['play yinxiao%2Fqwe4.mp3']);

  await home(page).locator('.my-tabbar__item', { hasText: '我的' }).click();
  await expect(page.locator('.page-host[data-route="/pages/mine/mine"]')).toBeVisible();
  // The exact list shows that leaving the tab pauses the music once and starts nothing else.
  expect(await audioLog(page)).toEqual(['pause yinxiao%2Fqwe4.mp3']);
  await page.locator('.page-host[data-route="/pages/mine/mine"] .my-tabbar__item', { hasText: '首页' }).click();
  await expect(home(page)).toBeVisible();
  // Coming back resumes the same qwe4, whereas switching the music off and on moves to the next
  // track.
  await expect.poll(() => plays(page)).toEqual(['play yinxiao%2Fqwe4.mp3']);
});

test('a network that returns under another tab loads the home page without music until it is shown', async ({ page }) => {
  const goOnline = await startOffline(page);
  await recordAudio(page);
  await page.goto('/');
  await home(page).locator('.my-tabbar__item', { hasText: '我的' }).click();
  const mine = page.locator('.page-host[data-route="/pages/mine/mine"]');
  await expect(mine).toBeVisible();
  await goOnline();
  // The home page lies hidden under the other tab, so its boxes can be attached but not visible.
  await expect(home(page).locator('.box-strip__item').first()).toBeAttached();
  await page.waitForTimeout(500);
  // Checked before the tab changes, since this read also clears the log for the poll that follows.
  expect(await plays(page)).toEqual([]);
  await expect(page.locator('.new-people')).toBeHidden();
  await mine.locator('.my-tabbar__item', { hasText: '首页' }).click();
  await expect.poll(() => plays(page)).toEqual(['play yinxiao%2Fqwe3.mp3']);
  await expect(page.locator('.new-people')).toBeVisible();
});

test('logged out, the open button still plays its click sound and leads to the login page', async ({ page }) => {
  await recordAudio(page);
  const events: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/app/statistics')) events.push(new URL(req.url()).searchParams.get('type') ?? '');
  });
  await page.goto('/');
  await closeNewUserPopups(page);
  // Throws away what the start of the page logged, so the later check sees only what follows the
  // tap.
  await audioLog(page);
  await page.locator('.home__open').click();
  await expect(page).toHaveURL(/\/pagesLogin\/loginByPhone\/loginByPhone/);
  expect(await audioLog(page)).toContain('play yinxiao/djyx.mp3');
  // the home page's own usage event, once
  expect(events).toEqual(['1']);
});

test('a double tap on the open button opens one box page', async ({ page, request }) => {
  await logInNewUser(page, request);
  await page.goto('/');
  await closeNewUserPopups(page);
  // Both clicks run in one task inside the page, so the app gets no pause between them. Two
  // Playwright clicks would wait in between and might miss the case.
  await page.locator('.home__open').evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(page.locator('.page-host[data-route="/pagesHome/blindBox/blindBox"]')).toHaveCount(1);
  // A second page could open a moment after the first check has passed, so the count is taken
  // again later.
  await page.waitForTimeout(500);
  await expect(page.locator('.page-host[data-route="/pagesHome/blindBox/blindBox"]')).toHaveCount(1);
});

test.describe('the shortcuts lead where they say', () => {
  // The patterns end in $, so extra query parameters fail the test. With as const an entry stays a
  // pair, which types control as text and address as a pattern.
  for (const [control, address] of [
    ['全部盲盒', /\/pagesHome\/allBox\/allBox$/],
    ['商城', /\/pagesShop\/shop\/shop$/],
    ['玩法', /\/pagesHome\/agreement\/agreement\?id=6$/],
    ['点券', /\/pagesMine\/tickets\/tickets$/],
  ] as const) {
    test(`"${control}" opens its page`, async ({ page, request }) => {
      await logInNewUser(page, request);
      await page.goto('/');
      await closeNewUserPopups(page);
      // Without exact, a name matches as part of a longer one, and 点券 could also hit another
      // button whose name contains it.
      await home(page).getByRole('button', { name: control, exact: true }).click();
      await expect(page).toHaveURL(address);
    });
  }
});
