/*
 * Against a sandbox that holds the client to the API's contract (every request carries the JSON content type): each
 * route of the page table and a purchase from the home page, with nothing the browser sends for the app outside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { ownPort, startServer, type OwnServer } from './support/ownServer';
import { openRoute, ROUTES } from './support/routes';
import { closeNewUserPopups, fund, loggedInAs, newPhone, pageOf } from './support/session';

const port = ownPort(11);
let server: OwnServer | undefined;

test.use({ baseURL: `http://127.0.0.1:${port}` });
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await startServer(port, process.env.BUILD_OUT_DIR ?? 'dist', { SANDBOX_STRICT_HEADERS: '1' });
});

test.afterAll(async () => {
  await server?.stop();
});

const HOME = '/pages/home/home';
const BOX = '/pagesHome/blindBox/blindBox';

interface SentCall {
  path: string;
  contentType: string | undefined;
  message?: string;
}

/** Every API request the page sends, with the content type it carried and the message the server gave back. */
function watchCalls(page: Page): SentCall[] {
  const calls: SentCall[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/app/')) return;
    const call: SentCall = { path, contentType: undefined };
    calls.push(call);
    void request.allHeaders().then((headers) => {
      call.contentType = headers['content-type'];
    });
    void request.response().then(async (response) => {
      call.message = ((await response?.json().catch(() => null)) as { message?: string } | null)?.message;
    });
  });
  return calls;
}

/** The calls that broke the contract or that the strict server refused. */
function outside(calls: SentCall[]): SentCall[] {
  return calls.filter((call) => !/^application\/json/.test(call.contentType ?? '') || call.message === '请求缺少 content-type: application/json');
}

test('the home page shows its boxes, prices and odds, and a draw is bought there, every request with the contract\'s headers', async ({ page, request }) => {
  const calls = watchCalls(page);
  const token = await loggedInAs(page, request, newPhone('134'), { consent: true });
  await fund(request, token, 100);

  await page.goto('/');
  const home = pageOf(page, HOME);
  await expect(home.locator('.box-strip__item')).toHaveCount(10);
  await expect(home.locator('.price-plate__price')).toHaveText(/^\d/);
  await expect(home.locator('.odds-row__item').first()).toBeVisible();
  await closeNewUserPopups(page);

  await home.locator('.home__open').click();
  const box = pageOf(page, BOX);
  await box.locator('.blind-box__position:not(.blind-box__position--sold)').first().click();
  await box.locator('.my-footer__button').click();
  const sheet = box.locator('.my-pay');
  await expect(sheet.locator('.my-pay__submit')).toHaveText(/^确认购买\([\d.]+点券\)$/);
  await sheet.locator('.my-pay__submit').click();
  await expect(box.locator('.draw-prize__card')).toHaveCount(1, { timeout: 10_000 });

  await page.waitForLoadState('networkidle');
  expect(calls.map((call) => call.path)).toEqual(expect.arrayContaining(['/app/group/groupList', '/app/group/queryHomeBoxOdds', '/app/group/purchaseGroups']));
  expect(outside(calls)).toEqual([]);
});

for (const loggedIn of [false, true]) {
  test(`every route of the page table, logged ${loggedIn ? 'in' : 'out'}, sends nothing outside the contract`, async ({ page, request }) => {
    // one page through the whole table, as a user tapping through it would
    test.setTimeout(150_000);
    const calls = watchCalls(page);
    if (loggedIn) await loggedInAs(page, request, newPhone('134'), { consent: true });
    for (const route of ROUTES) await openRoute(page, route, loggedIn);
    expect(calls.length).toBeGreaterThan(ROUTES.length);
    expect(outside(calls)).toEqual([]);
  });
}
