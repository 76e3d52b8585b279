// first, so that the offer popup's code and the home page's requests leave before the rest of the app evaluates
import '@/pages/home/homeListAhead';
import '@/pages/home/offerPopupFirst';
import '@/pages/home/startEarly';
import { createApp } from 'vue';
import { reply, replyContent } from '@/api/reply';
import { appletLogin, appletPhone, confirmPayment } from '@/api/sandbox';
import { mayNavigate } from '@/common/intercept/router';
import { goLogin } from '@/common/login';
import { installPageExtension } from '@/common/pageExtension';
import { formatters } from '@/common/formatters';
import { ENTRY_ROUTE } from '@/config/routes';
import { APP_VERSION, APP_VERSION_CODE } from '@/config/app';
import { BUILD_TARGET } from '@/config/build';
import { PAGES, isRoute } from '@/pages';
import { createRouter, reLaunch, setHomeRoute } from '@/platform/router';
import { startWebShell } from '@/platform/serviceWorker/shellClient';
import { createSandboxPayment, setPaymentService } from '@/platform/services/payment';
import { afterLoadIdle, firstScreenShown } from '@/platform/preload';
import { preloadFeedback } from '@/platform/ui';
import { setInstalledVersion } from '@/platform/system';
import { afterDocumentPainted, afterFirstPaint, lockPortrait, nextTask, openedAddress, watchFirstFrame } from '@/platform/window';
import { offerPopupReady, startHomeRequests } from '@/pages/home/homeFirstLoad';
import App from './App.vue';
import { onLaunch, startBackgroundWork } from './App';
import './styles/app.css';

function initialUrl(): string {
  const { path, search } = openedAddress();
  return isRoute(path) ? path + search : ENTRY_ROUTE;
}

const url = initialUrl();
// a deep link to a guarded page while logged out lands on the home tab with the login page on top
const allowed = mayNavigate(url);
const first = allowed ? url : ENTRY_ROUTE;
// the token is read with the store: the home page's first replies and pictures leave now, before anything mounts,
// and take over the requests index.html started
if (first === ENTRY_ROUTE) startHomeRequests();

async function installMiniProgram(): Promise<void> {
  const { installSandboxMiniProgram } = await import('@/platform/services/installMiniProgram');
  installSandboxMiniProgram({
    // the server plays the platform: it issues the login codes and seals the shared number, so no key ships here
    issueLoginCode: async () => (await replyContent(appletLogin()))?.code ?? null,
    sealPhone: async (code, phoneNumber) => (await replyContent(appletPhone({ code, phoneNumber }), { toast: true })) ?? null,
    entryRoute: ENTRY_ROUTE,
    confirmPayment: async (orderNo) => (await reply(confirmPayment({ orderNo }))).ok,
  });
}

const OFFER_POPUP_WAIT_MS = 150;

async function start(): Promise<void> {
  setInstalledVersion(APP_VERSION, APP_VERSION_CODE);
  setPaymentService(
    createSandboxPayment(async (request) => (await reply(confirmPayment(request))).ok),
  );
  // only the mini-program build carries the sandbox mini program, and its pages need it from the start
  if (BUILD_TARGET === 'miniProgram') await installMiniProgram();

  const pages = createRouter(PAGES);
  setHomeRoute(ENTRY_ROUTE);
  const app = createApp(App, { pages });
  installPageExtension(app, formatters);
  onLaunch();
  lockPortrait();

  // the start screen stays until the first page can render (a deep-linked page's group may still be on its way, and
  // a new visitor's offer popup gets a moment to come with the home page), and it is painted before the app replaces it
  const [shown] = await Promise.all([
    reLaunch(first),
    first === ENTRY_ROUTE ? offerPopupReady(OFFER_POPUP_WAIT_MS) : undefined,
    afterDocumentPainted(),
  ]);
  if (!shown && first !== ENTRY_ROUTE) await reLaunch(ENTRY_ROUTE);
  app.mount('#app');
  if (!allowed) goLogin();
  // the home page says itself when its first screen (its replies, its popup) is drawn; another first page once painted
  if (first !== ENTRY_ROUTE || !allowed) void afterFirstPaint().then(firstScreenShown);
  // everything the first screen does not show waits until it has painted and the browser is idle
  afterLoadIdle(() => {
    // toasts and the loading indicator must work when the network drops before their first use
    preloadFeedback();
    startWebShell();
    startBackgroundWork();
  });
}

watchFirstFrame();
// the app's own work begins in a task of its own, so that the entry's evaluation and the start stay two short tasks
void nextTask().then(start);
