import { createApp } from 'vue';
import { reply } from '@/api/reply';
import { confirmPayment } from '@/api/sandbox';
import { mayNavigate } from '@/common/intercept/router';
import { goLogin } from '@/common/login';
import { installPageExtension } from '@/common/pageExtension';
import { formatters } from '@/common/formatters';
import { ENTRY_ROUTE } from '@/config/routes';
import { APP_VERSION, APP_VERSION_CODE } from '@/config/app';
import { BUILD_TARGET, SANDBOX_APPLET_APPID, SANDBOX_APPLET_KEY } from '@/config/build';
import { PAGES, isRoute } from '@/pages';
import { createRouter, reLaunch, setHomeRoute } from '@/platform/router';
import { startWebShell } from '@/platform/serviceWorker/shellClient';
import { installSandboxMiniProgram } from '@/platform/services/installMiniProgram';
import { createSandboxPayment, setPaymentService } from '@/platform/services/payment';
import { preloadFeedback } from '@/platform/ui';
import { setInstalledVersion } from '@/platform/system';
import { afterFirstPaint, lockPortrait, openedAddress } from '@/platform/window';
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
      appletKey: SANDBOX_APPLET_KEY,
      appid: SANDBOX_APPLET_APPID,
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
  // the start screen stays until the first page can render: a deep-linked page's group may still be on its way
  void reLaunch(first)
    .then((shown) => (shown || first === ENTRY_ROUTE ? shown : reLaunch(ENTRY_ROUTE)))
    .then(() => {
      app.mount('#app');
      if (!allowed) goLogin();
      // toasts and the loading indicator must work when the network drops before their first use
      void afterFirstPaint().then(preloadFeedback);
      startWebShell();
    });
}

// the start screen paints before the app's own work begins
void afterFirstPaint().then(start);
