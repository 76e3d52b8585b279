/*
 * Checks the payment sheet in a browser on three pages: a box's product page, the new-user offer
 * and the jigsaw. Each test starts by giving a user 300 tickets through fundedUser and then opens
 * the sheet by tapping the page's own buttons. Two of them also spend tickets straight through the
 * API, so that the page and the server disagree, and expect the sheet to end on the server's
 * figure. The order of those API calls and the taps is what creates each situation.
 */
import { expect, test, type Page } from '@playwright/test';
import type { CoverPrize } from '../../src/api/types/onePurchase';
import { expectAccessible } from './support/accessibility';
import { holdReplies } from './support/heldReplies';
import { fundedUser, openBox, openRational, setLimit, toastGone } from './support/rational';
import { api, pageOf } from './support/session';
import { settledShot } from './support/screenshots';
import { ticketBalance } from './support/wallet';

const SHOTS = 'test-results/pay-sheets';

const shot = (page: Page, name: string): Promise<void> => settledShot(page, SHOTS, name);

test('while the sheet reads the balance it says so on the button and shows no stored figure, then the server\'s', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  // the store still holds 300; the server has 0 left
  await api(request, '/app/group/purchaseGroups', { token, data: { id: 21, groupNum: 5 } });
  const { product } = await openBox(page, request, 21);
  // The hold has to be in place before the tap, because opening the sheet starts the balance read.
  // Set later, the reply could arrive before the reading texts are checked.
  const held = await holdReplies(page, '/app/login/queryUserInfo');
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.locator('.my-pay__submit')).toHaveText('正在读取余额…');
  await expect(sheet.locator('.my-pay__balance')).toContainText('余额读取中…');
  // Checked while the reply is still held: neither the old 300 nor a verdict on the balance may
  // show before the server has answered.
  await expect(sheet).not.toContainText('300.00');
  await expect(sheet).not.toContainText('余额不足');
  await shot(page, 'reading-balance');
  held.release();
  await expect(sheet.locator('.my-pay__balance')).toContainText(`余额${(await ticketBalance(request, token)).toFixed(2)}`);
  await expect(sheet.locator('.my-pay__submit')).toHaveText('余额不足(点我去充值)');
});

test('the offer\'s sheet lies above the page\'s controls and shows the limit lines of every sheet of draws', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  const rational = await openRational(page);
  await setLimit(rational, '每日抽盒次数', '5');
  await toastGone(page);
  // The address is built from the offer the server returns, so the test depends on no fixed id or
  // price.
  const cover = await api<CoverPrize>(request, '/app/onePurchase/queryCoverPrize', { token });
  await page.goto(`/pagesHome/newPeople/newPeople?id=${cover.id}&price=${cover.price}`);
  const offer = pageOf(page, '/pagesHome/newPeople/newPeople');
  await expect(offer.locator('.new-people__goods').first()).toBeVisible();
  // far enough down the list for its back-to-top button
  await page.mouse.move(180, 400);
  const backTop = offer.locator('.van-back-top');
  // Wheel events go to whatever lies under the mouse, hence the move above. One turn may not be
  // enough, so scrolling repeats until the button turns active; the short inner timeout keeps each
  // try brief.
  await expect(async () => {
    await page.mouse.wheel(0, 1200);
    await expect(backTop).toHaveClass(/van-back-top--active/, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await offer.getByRole('button', { name: '立即开盒/首抽1点券' }).click();
  const sheet = offer.locator('.pay');
  // No draw has been made today, so all 5 of the limit of 5 are left.
  await expect(sheet.locator('.my-pay__limits')).toHaveText('今日还可抽5次（限额5次）');
  await shot(page, 'offer-sheet');
  // where the back-to-top button sits, the sheet is what a tap reaches
  const box = await backTop.boundingBox();
  expect(box).not.toBeNull();
  // Takes the centre of the button, so a box at x 300 and 40 wide is probed at 320, and asks which
  // element is topmost there. Were the button above the sheet, closest would find no .pay and the
  // result would be false.
  const onTop = await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.pay')), { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 });
  expect(onTop).toBe(true);
  await expectAccessible(page, '.pay');
});

test('a purchase the server refuses on the jigsaw keeps the sheet open with the refusal in its line and the balance read again', async ({ page, request }) => {
  const token = await fundedUser(page, request, 300);
  await page.goto('/pagesMine/jigsaw/jigsaw');
  const jigsaw = pageOf(page, '/pagesMine/jigsaw/jigsaw');
  await jigsaw.getByRole('button', { name: '去抽盲盒' }).click();
  await jigsaw.locator('.jigsaw-box').getByRole('button', { name: '我要开盒' }).click();
  const sheet = jigsaw.locator('.my-pay');
  // Waits for the sheet's first read to finish, so the purchase below surely happens after it and
  // the sheet is left holding an outdated 300.
  await expect(sheet.locator('.my-pay__balance')).toContainText('余额300.00');
  // another phone spends the tickets meanwhile
  await api(request, '/app/group/purchaseGroups', { token, data: { id: 21, groupNum: 5 } });
  // Read between the outside purchase and the submit, so it serves twice: as the figure the sheet
  // must change to, and as proof at the end that the refused submit took no tickets.
  const left = await ticketBalance(request, token);
  await sheet.locator('.my-pay__submit').click();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await expect(sheet.locator('.my-pay__submit')).toBeVisible();
  await expect(sheet.locator('.my-pay__balance')).toContainText(`余额${left.toFixed(2)}`);
  await shot(page, 'jigsaw-refused');
  expect(await ticketBalance(request, token)).toBe(left);
});
