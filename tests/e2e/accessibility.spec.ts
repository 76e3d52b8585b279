import { expect, test } from '@playwright/test';
import { EXTRA_RULES, expectAccessible } from './support/accessibility';
import { LOGIN, openRoute, ROUTES } from './support/routes';
import { DEMO_PHONE, loggedInAs, pageOf } from './support/session';

for (const loggedIn of [false, true]) {
  test.describe(loggedIn ? 'logged in' : 'logged out', () => {
    for (const route of ROUTES) {
      test(`${route} has no serious accessibility violation and breaks no rule of the security policy`, async ({ page, request }) => {
        const refused: string[] = [];
        page.on('console', (message) => {
          if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
        });
        if (loggedIn) await loggedInAs(page, request, DEMO_PHONE, { consent: true });
        await openRoute(page, route, loggedIn);
        if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${loggedIn ? 'in' : 'out'}${route.replaceAll('/', '_')}.png` });
        await expectAccessible(page, undefined, EXTRA_RULES);
        expect(refused).toEqual([]);
        await expect(pageOf(page, route).or(pageOf(page, LOGIN)).first()).toBeAttached();
      });
    }
  });
}
