import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { buildManifestPlugin } from './scripts/buildManifestPlugin.ts';
import { rpxPlugin } from './scripts/rpxPlugin.ts';

const sandboxPort = process.env.PORT ?? '8080';

// the build target decides which platform services the app starts with; a typo must not build the web app silently
const buildTarget = process.env.VITE_BUILD_TARGET ?? 'web';
if (buildTarget !== 'web' && buildTarget !== 'miniProgram') {
  throw new Error(`VITE_BUILD_TARGET must be "web" or "miniProgram", not "${buildTarget}"`);
}
const version = { versionName: process.env.VITE_APP_VERSION ?? '1.3.4', versionCode: Number(process.env.VITE_APP_VERSION_CODE ?? 134) };
const source = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  plugins: [vue(), buildManifestPlugin(version)],
  publicDir: 'static',
  resolve: { alias: { '@': source('./src') } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 2048,
    rollupOptions: {
      // the service worker is its own entry at a fixed address, so every build registers the same worker
      input: { index: source('./index.html'), sw: source('./src/platform/serviceWorker/sw.ts') },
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
});
