import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { rpxPlugin } from './scripts/rpxPlugin.ts';

const sandboxPort = process.env.PORT ?? '8080';

export default defineConfig({
  plugins: [vue()],
  publicDir: 'static',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { target: 'es2020', outDir: process.env.BUILD_OUT_DIR ?? 'dist', emptyOutDir: true, assetsInlineLimit: 2048 },
  server: {
    proxy: {
      '/app/': `http://127.0.0.1:${sandboxPort}`,
      '/media/': `http://127.0.0.1:${sandboxPort}`,
      '/pictures/': `http://127.0.0.1:${sandboxPort}`,
    },
  },
});
