/* The conditions a page is measured under: a phone's CPU, and loopback or a throttled phone network. */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { LONG_TASK_RECORDER } from './firstLoad.ts';

export const CPU_SLOWDOWN = 4;

export interface NetworkProfile {
  name: string;
  /** null: loopback as it is */
  throttle: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number } | null;
}

export const LOOPBACK: NetworkProfile = { name: 'loopback', throttle: null };
export const PHONE: NetworkProfile = {
  name: 'phone 9/1.5 Mbps 60 ms',
  throttle: { latencyMs: 60, downBitsPerSecond: 9_000_000, upBitsPerSecond: 1_500_000 },
};

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

/** A fresh context (empty cache) at 375 x 812 with the CPU slowed and the network as the profile says. */
export async function phonePage(browser: Browser, network: NetworkProfile, token?: string): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  if (token) {
    await context.addInitScript((value) => {
      localStorage.setItem('lifeData', JSON.stringify({ vuex_token: value, vuex_userInfo: {}, vuex_buyAgreement: false }));
    }, token);
  }
  await context.addInitScript(LONG_TASK_RECORDER);
  return { ...(await slowedPage(context, network)), context };
}

/** Another page of the same context (its caches and service worker kept), slowed as the profile says. */
export async function slowedPage(context: BrowserContext, network: NetworkProfile): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network.throttle) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.throttle.latencyMs,
      downloadThroughput: network.throttle.downBitsPerSecond / 8,
      uploadThroughput: network.throttle.upBitsPerSecond / 8,
    });
  }
  return { page, cdp };
}
