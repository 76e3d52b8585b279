/*
 * Walks through the rules for minors as a user meets them: declaring an age, a guardian's consent
 * and its withdrawal, and the caps on recharges, box draws and shop orders. Ages are built
 * relative to today, so the cases stay valid as time passes. A typical test creates an account of
 * a given age, checks the notice shown before the tap, taps, and then compares the balance or the
 * server's status reply with what the page said. One test hides the minors' field from the app to
 * check that it falls back to the plain notice.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { MinorGuardReply } from '../../src/api/types/minors';
import { checkCharacter } from '../../src/common/minors/identityNumber';
import { expectAccessible } from './support/accessibility';
import { openBox, toastGone, withoutExtension } from './support/rational';
import { shootScreens } from './support/screens';
import { ticketBalance } from './support/wallet';
import { api, declareAge, fund, loggedInAs, newPhone, pageOf, SMS_CODE } from './support/session';

const TICKETS = '/pagesMine/tickets/tickets';
const IDENTITY = '/pagesMine/identity/identity';
const CONSENT = '/pagesMine/guardianConsent/guardianConsent';
const GUARDIAN = '/pagesMine/guardian/guardian';

/** a number of the right form for a birth date */
const idFor = (birthDate: string): string => {
  // Six fixed digits, eight for the birth date and three more make 17, and the check character
  // completes the 18. For 1990-05-17 the first part is 11010519900517123.
  const first17 = `110105${birthDate.replaceAll('-', '')}123`;
  return first17 + checkCharacter(first17);
};

/** A birth date `years` years before today in Beijing, a month earlier so no birthday is near. */
function yearsAgo(years: number): string {
  // Eight hours are added so that the UTC getters below read Beijing's calendar date, whatever
  // time zone the tests run in.
  const today = new Date(Date.now() + 8 * 3600_000);
  // The first of the previous month has already passed, so the age is exactly the one asked for.
  // With 12 on 15 March it gives 1 February twelve years back; in January the month index becomes
  // -1, which Date.UTC turns into December of the year before.
  const date = new Date(Date.UTC(today.getUTCFullYear() - years, today.getUTCMonth() - 1, 1));
  return date.toISOString().slice(0, 10);
}

async function openTickets(page: Page): Promise<ReturnType<typeof pageOf>> {
  await page.goto(TICKETS);
  const tickets = pageOf(page, TICKETS);
  // The form is used only once the balance has finished loading, whatever its amount, so this
  // works for funded and empty accounts.
  await expect(tickets.locator('.tickets__balance')).not.toHaveAttribute('aria-busy', 'true');
  return tickets;
}

/** The guardian consents on the minor's phone: their phone, the code the sandbox sent, the tap. */
async function consentOnMinorsPhone(page: Page, guardianPhone: string): Promise<void> {
  // Expects the consent page to be open already, reached either from a notice or by its address.
  const consent = pageOf(page, CONSENT);
  await expect(consent.getByText('请把手机交给监护人阅读')).toBeVisible();
  await consent.getByRole('textbox', { name: '监护人手机号' }).fill(guardianPhone);
  await consent.getByRole('button', { name: '获取验证码' }).click();
  // The button's changed label shows that the code request went through; consenting before that
  // would have no code to match.
  await expect(consent.getByRole('button', { name: /再次获取/ })).toBeVisible();
  await consent.getByRole('textbox', { name: '验证码' }).fill(SMS_CODE);
  await consent.getByRole('button', { name: '监护人同意' }).click();
  // The page shows the guardian's phone with only its first three and last four digits.
  await expect(consent.getByRole('status')).toContainText(`监护人（${guardianPhone.slice(0, 3)}****${guardianPhone.slice(-4)}）已同意`);
}

/** A fresh account funded as an adult, then declared `years` old, with a guardian's consent given through the API when asked. */
async function minorWithTickets(page: Page, request: APIRequestContext, years: number, tickets: number, consent: boolean): Promise<string> {
  const token = await loggedInAs(page, request, newPhone('158'), { consent: true });
  // Funding comes before the age is declared, because a minor's single payment is capped at 50 or
  // 100 and some tests need 300 tickets.
  await fund(request, token, tickets);
  await declareAge(request, token, yearsAgo(years));
  if (consent) {
    const guardianPhone = newPhone('159');
    // The code has to be requested for this phone first; the consent call then quotes the same
    // phone together with the code.
    await api(request, '/app/minor/guardianCode', { token, data: { guardianPhone } });
    await api(request, '/app/minor/consent', { token, data: { guardianPhone, smsCode: SMS_CODE } });
  }
  return token;
}

/**
 * The server's own account of the user's age, consent and spending, used to confirm what the pages
 * show.
 */
const guard = async (request: APIRequestContext, token: string): Promise<MinorGuardReply> => api<MinorGuardReply>(request, '/app/minor/status', { token });

test('a new account declares its age before its first recharge, and the page says that only the form was checked', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('158'), { birthDate: null });
  // The clock is taken over so that the button's half-second pause can be skipped below without
  // really waiting.
  await page.clock.install();
  const tickets = await openTickets(page);
  await expect(tickets.getByRole('alert')).toContainText('购买前请先登记身份信息');
  await tickets.getByRole('button', { name: '去登记' }).click();
  const identity = pageOf(page, IDENTITY);
  await identity.getByRole('textbox', { name: '姓名' }).fill('王小明');
  const number = idFor('1990-05-17');
  // Swaps the last character for one that surely differs: a number ending in 1 gets 2, any other
  // gets 1. The first 17 digits stay correct, so only the check character can be at fault.
  await identity.getByRole('textbox', { name: '身份证号' }).fill(number.slice(0, 17) + (number.endsWith('1') ? '2' : '1'));
  await identity.getByRole('button', { name: '提交登记' }).click();
  await expect(identity.getByRole('alert')).toHaveText('身份证号校验位不正确，请核对');
  expect((await guard(request, token)).declared).toBe(false);
  await identity.getByRole('textbox', { name: '身份证号' }).fill(number);
  // the button takes no second tap within half a second
  await page.clock.runFor(600);
  await identity.getByRole('button', { name: '提交登记' }).click();
  await expect(identity.getByRole('status')).toHaveText('身份信息已登记（仅核对号码格式）');
  // Three leading digits, 13 stars and the last two characters make up the 18; the full number
  // must not appear anywhere on the page.
  await expect(identity).toContainText(`110${'*'.repeat(13)}${number.slice(-2)}`);
  await expect(identity).toContainText('成年人');
  await expect(identity).not.toContainText(number);
  await toastGone(page);
  await expectAccessible(page);
  await page.goBack();
  await expect(tickets.locator('.minor-notice')).toHaveCount(0);
  // Only the number's form was checked, so the page must not use the words for a verified real
  // name.
  await expect(page.locator('body')).not.toContainText('实名认证');
});

test('a 7-year-old is told before the tap that nothing can be bought, on the recharge page and the offer\'s sheet', async ({ page, request }) => {
  const phone = newPhone('158');
  await loggedInAs(page, request, phone, { birthDate: yearsAgo(7) });
  const tickets = await openTickets(page);
  await expect(tickets.getByRole('alert')).toHaveText('未满8周岁不能购买');
  // The forced click skips Playwright's wait for the button to be enabled, so it tests that even a
  // tap on a blocked button opens no payment.
  await tickets.getByRole('button', { name: '立即购买' }).click({ force: true });
  await expect(page.locator('.sandbox-pay')).toHaveCount(0);
  await page.goto('/pagesHome/newPeople/newPeople?id=1&price=9.9');
  const offer = pageOf(page, '/pagesHome/newPeople/newPeople');
  await offer.locator('.new-people__buy').click();
  await expect(page.locator('.pay').getByRole('alert')).toHaveText('未满8周岁不能购买');
});

test('a 12-year-old gets the guardian\'s consent on the phone, then recharges within 50 at a time', async ({ page, request }) => {
  const token = await loggedInAs(page, request, newPhone('158'), { birthDate: yearsAgo(12) });
  const tickets = await openTickets(page);
  // a minor's offers stay under the cap of one payment
  await expect(tickets.getByRole('radiogroup', { name: '充值金额' }).getByRole('radio')).toHaveText([/10/, /20/, /50/]);
  await expect(tickets.getByRole('alert')).toContainText('未成年人购买需监护人同意');
  await tickets.getByRole('button', { name: '请监护人同意' }).click();
  await consentOnMinorsPhone(page, newPhone('159'));
  // The consent page states the caps for this age, 50 for one payment and 200 for the month, and
  // the notices below count down from them.
  await expect(pageOf(page, CONSENT)).toContainText('每笔最多50元；当月消费点券最多200元，充值最多200元');
  await toastGone(page);
  await expectAccessible(page);
  await page.goBack();
  await expect(tickets.locator('.minor-notice__line')).toHaveText('未成年人限额：每笔最多50元，本月还可充值200元（每月200元）');
  await tickets.getByRole('radio', { name: /50/ }).click();
  await tickets.getByText('已取得监护人同意，充值即代表同意').click();
  await tickets.getByRole('button', { name: '立即购买' }).click();
  await page.locator('.sandbox-pay').getByRole('button', { name: '确认支付' }).click();
  await expect(tickets.locator('.tickets__balance')).toHaveText('50.00');
  // 200 for the month less the 50 just paid leaves 150. The server holds the same 50 as 5000
  // cents.
  await expect(tickets.locator('.minor-notice__line')).toHaveText('未成年人限额：每笔最多50元，本月还可充值150元（每月200元）');
  expect((await guard(request, token)).spending.monthRechargeCents).toBe(5000);
});

test('after consenting, the guardian sees the month on the minor\'s phone and withdraws; the minor can buy nothing then', async ({ page, request }) => {
  const phone = newPhone('158');
  const token = await loggedInAs(page, request, phone, { birthDate: yearsAgo(12) });
  await page.goto(CONSENT);
  await consentOnMinorsPhone(page, newPhone('159'));
  // money in 元 with two decimals, as the guardian's own page writes it
  await expect(pageOf(page, CONSENT).locator('.consent__spent')).toHaveText('本月已消费0.00元，已充值0.00元');
  await shootScreens(page, pageOf(page, CONSENT), 'consent-given');
  await pageOf(page, CONSENT).getByRole('button', { name: '监护人查看与撤回' }).click();
  const view = pageOf(page, GUARDIAN);
  // The region is found by the minor's masked phone, so it also checks that the guardian is not
  // shown the full number.
  const minor = view.getByRole('region', { name: `未成年人 ${phone.slice(0, 3)}****${phone.slice(-4)}` });
  await expect(minor).toContainText('（12周岁）');
  await expect(minor.getByRole('row')).toHaveCount(6);
  await expect(minor.getByRole('row', { name: '充值' })).toContainText('0.00');
  await toastGone(page);
  await expectAccessible(page);
  await shootScreens(page, view, 'guardian-view');
  // The first button only asks; the withdrawal happens when the dialog is confirmed.
  await minor.getByRole('button', { name: '撤回同意' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '撤回' }).click();
  await expect(view.getByRole('status')).toHaveText('这个手机号目前没有有效的监护人同意。');
  // With the consent gone from the server's reply, the recharge page asks for one again, just as
  // before the first consent.
  expect((await guard(request, token)).consent).toBeUndefined();
  const tickets = await openTickets(page);
  await expect(tickets.getByRole('alert')).toContainText('未成年人购买需监护人同意');
});

test('the guardian\'s page on the guardian\'s own phone asks for the phone and a code before it shows anything', async ({ page }) => {
  await page.goto(GUARDIAN);
  const view = pageOf(page, GUARDIAN);
  await view.getByRole('textbox', { name: '监护人手机号' }).fill(newPhone('159'));
  // No code was requested for this phone, so whatever is typed is answered as an expired code and
  // no minor's record is shown.
  await view.getByRole('textbox', { name: '验证码' }).fill('000000');
  await view.getByRole('button', { name: '查看' }).click();
  await expect(view.getByRole('alert')).toHaveText('验证码已失效，请重新获取');
  await expect(view.getByRole('region')).toHaveCount(0);
  await toastGone(page);
  await expectAccessible(page);
});

test('against a server without the minors\' field the app sends nothing new and shows the notice as before', async ({ page, context, request }) => {
  // Set up before the login so that the first profile the app reads already lacks the field. The
  // returned list is compared at the very end, after every page has been visited.
  const unknown = await withoutExtension(context, 'minorGuard', 'minor');
  const token = await loggedInAs(page, request, newPhone('158'));
  // The account is declared 12 years old all the same, so it is the missing field, not an adult's
  // age, that keeps the minors' notices away.
  await declareAge(request, token, yearsAgo(12));
  await page.goto('/pages/mine/mine');
  const mine = pageOf(page, '/pages/mine/mine');
  await expect(mine.getByRole('button', { name: '地址信息' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '身份信息' })).toHaveCount(0);
  const tickets = await openTickets(page);
  // All five amounts are offered here, where a 12-year-old known to the app gets three.
  await expect(tickets.getByRole('radiogroup', { name: '充值金额' }).getByRole('radio')).toHaveCount(5);
  await expect(tickets.getByText('本人已满18周岁且具备完全行为能力，充值即代表同意')).toBeVisible();
  await expect(tickets.locator('.minor-notice')).toHaveCount(0);
  await page.goto('/pages/home/home');
  await expect(page.getByText('8岁以下儿童禁止消费，8—18岁儿童请在监护人监视下消费')).toBeVisible();
  expect(unknown).toEqual([]);
});

test('a 17-year-old with a consent sees on the box sheet what is left, is refused 129 at a time before the tap, and buys 99', async ({ page, request }) => {
  const token = await minorWithTickets(page, request, 17, 300, true);
  const { product } = await openBox(page, request, 23);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  // One draw of this box costs 129 and one payment is capped at 100 at this age, so it is refused
  // although 300 tickets and 400 of the month are left.
  await expect(sheet.getByRole('alert')).toHaveText('超出未成年人单笔限额：每笔最多100元，本次129元');
  await expect(sheet.locator('.minor-notice__line')).toHaveText('未成年人限额：每笔最多100元，本月还可消费400元（每月400元）');
  await expectAccessible(page);
  // The tap is made in spite of the alert, and the untouched balance of 300 proves that the
  // refusal is more than a message.
  await sheet.locator('.my-pay__submit').click();
  await toastGone(page);
  expect(await ticketBalance(request, token)).toBe(300);

  const { product: cheaper } = await openBox(page, request, 22);
  await cheaper.getByRole('button', { name: '抽一发' }).click();
  // Looks only inside the minors' notice, so an alert from another part of the sheet would not be
  // mistaken for the cap.
  await expect(cheaper.locator('.my-pay .minor-notice [role="alert"]')).toHaveCount(0);
  await cheaper.locator('.my-pay__submit').click();
  await expect(cheaper.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });
  // 99 is within the cap of 100: 300 less 99 leaves 201, and the month's spending stands at 9900
  // cents.
  expect(await ticketBalance(request, token)).toBe(201);
  expect((await guard(request, token)).spending.monthCents).toBe(9900);
});

test('a 7-year-old with tickets is told on the box sheet before the tap, and the tap buys nothing', async ({ page, request }) => {
  // The tickets are there so that the age, and not an empty balance, is the reason for the
  // refusal.
  const token = await minorWithTickets(page, request, 7, 100, false);
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.getByRole('alert')).toHaveText('未满8周岁不能购买');
  await sheet.locator('.my-pay__submit').click();
  await toastGone(page);
  expect(await ticketBalance(request, token)).toBe(100);
});

test('a 12-year-old without a consent is sent from the box sheet to the guardian\'s consent', async ({ page, request }) => {
  // With 100 tickets and no consent, what the sheet asks for is the consent, and its button has to
  // lead to the page where the guardian gives it.
  await minorWithTickets(page, request, 12, 100, false);
  const { product } = await openBox(page, request, 21);
  await product.getByRole('button', { name: '抽一发' }).click();
  const sheet = product.locator('.my-pay');
  await expect(sheet.getByRole('alert')).toContainText('未成年人购买需监护人同意');
  await sheet.getByRole('button', { name: '请监护人同意' }).click();
  await expect(pageOf(page, CONSENT).getByText('请把手机交给监护人阅读')).toBeVisible();
});

test('a 12-year-old with a consent is refused a shop order whose tickets pass 50 before the tap, and orders one within it', async ({ page, request }) => {
  const token = await minorWithTickets(page, request, 12, 300, true);
  // The order needs a delivery address, and this one brings the postage of 25 tickets that both
  // orders below count on.
  await api(request, '/app/userAddress/apendUserAddress', {
    token,
    data: { recipient: '张三', recipientPhone: '13912345678', proviceName: '西藏自治区', cityName: '拉萨市', areaName: '城关区', address: '北京中路 1 号', isDefault: 1 },
  });
  // no coins: the goods' price and the remote postage are all tickets
  await page.goto('/pagesShop/productDetail/productDetail?id=5');
  await pageOf(page, '/pagesShop/productDetail/productDetail').locator('.my-footer__button').click();
  await page.locator('.spec-sheet__buy').click();
  const orderPage = pageOf(page, '/pagesShop/productOrder/productOrder');
  await expect(orderPage.locator('.product-order__line')).toHaveText(/邮费\s*25点券/);
  await orderPage.locator('.my-footer__button').click();
  const sheet = page.locator('.my-pay');
  // The amount is matched as a pattern with optional decimals, so the test does not depend on the
  // exact price, only on its passing 50.
  await expect(sheet.getByRole('alert')).toHaveText(/^超出未成年人单笔限额：每笔最多50元，本次\d+(\.\d+)?元$/);
  await sheet.locator('.my-pay__submit').click();
  await toastGone(page);
  expect(await ticketBalance(request, token)).toBe(300);

  // the first good's first record, 12.5 with the postage of 25, stays within 50
  await page.goto('/pagesShop/productDetail/productDetail?id=1');
  await pageOf(page, '/pagesShop/productDetail/productDetail').locator('.my-footer__button').click();
  await page.locator('.spec-sheet__buy').click();
  await expect(orderPage.locator('.product-order__line')).toHaveText(/邮费\s*25点券/);
  await orderPage.locator('.my-footer__button').click();
  // The month still shows its full 200 because the refused order above was not counted.
  await expect(sheet.locator('.minor-notice__line')).toHaveText('未成年人限额：每笔最多50元，本月还可消费200元（每月200元）');
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await sheet.locator('.my-pay__submit').click();
  await expect(pageOf(page, '/pagesMine/order/order')).toBeVisible();
  const spent = (await guard(request, token)).spending.monthCents;
  // More than 2500 cents shows that the goods were charged on top of the postage of 25; at most
  // 5000 keeps the order within one payment's cap.
  expect(spent).toBeGreaterThan(2500);
  expect(spent).toBeLessThanOrEqual(5000);
  // The tickets missing from the balance must equal the spending the server counted. Rounding
  // removes the error of decimal fractions: 12.5 and 25 make 37.5 tickets, which is 3750 cents.
  expect(Math.round((300 - (await ticketBalance(request, token))) * 100)).toBe(spent);
});
