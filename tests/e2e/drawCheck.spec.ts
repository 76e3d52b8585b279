/*
 * Drives the app in a browser through purchases whose draws can be checked afterwards, expecting a
 * pass for honest replies and a named refusal or "cannot be checked" for altered ones. A typical
 * test funds a fresh user, opens a box, reads the commitment off the pay sheet, pays, then opens
 * the check dialog and reads its verdict and lines. Tampering is done with page routes that stand
 * between app and server, so a route has to be registered before the request it should catch.
 * Several tests also read the app's own record of purchases from localStorage keys starting with
 * drawLedger:. The last group starts servers of its own, so that their database or settings can
 * differ.
 */
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect, request as playwrightRequest, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { DrawnGoodsItem } from '../../src/api/types/draw';
import type { DrawProof } from '../../src/api/types/drawProof';
import type { ResponseEnvelope } from '../../src/api/types/envelope';
import { commitmentText, recomputeDraws } from '../../src/common/drawCheck/drawRecompute';
import { expectAccessible } from './support/accessibility';
import { ownPort, startServer, type OwnServer } from './support/ownServer';
import { api, fund, loggedInAs, newPhone, pageOf } from './support/session';

const PRODUCT = '/pagesHome/product/product';
/**
 * The accessible name of the check dialog; lookups by role depend on this exact wording.
 */
const CHECK = '开奖核验';
/**
 * recomputeDraws takes its hash function as an argument and awaits it, so node's synchronous
 * SHA-256 is wrapped in a resolved promise and its Buffer copied into a plain Uint8Array.
 */
const digest = (text: string): Promise<Uint8Array> => Promise.resolve(new Uint8Array(createHash('sha256').update(text, 'utf8').digest()));

/** A fresh user with tickets, logged in with the purchase consent, the profile reloaded by the mine page. */
async function fundedUser(page: Page, request: APIRequestContext, tickets: number, origin = ''): Promise<string> {
  const token = await loggedInAs(page, request, newPhone('158'), { consent: true });
  await fund(request, token, tickets);
  // An empty origin leaves a relative address, resolved against the configured base URL. Tests
  // with their own server pass its base URL here, and must also pass a request context bound to
  // that server, or the login and the page would talk to different servers.
  await page.goto(`${origin}/pages/mine/mine`);
  // The expected text is the number with .00 appended, so tickets has to be a whole number: 300
  // waits for 300.00. Once it shows, the page has the funded balance and a purchase can follow.
  await expect(pageOf(page, '/pages/mine/mine').locator('.mine__tile-amount').first()).toHaveText(`${tickets}.00`);
  return token;
}

/**
 * Takes the name and price from the API and hands them to the product page as encoded JSON in its
 * info parameter, then waits for the first good so that callers can press the draw buttons at
 * once. The address is relative, so tests running against their own server build it themselves.
 */
async function openBox(page: Page, request: APIRequestContext, id: number) {
  const { groupName, price } = await api<{ groupName: string; price: number }>(request, '/app/group/detail', { params: { groupId: id } });
  await page.goto(`${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id, name: groupName, price }))}`);
  const product = pageOf(page, PRODUCT);
  await expect(product.locator('.product-list__item').first()).toBeVisible();
  return product;
}

/** Opens the sheet for `draws` draws and gives the commitment it shows in full. */
async function openSheet(product: ReturnType<typeof pageOf>, draws: '抽一发' | '抽三发' = '抽一发'): Promise<string> {
  await product.getByRole('button', { name: draws }).click();
  const hash = product.locator('.my-pay__commitment-hash');
  // The assertion retries until the attribute holds 64 lowercase hex digits, the length of a
  // SHA-256 digest, so the sheet may open before its commitment has arrived. A sheet that gets no
  // commitment times out here; tests expecting that press the draw button directly.
  await expect(hash).toHaveAttribute('data-commitment', /^[0-9a-f]{64}$/);
  // one line shows the start and the end of it
  await expect(hash).toHaveText(/^[0-9a-f]{8}…[0-9a-f]{8}$/);
  // The attribute was just asserted to be present, so the empty fallback merely satisfies the
  // type.
  return (await hash.getAttribute('data-commitment')) ?? '';
}

/**
 * Here draws is the number of cards expected in the result, not the number paid for: the test that
 * pays for three and receives two passes 2.
 */
async function payAndOpen(product: ReturnType<typeof pageOf>, draws = 1): Promise<void> {
  await product.locator('.my-pay__submit').click();
  await expect(product.locator('.draw-prize__card')).toHaveCount(draws, { timeout: 10_000 });
}

async function checkResult(page: Page, product: ReturnType<typeof pageOf>) {
  // A name given as a string matches substrings unless exact is set, and 核验 also occurs inside
  // longer labels such as 复制核验数据.
  await product.getByRole('button', { name: '核验', exact: true }).click();
  const check = page.getByRole('dialog', { name: CHECK });
  // The dialog can be visible before its check has finished. Waiting for a non-empty verdict and a
  // first line keeps callers from asserting against a half-filled dialog.
  await expect(check.locator('.draw-check__verdict-word')).not.toHaveText('');
  await expect(check.locator('.draw-check__lines li').first()).toBeVisible();
  return check;
}

/** The large verdict, and the reason under it where one is given. */
async function expectVerdict(check: Locator, word: '核验通过' | '核验未通过' | '无法核验', reason?: string): Promise<void> {
  await expect(check.locator('.draw-check__verdict-word')).toHaveText(word);
  // Leaving the reason out means it is not looked at; it does not assert that none is shown.
  if (reason !== undefined) await expect(check.locator('.draw-check__verdict-reason')).toHaveText(reason);
}

/** Draw results rewritten on their way, as a dishonest server would send them. */
async function rewriteResults(page: Page, change: (items: DrawnGoodsItem[]) => DrawnGoodsItem[], opening = '**/app/draw/rewardDraw'): Promise<void> {
  // The real reply is fetched first and only its content is replaced, so the status, headers and
  // the rest of the envelope stay as the server sent them. The change function expects a
  // successful reply, since a refusal may carry null as content. The route stays active for later
  // openings on the same page.
  await page.route(opening, async (routed) => {
    const response = await routed.fetch();
    const body = (await response.json()) as ResponseEnvelope<DrawnGoodsItem[]>;
    await routed.fulfill({ response, json: { ...body, content: change(body.content) } });
  });
}

/** The proofs the app reads, rewritten on their way. */
async function rewriteProofs(page: Page, change: (proof: DrawProof) => Promise<DrawProof> | DrawProof): Promise<void> {
  // The trailing star lets the pattern match addresses with a query string. The change may be
  // asynchronous because forging a proof involves recomputing draws.
  await page.route('**/app/draw/drawProof*', async (routed) => {
    const response = await routed.fetch();
    const body = (await response.json()) as ResponseEnvelope<DrawProof>;
    await routed.fulfill({ response, json: { ...body, content: await change(body.content) } });
  });
}

// Checks one draw three ways: in the result dialog, with the command-line script on the exported
// data, and again from the prize records. The same record is then opened against a forged proof,
// so the pass and the refusal concern the same purchase.
test('a draw bought after its commitment was shown is checked in the result and the prize records; a made-up proof naming a good never received is refused', async ({ page, request }) => {
  await fundedUser(page, request, 300);
  const product = await openBox(page, request, 22);
  // Kept so that the commitment listed in the technical data can be compared with what the sheet
  // showed before payment.
  const shown = await openSheet(product);
  await product.getByRole('button', { name: '开奖承诺是什么' }).click();
  await expect(product.locator('.my-pay__commitment-note')).toBeVisible();
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/paySheet.png` });
  await expectAccessible(page, '.my-pay');
  await payAndOpen(product);
  const check = await checkResult(page, product);
  await expectVerdict(check, '核验通过', '开奖结果由购买前展示的承诺算出，与收到的商品一致');
  // The named lines must each appear once as passed, and the assertion after the loop allows no
  // failed or undecided line. The first catches a check that was silently left out, the second a
  // problem in a line not named here.
  for (const line of ['开奖承诺与购买前支付页展示的一致', '核验记录属于这笔购买的订单', '抽数与支付的一致（1抽）', '赔率与购买时展示的一致', '承诺中的商品与盒内展示的一致', '赔率与商品记录在公开的记录日志中，与所有人看到的一致', '本机种子与本机发送的一致']) {
    await expect(check.locator('.draw-check__line--ok', { hasText: line })).toHaveCount(1);
  }
  await expect(check.locator('.draw-check__line--bad, .draw-check__line--unknown')).toHaveCount(0);
  // the seeds and hashes wait folded under 查看技术数据
  await expect(check.locator('.draw-check__facts')).toBeHidden();
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/drawCheck.png` });
  await check.getByText('查看技术数据').click();
  await expect(check.locator('.draw-check__facts')).toContainText(shown);
  await expectAccessible(page, '.draw-check');
  // the outside checker, run on what 复制核验数据 copies, agrees
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The export goes through the real clipboard, which is why the context is granted clipboard
  // access first; the toast is awaited so that the text is read after the copy has happened.
  await check.getByRole('button', { name: '复制核验数据' }).click();
  await expect(page.getByText('核验数据已复制').first()).toBeVisible();
  const exported = await page.evaluate(() => navigator.clipboard.readText());
  const file = join(mkdtempSync(join(tmpdir(), 'brimlet-export-')), 'check.json');
  writeFileSync(file, exported);
  // Runs the script with the same node binary as the tests. Its path is relative, so the tests
  // have to be started from the project root.
  const outside = spawnSync(process.execPath, ['scripts/verifyDraw.mjs', file], { encoding: 'utf8' });
  // Both the printed verdict and the exit status are asserted, so a script that prints success but
  // exits with an error still fails the test.
  expect(outside.stdout).toContain('the draw holds');
  expect(outside.status).toBe(0);
  await check.locator('.my-popup__close').click();
  await product.locator('.draw-prize__close').click();

  await product.getByRole('button', { name: '中赏记录' }).click();
  // A locator is resolved anew at each use, so this one can be pressed again further down, after
  // the dialog has been opened and closed.
  const mine = product.locator('.record-list__row').first();
  await mine.getByRole('button', { name: '核验', exact: true }).click();
  const recordCheck = page.getByRole('dialog', { name: CHECK });
  await expectVerdict(recordCheck, '核验通过');
  await recordCheck.locator('.my-popup__close').click();

  // a proof made up from a seed of its own that draws another good: it recomputes by itself, but was neither shown nor received
  await rewriteProofs(page, async (proof) => {
    // Tries seeds forged:0, forged:1 and so on until one draws a good other than the real one. The
    // seeds are derived from the counter rather than random, so the same proof data leads to the
    // same forgery on a rerun.
    for (let n = 0; n < 200; n += 1) {
      const seed = createHash('sha256').update(`forged:${n}`).digest('hex');
      // The commitment is hashed anew from the forged seed and the rest of the real proof. Without
      // this the proof would contradict itself, and the test would no longer show that the
      // comparison with the shown commitment catches it.
      const forged: DrawProof = { ...proof, seed, commitment: createHash('sha256').update(commitmentText(seed, proof)).digest('hex') };
      const first = (await recomputeDraws(forged, digest))[0];
      // Comparing the first draw is enough because a single draw was bought. The results are
      // replaced by the recomputed good, which leaves the forgery consistent within itself.
      if (first && first.id !== proof.results[0]?.id) return { ...forged, results: [{ id: first.id, goodsName: first.goodsName, goodsGrade: first.goodsGrade }] };
    }
    // Stops the handler when none of the 200 seeds gives another good, instead of passing on a
    // proof that would prove nothing.
    throw new Error('no seed drew another good');
  });
  await mine.getByRole('button', { name: '核验', exact: true }).click();
  // The headline reason is the commitment mismatch; that the received good differs too is reported
  // on a line of its own, asserted next.
  await expectVerdict(recordCheck, '核验未通过', '开奖承诺与购买前支付页展示的不一致');
  await expect(recordCheck.locator('.draw-check__line--bad', { hasText: '开奖时收到的是' })).toHaveCount(1);
  await expectAccessible(page, '.draw-check');
});

test('a home box bought by shelf position is checked against the odds its page showed', async ({ page, request }) => {
  await fundedUser(page, request, 100);
  await page.goto('/pagesHome/blindBox/blindBox?id=2');
  const box = pageOf(page, '/pagesHome/blindBox/blindBox');
  // Sold positions are skipped, since other purchases may already have emptied some of the shelf.
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  await box.locator('.my-footer__button').click();
  await expect(box.locator('.my-pay__commitment-hash')).toHaveAttribute('data-commitment', /^[0-9a-f]{64}$/);
  await box.locator('.my-pay__submit').click();
  await expect(box.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  const check = await checkResult(page, box);
  await expectVerdict(check, '核验通过');
  await expect(check.locator('.draw-check__lines')).toContainText('赔率与购买时展示的一致');
});

test('a commitment swapped on its way to the sheet is named by the check', async ({ page, request }) => {
  await fundedUser(page, request, 300);
  // Two characters repeated 32 times give 64 hex digits, so the swapped value passes the format
  // check in openSheet while not being the server's commitment.
  const swapped = 'ab'.repeat(32);
  await page.route('**/app/group/detail*', async (routed) => {
    const response = await routed.fetch();
    const body = (await response.json()) as ResponseEnvelope<{ drawCommitment?: { commitment: string } }>;
    // The reply is altered in place, and one without a commitment passes through unchanged. Page
    // routes do not see calls made through the request fixture, so the detail call inside openBox
    // gets the real reply and the sheet gets the swapped one.
    if (body.content.drawCommitment) body.content.drawCommitment.commitment = swapped;
    await routed.fulfill({ response, json: body });
  });
  const product = await openBox(page, request, 23);
  // Confirms that the sheet really displayed the swapped value; otherwise the failed verdict below
  // could have another cause.
  expect(await openSheet(product)).toBe(swapped);
  await payAndOpen(product);
  const check = await checkResult(page, product);
  await expectVerdict(check, '核验未通过', '开奖承诺与购买前支付页展示的不一致');
});

test('two tabs buying at once each show and draw from their own commitment, and both check', async ({ page, request }) => {
  await fundedUser(page, request, 600);
  // A page from the same context shares localStorage with the first, so both tabs keep their
  // purchase records in one store. That sharing is what could mix up their commitments.
  const second = await page.context().newPage();
  const first = await openBox(page, request, 24);
  const other = await openBox(second, request, 24);
  const shownFirst = await openSheet(first);
  const shownOther = await openSheet(other);
  expect(shownFirst).not.toBe(shownOther);
  // Both payments are pressed together, so neither purchase is finished before the other begins.
  await Promise.all([first.locator('.my-pay__submit').click(), other.locator('.my-pay__submit').click()]);
  for (const [tab, product, shown] of [[page, first, shownFirst], [second, other, shownOther]] as const) {
    // a tab in the background holds its draw result until it is looked at
    await tab.bringToFront();
    await expect(product.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
    const check = await checkResult(tab, product);
    await expectVerdict(check, '核验通过');
    // A pass alone would not show which commitment was used, so each tab's technical data must
    // also contain the one its own sheet displayed.
    await expect(check.locator('.draw-check__facts')).toContainText(shown);
  }
  await second.close();
});

// The result appears in .jigsaw-prize after an animation instead of as draw cards, so payAndOpen
// does not fit and the steps are written out.
test('a jigsaw opening, fragments and goods alike, is checked', async ({ page, request }) => {
  await fundedUser(page, request, 500);
  await page.goto('/pagesMine/jigsaw/jigsaw');
  const jigsaw = pageOf(page, '/pagesMine/jigsaw/jigsaw');
  await jigsaw.getByRole('button', { name: '去抽盲盒' }).click();
  await jigsaw.locator('.jigsaw-box').getByRole('button', { name: '我要开盒' }).click();
  await expect(jigsaw.locator('.my-pay__commitment-hash')).toHaveAttribute('data-commitment', /^[0-9a-f]{64}$/);
  await jigsaw.locator('.my-pay__submit').click();
  await jigsaw.getByRole('button', { name: '跳过动画' }).click();
  await expect(jigsaw.locator('.jigsaw-prize')).toBeVisible({ timeout: 5000 });
  await expectAccessible(page);
  await jigsaw.getByRole('button', { name: '核验', exact: true }).click();
  const check = page.getByRole('dialog', { name: CHECK });
  await expectVerdict(check, '核验通过');
  await expect(check.locator('.draw-check__lines')).toContainText('赔率与购买时展示的一致');
  await expectAccessible(page, '.draw-check');
});

test('a purchase whose reply was lost is found again from the backpack: its opening brings the seed and the check passes', async ({ page, request }) => {
  await fundedUser(page, request, 300);
  // the server makes the order; the reply never reaches the phone
  await page.route('**/app/group/purchaseGroups', async (routed) => {
    // The order matters: fetching first lets the server carry out the purchase, and aborting
    // afterwards makes the page see a network failure. Aborting alone would leave no order to find
    // in the backpack.
    await routed.fetch();
    await routed.abort('failed');
  }, { times: 1 });
  const product = await openBox(page, request, 26);
  const shown = await openSheet(product);
  await product.locator('.my-pay__submit').click();
  // Reads the entries afresh on each call, so it can be polled while the app is still updating its
  // record.
  const kept = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('drawLedger:')).map((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { status: string; commitment: string }));
  // Matching against an array also fixes its length, so exactly one entry must exist. It stays
  // sealed and keeps the shown commitment, although the app never learned that the order was made.
  await expect.poll(kept).toMatchObject([{ status: 'sealed', commitment: shown }]);
  await expect(product.locator('.draw-prize__card')).toHaveCount(0);

  // Loading another address discards the page's memory, so the later check has to rely on what was
  // stored and on what the server returns.
  await page.goto('/pages/warehouse/warehouse');
  const warehouse = pageOf(page, '/pages/warehouse/warehouse');
  await warehouse.locator('.warehouse__tabs').getByText('背包').click();
  await warehouse.locator('.warehouse__item').getByRole('button', { name: '开盒' }).click();
  await expect(page.locator('.draw-prize__card')).toHaveCount(1, { timeout: 8000 });
  await page.locator('.draw-prize__check').click();
  await expectVerdict(page.getByRole('dialog', { name: CHECK }), '核验通过');
});

const OFFER = '/pagesHome/newPeople/newPeople';

/** A new user on the offer's page with its sheet open, the consent ticked and Alipay picked (the balance is short). */
async function openOfferSheet(page: Page, request: APIRequestContext) {
  // No consent is given at login, unlike in fundedUser, so it has to be ticked on the sheet before
  // buying.
  const token = await loggedInAs(page, request, newPhone('158'));
  const cover = await api<{ id: number; price: number }>(request, '/app/onePurchase/queryCoverPrize', { token });
  await page.goto(`${OFFER}?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, OFFER);
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  const sheet = offer.locator('.pay');
  await expect(sheet.locator('.my-pay__commitment-hash')).toHaveAttribute('data-commitment', /^[0-9a-f]{64}$/);
  await expect(sheet.locator('.my-pay__commitment-hash')).toHaveText(/^[0-9a-f]{8}…[0-9a-f]{8}$/);
  await sheet.locator('.pay__consent-text').click();
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  await page.waitForTimeout(600);
  return { offer, sheet };
}

/**
 * Because the sheet was left with Alipay picked, the purchase passes through the sandbox payment
 * dialog, which is looked up on the page and not inside the offer. The final click opens the
 * check; the caller reads its verdict. As in payAndOpen, cards counts what is delivered.
 */
async function buyOffer(page: Page, offer: Locator, sheet: Locator, cards = 3): Promise<void> {
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
  await expect(offer.locator('.draw-prize__card')).toHaveCount(cards, { timeout: 10_000 });
  await offer.getByRole('button', { name: '核验', exact: true }).click();
}

test('the new-user offer shows its commitment before paying, and its three draws are checked', async ({ page, request }) => {
  const { offer, sheet } = await openOfferSheet(page, request);
  await expectAccessible(page, '.pay');
  await buyOffer(page, offer, sheet);
  const check = page.getByRole('dialog', { name: CHECK });
  await expectVerdict(check, '核验通过');
  await expect(check.locator('.draw-check__lines')).toContainText('抽数与支付的一致（3抽）');
});

test.describe('played as a dishonest server on the wire', () => {
  test('selective abort: the seed is nowhere on the wire before the purchase is paid; a refused sheet keeps its record and sends its seed never', async ({ page, request }) => {
    await fundedUser(page, request, 600);
    // Filled in the order requests are sent, which lets the positions below serve as a timeline.
    // The path includes the query string, so a seed passed as a parameter would be noticed as well
    // as one in the body.
    const sent: { path: string; body: string }[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/app/')) sent.push({ path: new URL(req.url()).pathname + new URL(req.url()).search, body: req.postData() ?? '' });
    });
    // the server refuses the first purchase, as one that weighed the outcome would
    let refusals = 1;
    await page.route('**/app/group/purchaseGroups', async (routed) => {
      // The counter is compared before it drops: the first purchase sees 1 and is refused without
      // reaching the server, the second sees 0 and goes through.
      if (refusals-- > 0) await routed.fulfill({ json: { code: 500, message: '系统繁忙，请稍后再试', content: null } });
      else await routed.continue();
    });
    const product = await openBox(page, request, 25);
    const refusedCommitment = await openSheet(product, '抽三发');
    await product.locator('.my-pay__submit').click();
    await expect(page.getByText('系统繁忙，请稍后再试').first()).toBeVisible();
    // the sheet left open shows a fresh commitment for the next try
    await expect(product.locator('.my-pay__commitment-hash')).toHaveAttribute('data-commitment', /^[0-9a-f]{64}$/);
    // A sealed purchase that was refused must not lend its commitment to the next try, so the
    // sheet has to show a different one.
    await expect(product.locator('.my-pay__commitment-hash')).not.toHaveAttribute('data-commitment', refusedCommitment);
    // the refusal stays in the sheet's own line, not a passing toast
    await expect(product.locator('.my-pay .limit-refusal')).toHaveText('系统繁忙，请稍后再试');
    // past the button's guard against a double tap
    await page.waitForTimeout(600);
    await product.locator('.my-pay__submit').click();
    await expect(product.locator('.draw-prize__card')).toHaveCount(3, { timeout: 10_000 });
    const kept = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('drawLedger:'))
        .map((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { status: string; deviceSeed: string; refusal?: string }),
    );
    const refused = kept.find((entry) => entry.status === 'refused');
    const opened = kept.find((entry) => entry.status === 'opened');
    expect(refused?.refusal).toBe('系统繁忙，请稍后再试');
    expect(opened).toBeDefined();
    // Finds the first request that carries the opened purchase's seed in its body or address. If
    // none does, the result is -1 and the comparison below fails.
    const firstWithSeed = sent.findIndex((r) => r.body.includes(opened?.deviceSeed ?? '-') || r.path.includes(opened?.deviceSeed ?? '-'));
    // Takes the last purchase request, which is the accepted second try. With purchases at
    // positions 5 and 9, the seed may first appear at 10 or later.
    const purchase = sent.map((r) => r.path).lastIndexOf('/app/group/purchaseGroups');
    expect(firstWithSeed).toBeGreaterThan(purchase);
    expect(sent[firstWithSeed]?.path).toBe('/app/draw/rewardDraw');
    // Covers the whole recording so far, including the successful second purchase, so the refused
    // seed was not sent along with that either.
    expect(sent.some((r) => r.body.includes(refused?.deviceSeed ?? '-') || r.path.includes(refused?.deviceSeed ?? '-'))).toBe(false);
    // the honest three draws pass
    const check = await checkResult(page, product);
    await expectVerdict(check, '核验通过');
    await expect(check.locator('.draw-check__line--ok', { hasText: '抽数与支付的一致（3抽）' })).toHaveCount(1);

    // the device's own record, from the rational-play page, counts the refusal beside the checked draw
    await page.goto('/pagesMine/rational/rational');
    await pageOf(page, '/pagesMine/rational/rational').getByRole('button', { name: '开奖核验记录' }).click();
    const records = pageOf(page, '/pagesMine/drawRecords/drawRecords');
    // The name is anchored at both ends because 购买 is also the beginning of 购买被拒, and an
    // unanchored match would find both counters.
    const count = (name: string) => records.locator('.draw-records__counts > div', { has: page.locator('dt', { hasText: new RegExp(`^${name}$`) }) }).locator('dd');
    // Two purchases are one refused and one opened. The opened one had three draws yet adds 1 to
    // the passed count, so the page counts purchases and not draws.
    await expect(count('购买')).toHaveText('2');
    await expect(count('购买被拒')).toHaveText('1');
    await expect(count('核验通过')).toHaveText('1');
    await expect(records.locator('.draw-records__state', { hasText: '购买未成功：系统繁忙，请稍后再试' })).toHaveCount(1);
    await expect(records.locator('.draw-records__state--ok')).toHaveCount(1);
    await expectAccessible(page);
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/drawRecords.png` });
  });

  test("commitment swap: a result naming an earlier purchase's proof is refused", async ({ page, request }) => {
    await fundedUser(page, request, 600);
    const product = await openBox(page, request, 26);
    await openSheet(product);
    await payAndOpen(product);
    // A single purchase has been made by now, so the first matching key belongs to it. What
    // follows the prefix is used below as the proof id of that purchase.
    const earlier = await page.evaluate(() => Object.keys(localStorage).find((key) => key.startsWith('drawLedger:'))?.slice('drawLedger:'.length) ?? '');
    await product.locator('.draw-prize__close').click();
    // Registered after the first purchase, so that one is opened untouched and the second result
    // points back to its proof.
    await rewriteResults(page, (items) => items.map((item) => ({ ...item, proofId: earlier })));
    await openSheet(product);
    await payAndOpen(product);
    const check = await checkResult(page, product);
    await expectVerdict(check, '核验未通过');
    await expect(check.locator('.draw-check__line--bad', { hasText: '核验记录不是这笔购买所用的开奖承诺' })).toHaveCount(1);
  });

  test('device seed refused: a refused opening keeps the order paid and retries with the same seed; the server opening it without the seed is never passed', async ({ page, request }) => {
    const token = await fundedUser(page, request, 300);
    const seeds: string[] = [];
    await page.route('**/app/draw/rewardDraw', async (routed) => {
      // A missing seed would be recorded as the text undefined, which fails the pattern asserted
      // below. The reply is made up without contacting the server, so the order there remains
      // unopened.
      seeds.push(String((routed.request().postDataJSON() as { deviceSeed?: string }).deviceSeed));
      await routed.fulfill({ json: { code: 500, message: '系统繁忙，请稍后再试', content: null } });
    });
    const product = await openBox(page, request, 27);
    await openSheet(product);
    await product.locator('.my-pay__submit').click();
    const failure = product.locator('.draw-prize__failure');
    await expect(failure).toContainText('系统繁忙，请稍后再试', { timeout: 10_000 });
    await expect(failure).toContainText('盲盒已支付，还未开盒');
    await expectAccessible(page, '.draw-prize__failure');
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/openingRefused.png` });
    await failure.getByRole('button', { name: '重试开盒' }).click();
    await expect.poll(() => seeds.length, { timeout: 10_000 }).toBe(2);
    await expect(failure).toBeVisible({ timeout: 10_000 });
    // The device seed is 32 hex digits, or 16 bytes. The retry must send the same one, because the
    // commitment was made before payment and a new seed would change what is being opened.
    expect(seeds[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(seeds[1]).toBe(seeds[0]);
    await failure.getByRole('button', { name: '稍后再开' }).click();
    const sealed = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('drawLedger:')) ?? '';
      return JSON.parse(localStorage.getItem(key) ?? '{}') as { status: string; orderId: number; openFailures: number };
    });
    // The count of 2 is the first opening plus the retry; putting it off with 稍后再开 adds none, and
    // the order stays paid.
    expect(sealed).toMatchObject({ status: 'paid', openFailures: 2 });
    // the server opens the order on its own, with no seed but its own
    await api(request, '/app/draw/rewardDraw', { token, data: { groupId: 27, drawNum: 1, orderId: sealed.orderId } });
    // The page never received this result, so the check is reached through the prize records
    // instead of the result view.
    await product.getByRole('button', { name: '中赏记录' }).click();
    await product.locator('.record-list__row').first().getByRole('button', { name: '核验', exact: true }).click();
    const check = page.getByRole('dialog', { name: CHECK });
    await expectVerdict(check, '核验未通过');
    await expect(check.locator('.draw-check__line--bad', { hasText: '开奖没有用上本机种子' })).toHaveCount(1);
  });

  test('withheld proof: a result without a proof after a commitment was shown says it cannot be checked, and why', async ({ page, request }) => {
    await fundedUser(page, request, 300);
    // Destructuring takes proofId out and keeps the remaining fields, so the goods arrive as
    // normal and just the link to the proof is gone.
    await rewriteResults(page, (items) => items.map(({ proofId: _dropped, ...item }) => item));
    const product = await openBox(page, request, 28);
    await openSheet(product);
    await payAndOpen(product);
    const check = await checkResult(page, product);
    // Nothing has been shown to be wrong, so the verdict is that it cannot be checked, not that it
    // failed.
    await expectVerdict(check, '无法核验', '购买前展示了开奖承诺，开奖结果却没有附上核验记录');
    await expectAccessible(page, '.draw-check');
  });

  test('withheld commitment: a server that offered commitments and leaves one out of the detail is named on the sheet before paying', async ({ page, request }) => {
    await fundedUser(page, request, 300);
    const product = await openBox(page, request, 29);
    // This first sheet lets the app see that the server does offer commitments. The route is added
    // afterwards, so the later gap stands out; a server that never offers them gets no such
    // notice, as the last test of the file shows.
    await openSheet(product);
    await page.route('**/app/group/detail*', async (routed) => {
      const response = await routed.fetch();
      const body = (await response.json()) as ResponseEnvelope<{ drawCommitment?: unknown }>;
      delete body.content.drawCommitment;
      await routed.fulfill({ response, json: body });
    });
    const again = await openBox(page, request, 30);
    await again.getByRole('button', { name: '抽一发' }).click();
    await expect(again.locator('.my-pay__commitment')).toHaveText('本次无法核验：服务器这次没有给出开奖承诺');
  });

  test('fewer draws than paid: three paid, two delivered and the proof cut to match, is refused', async ({ page, request }) => {
    await fundedUser(page, request, 600);
    await rewriteResults(page, (items) => items.slice(0, 2));
    // Results and proof are cut to the same two draws, so they agree with each other. What gives
    // it away is the paid count of 3.
    await rewriteProofs(page, (proof) => ({ ...proof, results: proof.results.slice(0, 2) }));
    const product = await openBox(page, request, 29);
    await openSheet(product, '抽三发');
    await payAndOpen(product, 2);
    const check = await checkResult(page, product);
    await expectVerdict(check, '核验未通过', '支付了3抽，核验记录只有2抽');
  });

  test('fewer draws than paid on the new-user offer: three paid, two delivered and the proof cut to match, is refused', async ({ page, request }) => {
    // The offer delivers its results through its own address, so the default pattern for box
    // openings would not match here.
    await rewriteResults(page, (items) => items.slice(0, 2), '**/app/onePurchase/unitaryPurchaseOpen');
    await rewriteProofs(page, (proof) => ({ ...proof, results: proof.results.slice(0, 2) }));
    const { offer, sheet } = await openOfferSheet(page, request);
    await buyOffer(page, offer, sheet, 2);
    await expectVerdict(page.getByRole('dialog', { name: CHECK }), '核验未通过', '支付了3抽，核验记录只有2抽');
  });

  test('renamed good: a result delivered under another good\'s name, its id kept, is refused', async ({ page, request }) => {
    await fundedUser(page, request, 300);
    const goods = await api<{ records: { id: number; goodsName: string; goodsGrade: number }[] }>(request, '/app/group/groupGoodslist', { params: { id: 30, pageNum: 1, pageSize: 100 } });
    // Depends on the id alone, so the result and the proof receive the same false name and still
    // agree. It picks the first grade 1 good with another id, and a fixed name if there is none.
    const rename = (id: number): string => goods.records.find((g) => g.id !== id && g.goodsGrade === 1)?.goodsName ?? '欧皇款';
    await rewriteResults(page, (items) => items.map((item) => ({ ...item, goodsName: rename(item.id) })));
    await rewriteProofs(page, (proof) => ({ ...proof, results: proof.results.map((r) => ({ ...r, goodsName: rename(r.id) })) }));
    const product = await openBox(page, request, 30);
    await openSheet(product);
    await payAndOpen(product);
    const check = await checkResult(page, product);
    await expectVerdict(check, '核验未通过');
    // Recomputing from the seed gives the good's committed name, which is how the change shows
    // although the id is right.
    await expect(check.locator('.draw-check__line--bad', { hasText: '由种子重算应为' })).toHaveCount(1);
  });
});

test.describe('against a server of its own', () => {
  let server: OwnServer | undefined;
  let api2: APIRequestContext | undefined;
  // Runs after failed tests too, hence the optional calls for a server that was never started.
  // Clearing both variables keeps the next test from disposing of or stopping something already
  // gone.
  test.afterEach(async () => {
    await api2?.dispose();
    await server?.stop();
    server = undefined;
    api2 = undefined;
  });

  test('odds changed between the sheet and the opening: the check names it', async ({ page }) => {
    // A new temporary folder gives the server a database of its own, so the direct writes below do
    // not reach the one other tests use.
    const dbFile = join(mkdtempSync(join(tmpdir(), 'brimlet-odds-')), 'brimlet.db');
    server = await startServer(ownPort(3), process.env.BUILD_OUT_DIR ?? 'dist', { DB_FILE: dbFile });
    api2 = await playwrightRequest.newContext({ baseURL: server.baseURL });
    await fundedUser(page, api2, 300, server.baseURL);
    const { groupName, price } = await api<{ groupName: string; price: number }>(api2, '/app/group/detail', { params: { groupId: 21 } });
    await page.goto(`${server.baseURL}${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id: 21, name: groupName, price }))}`);
    const product = pageOf(page, PRODUCT);
    await openSheet(product);
    // the operator puts every chance on the lowest grade while the sheet shows the published odds
    const db = new Database(dbFile);
    // Grade 4 gets 10000 and the other grades of the box 0. This has to come after openSheet:
    // changed earlier, the sheet would already show the new odds and there would be no difference
    // to find.
    db.prepare('UPDATE odds SET chance_bp = CASE grade WHEN 4 THEN 10000 ELSE 0 END WHERE box_id = 21').run();
    db.close();
    await payAndOpen(product);
    const check = await checkResult(page, product);
    await expectVerdict(check, '核验未通过');
    // The change shows up twice: the odds differ from those displayed at purchase, and the
    // published data no longer matches the commitment made before the draw.
    await expect(check.locator('.draw-check__line--bad', { hasText: '赔率与购买时展示的不一致' })).toHaveCount(1);
    await expect(check.locator('.draw-check__line--bad', { hasText: '公开的种子或赔率、商品记录与开奖前的承诺不符' })).toHaveCount(1);
  });

  test('a jigsaw opening with fragments already held passes; a proof that drops the held set from its record is refused', async ({ page }) => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'brimlet-jigsaw-')), 'brimlet.db');
    server = await startServer(ownPort(5), process.env.BUILD_OUT_DIR ?? 'dist', { DB_FILE: dbFile });
    api2 = await playwrightRequest.newContext({ baseURL: server.baseURL });
    await fundedUser(page, api2, 500, server.baseURL);
    const db = new Database(dbFile);
    // MAX(id) picks the newest user, the one fundedUser has just created, so this must run after
    // it. If the user already has a row for this box, only its fragments are overwritten.
    db.prepare(`INSERT INTO jigsaw_state (user_id, box_id, fragments, three_pump, four_pump) VALUES ((SELECT MAX(id) FROM users), 56, 3, 0, 0)
      ON CONFLICT (user_id, box_id) DO UPDATE SET fragments = 3`).run();
    db.close();
    await page.goto(`${server.baseURL}/pagesMine/jigsaw/jigsaw`);
    const jigsaw = pageOf(page, '/pagesMine/jigsaw/jigsaw');
    await jigsaw.getByRole('button', { name: '去抽盲盒' }).click();
    // Waits until the page displays the fragments written above, so that the purchase starts from
    // the held set and not from an empty one.
    await expect(jigsaw.locator('.jigsaw-box .jigsaw-fragment')).toHaveAttribute('src', '/static/img/jigsaw/jigsaw-count-1_2.png');
    await jigsaw.locator('.jigsaw-box').getByRole('button').first().click();
    await expect(jigsaw.locator('.my-pay__commitment-hash')).toHaveAttribute('data-commitment', /^[0-9a-f]{64}$/);
    await jigsaw.locator('.my-pay__submit').click();
    await jigsaw.getByRole('button', { name: '跳过动画' }).click();
    await expect(jigsaw.locator('.jigsaw-prize')).toBeVisible({ timeout: 5000 });
    await jigsaw.getByRole('button', { name: '核验', exact: true }).click();
    const check = page.getByRole('dialog', { name: CHECK });
    await expectVerdict(check, '核验通过');
    await expect(check.locator('.draw-check__line--ok', { hasText: '已有拼图碎片与购买时的一致' })).toHaveCount(1);
    await check.locator('.my-popup__close').click();

    // the server draws as though nothing were held
    await rewriteProofs(page, ({ held: _held, ...proof }) => ({ ...proof, fragmentsHeld: [] }));
    await jigsaw.getByRole('button', { name: '核验', exact: true }).click();
    await expectVerdict(check, '核验未通过');
    await expect(check.locator('.draw-check__line--bad', { hasText: '承诺没有包含购买时已有的拼图碎片' })).toHaveCount(1);
  });

  test('a server without the optional field hears no request it does not list, and purchases go as before', async ({ page }) => {
    server = await startServer(ownPort(4), process.env.BUILD_OUT_DIR ?? 'dist', { SANDBOX_DRAW_PROOFS: '0' });
    api2 = await playwrightRequest.newContext({ baseURL: server.baseURL });
    const token = await fundedUser(page, api2, 300, server.baseURL);
    const refused: string[] = [];
    const asked: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().includes('/app/')) return;
      // Recorded before the body is awaited, so a reply that is not JSON still counts as asked.
      // Replies whose message begins with "no such interface" or "unknown parameter" are collected
      // separately as refused.
      asked.push(new URL(response.url()).pathname);
      const body = (await response.json().catch(() => null)) as { message?: string } | null;
      if (body?.message && /^(接口不存在|未知参数)/.test(body.message)) refused.push(`${new URL(response.url()).pathname}: ${body.message}`);
    });
    const { groupName, price } = await api<{ groupName: string; price: number }>(api2, '/app/group/detail', { params: { groupId: 21 } });
    await page.goto(`${server.baseURL}${PRODUCT}?info=${encodeURIComponent(JSON.stringify({ id: 21, name: groupName, price }))}`);
    const product = pageOf(page, PRODUCT);
    // openSheet would wait for a commitment that never comes, so the button is pressed directly
    // and the commitment line is asserted to be absent.
    await product.getByRole('button', { name: '抽一发' }).click();
    await expect(product.locator('.my-pay__submit')).toBeVisible();
    await expect(product.locator('.my-pay__commitment')).toHaveCount(0);
    await payAndOpen(product);
    await expect(product.locator('.draw-prize__check')).toHaveCount(0);
    await product.locator('.draw-prize__close').click();
    await product.getByRole('button', { name: '中赏记录' }).click();
    await expect(product.locator('.record-list__row').first()).toBeVisible();
    await expect(product.locator('.record-list__check')).toHaveCount(0);
    // the new-user offer, paid from the tickets: no commitment asked, none named, none shown
    const cover = await api<{ id: number; price: number }>(api2, '/app/onePurchase/queryCoverPrize', { token });
    await page.goto(`${server.baseURL}${OFFER}?id=${cover.id}&price=${cover.price}`);
    const offer = pageOf(page, OFFER);
    await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
    await offer.locator('.pay__consent-text').click();
    await page.waitForTimeout(600);
    // No payment method is picked here because the funded tickets cover the price, so the sandbox
    // payment dialog used by buyOffer does not come into it.
    await offer.locator('.pay').getByRole('button', { name: '立即购买' }).click();
    await expect(offer.locator('.draw-prize__card')).toHaveCount(3, { timeout: 10_000 });
    await expect(offer.locator('.my-pay__commitment')).toHaveCount(0);
    await expect(offer.locator('.draw-prize__check')).toHaveCount(0);
    // These two show that the listener did record the app's calls; without them the empty lists
    // asserted below would also pass if nothing had been recorded.
    expect(asked).toContain('/app/onePurchase/unitaryPurchaseOpen');
    expect(asked).toContain('/app/group/purchaseGroups');
    expect(asked.filter((path) => /^\/app\/draw\/(drawCommitment|drawSeed|drawProof|drawRecordLog)/.test(path))).toEqual([]);
    expect(refused).toEqual([]);
  });
});
