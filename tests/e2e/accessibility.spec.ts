/*
 * Scans routes with expectAccessible under the extra rules, first logged out and then logged in,
 * and collects console messages about the content security policy on the way. A second test opens
 * three popups as the demo user and scans with each one showing. The scan tests share no state:
 * each logs in for itself before opening its route.
 */
import { expect, test } from '@playwright/test';
import { EXTRA_RULES, expectAccessible } from './support/accessibility';
import { LOGIN, openRoute, ROUTES } from './support/routes';
import { settled } from './support/screens';
import { DEMO_PHONE, loggedInAs, pageOf } from './support/session';

for (const loggedIn of [false, true]) {
  test.describe(loggedIn ? 'logged in' : 'logged out', () => {
    for (const route of ROUTES) {
      test(`${route} has no serious accessibility violation and breaks no rule of the security policy`, async ({ page, request }) => {
        const refused: string[] = [];
        // The listener has to be in place before the route opens, because console messages sent
        // earlier are not replayed to it.
        page.on('console', (message) => {
          if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
        });
        if (loggedIn) await loggedInAs(page, request, DEMO_PHONE, { consent: true });
        await openRoute(page, route, loggedIn);
        // With SHOTS set, '/pages/home/home' logged in is saved as 'in_pages_home_home.png'; the
        // in or out prefix keeps the two runs from overwriting each other.
        if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${loggedIn ? 'in' : 'out'}${route.replaceAll('/', '_')}.png` });
        await expectAccessible(page, undefined, EXTRA_RULES);
        expect(refused).toEqual([]);
        // A route may end on the login page instead, so either host counts. Without first(), two
        // attached hosts would break the locator's single-match rule.
        await expect(pageOf(page, route).or(pageOf(page, LOGIN)).first()).toBeAttached();
      });
    }
  });
}

test('the popups these pages open are named and readable: a coupon\'s rules, the region picker, a confirmation', async ({ page, request }) => {
  await loggedInAs(page, request, DEMO_PHONE, { consent: true });
  await openRoute(page, '/pagesMine/coupon/coupon', true);
  await pageOf(page, '/pagesMine/coupon/coupon').getByRole('button', { name: '使用规则' }).first().click();
  const rules = page.getByRole('dialog', { name: '使用规则' });
  await expect(rules).toBeVisible();
  await settled(page);
  await expectAccessible(page, undefined, EXTRA_RULES);
  await rules.getByRole('button', { name: '我知道了' }).click();

  await openRoute(page, '/pagesMine/editAddress/editAddress', true);
  await pageOf(page, '/pagesMine/editAddress/editAddress').getByText('选择区域').click();
  await expect(page.getByRole('dialog', { name: '选择区域' })).toBeVisible();
  await settled(page);
  await expectAccessible(page, undefined, EXTRA_RULES);

  await openRoute(page, '/pagesMine/rational/rational', true);
  await pageOf(page, '/pagesMine/rational/rational').getByRole('button', { name: '暂停1天' }).click();
  const confirm = page.getByRole('dialog', { name: '暂停抽盒1天' });
  await expect(confirm).toBeVisible();
  await settled(page);
  await expectAccessible(page, undefined, EXTRA_RULES);
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toBeHidden();
});
