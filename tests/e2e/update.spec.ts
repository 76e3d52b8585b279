import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { buildInto, deploy, emptyFolder, ownPort, removeBuild, startServer, type OwnServer } from './support/ownServer';
import { api, pageOf } from './support/session';

// the installed build and the newer one live in folders of their own; the server serves a third, into which each is deployed
const port = ownPort(2);
let server: OwnServer | undefined;
let current = '';
let next = '';
let live = '';

const NO_UPDATE = { version: 134, versionCode: '1.3.4', appendInformation: '', updateType: 0, type: 1, fileUrl: '', appStoreUrl: '' };

test.use({ baseURL: `http://127.0.0.1:${port}`, serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // one build at a time: vite refuses a second build of the same project while one runs
  current = await buildInto({});
  next = await buildInto({ VITE_APP_VERSION: '1.3.5', VITE_APP_VERSION_CODE: '135' });
  live = await emptyFolder();
  server = await startServer(port, live);
});

test.afterAll(async () => {
  await server?.stop();
  await Promise.all([current, next, live].filter(Boolean).map(removeBuild));
});

test.beforeEach(async ({ request }) => {
  await deploy(current, live);
  await api(request, '/app/sandbox/setUpdateRecord', { data: NO_UPDATE });
});

/** Opens the app and waits until its service worker serves it, with the build it opened in installed. */
async function openInstalled(page: Page): Promise<void> {
  await page.goto('/');
  await expect(pageOf(page, '/pages/home/home')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
}

/** Deploys the newer build and publishes it on the sandbox server as the given kind. */
async function publish(request: APIRequestContext, updateType: number): Promise<void> {
  await deploy(next, live);
  await api(request, '/app/sandbox/setUpdateRecord', {
    data: { version: 135, versionCode: '1.3.5', appendInformation: '新增盲盒玩法', updateType, type: 1, fileUrl: '/build-manifest.json' },
  });
}

async function shownVersion(page: Page): Promise<string> {
  await page.goto('/pagesMine/setting/setting');
  const version = page.locator('.setting__version');
  await expect(version).toHaveText(/^v\d/);
  return (await version.textContent()) ?? '';
}

/** The id of the build in a folder. */
async function builtId(dir: string): Promise<string> {
  return (JSON.parse(await readFile(join(dir, 'build-manifest.json'), 'utf8')) as { buildId: string }).buildId;
}

/** The build the service worker opens the app in. */
function installedBuild(page: Page): Promise<string | null> {
  return page.evaluate(async () => (await (await caches.open('brimlet-meta')).match('/installed-build'))?.text() ?? null);
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本 1.3.5' });

test('an offered build is offered at the next launch and after the network comes back, and taking it opens it', async ({ page, context, request }) => {
  await openInstalled(page);
  await publish(request, 2);

  await page.reload();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('新增盲盒玩法');
  await page.screenshot({ path: '/tmp/update-shots/offered.png' });
  // the page under the dialog is another journey's to check
  await expectAccessible(page, '.update-dialog');
  await dialog(page).getByRole('button', { name: '以后再说' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // declined, the app keeps the build it opened in, although the server now serves the newer one
  expect(await shownVersion(page)).toBe('v1.3.4');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '以后再说' }).click();

  await context.setOffline(true);
  await page.reload();
  await expect(pageOf(page, '/pagesMine/setting/setting')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '网络已断开' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/update-shots/offline.png' });

  await context.setOffline(false);
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '网络已断开' })).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '立即更新' }).click();
  await page.waitForEvent('load');
  expect(await shownVersion(page)).toBe('v1.3.5');
  await expect(dialog(page)).toHaveCount(0);
});

test('a forced build cannot be declined and the app reloads into it by itself', async ({ page, request }) => {
  await openInstalled(page);
  await publish(request, 1);
  const reloaded = page.waitForEvent('load');
  await page.reload();
  await reloaded;
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: '以后再说' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/update-shots/forced.png' });
  await page.waitForEvent('load');
  expect(await shownVersion(page)).toBe('v1.3.5');
  await expect(dialog(page)).toHaveCount(0);
});

test('a silent build is installed without a dialog and opens at the next launch', async ({ page, request }) => {
  await openInstalled(page);
  await publish(request, 3);
  const newBuild = await builtId(next);
  await page.reload();
  await expect.poll(() => installedBuild(page), { timeout: 15_000 }).toBe(newBuild);
  await expect(dialog(page)).toHaveCount(0);
  expect(await shownVersion(page)).toBe('v1.3.5');
});

/** The files of the build in a folder. */
async function builtFiles(dir: string): Promise<string[]> {
  return (JSON.parse(await readFile(join(dir, 'build-manifest.json'), 'utf8')) as { files: string[] }).files;
}

/**
 * What a page still running its build fetches next, as the next tap would: each script of that build it has not
 * loaded yet, imported as a module, and each style sheet, which must come back as CSS.
 */
async function laterFiles(page: Page, files: string[]): Promise<{ tried: number; failures: string[] }> {
  return page.evaluate(async (all) => {
    const loaded = new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    const failures: string[] = [];
    const later = all.filter((name) => name.startsWith('/assets/') && /\.(js|css)$/.test(name) && !loaded.has(name));
    for (const file of later) {
      try {
        if (file.endsWith('.js')) await import(/* @vite-ignore */ file);
        else {
          const reply = await fetch(file);
          const type = reply.headers.get('content-type') ?? '';
          if (!reply.ok || (file.endsWith('.css') && !type.includes('css'))) failures.push(`${file}: ${reply.status} ${type}`);
        }
      } catch (error) {
        failures.push(`${file}: ${String(error)}`);
      }
    }
    return { tried: later.length, failures };
  }, files);
}

const buildCaches = (page: Page) => page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('brimlet-build-')).sort());

for (const [kind, updateType] of [['silent', 3], ['forced', 1]] as const) {
  test(`a ${kind} update in one tab leaves a second tab its build, and the old build goes once no tab runs it`, async ({ page, context, request }) => {
    test.setTimeout(90_000);
    await openInstalled(page);
    const second = await context.newPage();
    await second.goto('/pages/ouShange/ouShange');
    await expect(pageOf(second, '/pages/ouShange/ouShange')).toBeVisible();
    const oldFiles = await builtFiles(current);
    await publish(request, updateType);
    const newBuild = await builtId(next);

    if (updateType === 1) {
      // the forced build reloads the first tab by itself
      await page.reload();
      await expect(dialog(page)).toBeVisible();
      await page.waitForEvent('load');
    } else {
      await page.reload();
      await expect.poll(() => installedBuild(page), { timeout: 20_000 }).toBe(newBuild);
    }
    expect(await shownVersion(page)).toBe('v1.3.5');

    // the second tab still runs 1.3.4: the page one tap away opens, and every file it may load next is its own build's
    await second.getByRole('button', { name: '首页' }).click();
    await expect(pageOf(second, '/pages/home/home')).toBeVisible();
    const later = await laterFiles(second, oldFiles);
    expect(later.tried).toBeGreaterThan(10);
    expect(later.failures).toEqual([]);

    await second.close();
    await page.reload();
    await expect.poll(() => buildCaches(page)).toEqual([`brimlet-build-${newBuild}`]);
  });
}

test('a tab keeps its build when the worker is stopped and started again before an update', async ({ page, context, request }) => {
  await openInstalled(page);
  const second = await context.newPage();
  await second.goto('/pages/ouShange/ouShange');
  await expect(pageOf(second, '/pages/ouShange/ouShange')).toBeVisible();
  // the browser may stop an idle worker at any time: what it knew of the second tab must be in its cache by then
  const devtools = await context.newCDPSession(page);
  await devtools.send('ServiceWorker.enable');
  await devtools.send('ServiceWorker.stopAllWorkers');

  await publish(request, 3);
  const oldBuild = await builtId(current);
  const newBuild = await builtId(next);
  await page.reload();
  await expect.poll(() => installedBuild(page), { timeout: 20_000 }).toBe(newBuild);
  // two more launches in the first tab, each of which drops every build no open page runs
  expect(await shownVersion(page)).toBe('v1.3.5');
  await page.goto('/');
  await expect(pageOf(page, '/pages/home/home')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await buildCaches(page)).toEqual([`brimlet-build-${oldBuild}`, `brimlet-build-${newBuild}`].sort());
});

test.describe('a forced record the web build cannot act on never locks the app', () => {
  for (const [name, fileUrl, button] of [
    ['a same-origin file that is no build manifest', '/static/logo.png', '重试'],
    ['a package elsewhere', 'https://files.brimlet.example/brimlet-1.3.5.apk', '立即更新'],
  ] as const) {
    test(name, async ({ page, request }) => {
      await openInstalled(page);
      await api(request, '/app/sandbox/setUpdateRecord', {
        data: { version: 135, versionCode: '1.3.5', appendInformation: '新增盲盒玩法', updateType: 1, type: 1, fileUrl },
      });
      await page.reload();
      await expect(dialog(page).getByRole('button', { name: button })).toBeVisible();
      await page.screenshot({ path: `/tmp/update-shots/forced-${button}.png` });
      await expectAccessible(page, '.update-dialog');
      await dialog(page).getByRole('button', { name: '以后再说' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(pageOf(page, '/pages/home/home')).toBeVisible();
      expect(await installedBuild(page)).toBe(await builtId(current));
    });
  }
});
