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
import { installSandboxMiniProgram } from '@/platform/services/installMiniProgram';
import { createSandboxPayment, setPaymentService } from '@/platform/services/payment';
import { afterLoadIdle } from '@/platform/preload';
import { preloadFeedback } from '@/platform/ui';
import { setInstalledVersion } from '@/platform/system';
import { afterFirstPaint, lockPortrait, openedAddress } from '@/platform/window';
import { startHomeRequests } from '@/pages/home/homeFirstLoad';
import App from './App.vue';
import { onLaunch } from './App';
import './styles/app.css';

function initialUrl(): string {
  const { path, search } = openedAddress();
  return isRoute(path) ? path + search : ENTRY_ROUTE;
}

function start(): void {
  setInstalledVersion(APP_VERSION, APP_VERSION_CODE);
  setPaymentService(
    createSandboxPayment(async (request) => (await reply(confirmPayment(request))).ok),
  );
  if (BUILD_TARGET === 'miniProgram') {
    installSandboxMiniProgram({
      // the server plays the platform: it issues the login codes and seals the shared number, so no key ships here
      issueLoginCode: async () => (await replyContent(appletLogin()))?.code ?? null,
      sealPhone: async (code, phoneNumber) => (await replyContent(appletPhone({ code, phoneNumber }), { toast: true })) ?? null,
      entryRoute: ENTRY_ROUTE,
      confirmPayment: async (orderNo) => (await reply(confirmPayment({ orderNo }))).ok,
    });
  }

  const pages = createRouter(PAGES);
  setHomeRoute(ENTRY_ROUTE);
  const app = createApp(App, { pages });
  installPageExtension(app, formatters);
  onLaunch();
  lockPortrait();

  const url = initialUrl();
  // a deep link to a guarded page while logged out lands on the home tab with the login page on top
  const allowed = mayNavigate(url);
  const first = allowed ? url : ENTRY_ROUTE;
  // the home page's first replies and pictures travel while its page is made; it takes them when it loads
  if (first === ENTRY_ROUTE) startHomeRequests();
  // the start screen stays until the first page can render: a deep-linked page's group may still be on its way
  void reLaunch(first)
    .then((shown) => (shown || first === ENTRY_ROUTE ? shown : reLaunch(ENTRY_ROUTE)))
    .then(() => {
      app.mount('#app');
      if (!allowed) goLogin();
      // toasts and the loading indicator must work when the network drops before their first use
      afterLoadIdle(preloadFeedback);
      startWebShell();
    });
}

// the start screen paints before the app's own work begins
void afterFirstPaint().then(start);
