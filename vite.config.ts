import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { buildManifestPlugin } from './scripts/buildManifestPlugin.ts';
import { compileHintsPlugin } from './scripts/compileHintsPlugin.ts';
import { deliveryPlugin } from './scripts/deliveryPlugin.ts';
import { firstRequestsPlugin } from './scripts/firstRequestsPlugin.ts';
import { localFontsPlugin } from './scripts/localFontsPlugin.ts';
import { rpxPlugin } from './scripts/rpxPlugin.ts';
import { SHELL_ROUTES } from './src/pageRows.ts';

const sandboxPort = process.env.PORT ?? '8080';
const source = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
// what the home page's first frame loads on demand: its code is compiled as it streams in
const FIRST_FRAME_MODULES = ['src/pages/home/components/newPeople.vue', 'src/components/myTabbar/myTabbar.vue'];

/** The client's build, with the settings of one mode. */
export function appConfig(mode: string): UserConfig {
  const settings = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // the build target decides which platform services the app starts with; a typo must not build the web app silently
  const buildTarget = settings.VITE_BUILD_TARGET ?? 'web';
  if (buildTarget !== 'web' && buildTarget !== 'miniProgram') {
    throw new Error(`VITE_BUILD_TARGET must be "web" or "miniProgram", not "${buildTarget}"`);
  }
  const version = { versionName: settings.VITE_APP_VERSION ?? '1.3.4', versionCode: Number(settings.VITE_APP_VERSION_CODE ?? 134) };
  return {
    plugins: [
      // every component here and in Vant is written with setup(): the Options API would only add to the entry
      vue({ features: { optionsAPI: false } }),
      compileHintsPlugin(FIRST_FRAME_MODULES),
      buildManifestPlugin(version),
      firstRequestsPlugin(),
      deliveryPlugin(settings),
    ],
    // the worker's entry reads the app's routes as a constant: importing the rows would share a chunk with the app
    define: { __SHELL_ROUTES__: JSON.stringify(SHELL_ROUTES) },
    publicDir: 'static',
    resolve: { alias: { '@': source('./src') } },
    css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
    build: {
      target: 'es2020',
      outDir: process.env.BUILD_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      assetsInlineLimit: 2048,
      // every browser the app runs in has module preloading; the polyfill would only add to the entry chunk
      modulePreload: { polyfill: false },
      rollupOptions: {
        // the service worker is its own entry at a fixed address, so every build registers the same worker
        input: { index: source('./index.html'), sw: source('./src/serviceWorker.ts') },
        output: { entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
      },
    },
    server: {
      proxy: {
        '/app/': `http://127.0.0.1:${sandboxPort}`,
        '/media/': `http://127.0.0.1:${sandboxPort}`,
        '/pictures/': `http://127.0.0.1:${sandboxPort}`,
      },
    },
  };
}

export default defineConfig(({ mode }) => appConfig(mode));
