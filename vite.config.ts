import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { deliveryPlugin } from './scripts/deliveryPlugin.ts';
import { localFontsPlugin } from './scripts/localFontsPlugin.ts';
import { rpxPlugin } from './scripts/rpxPlugin.ts';

const sandboxPort = process.env.PORT ?? '8080';

/** The client's build, with the settings of one mode. */
export function appConfig(mode: string): UserConfig {
  return {
    plugins: [vue(), deliveryPlugin({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env })],
    publicDir: 'static',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPlugin(), localFontsPlugin()] } },
    build: { target: 'es2020', outDir: process.env.BUILD_OUT_DIR ?? 'dist', emptyOutDir: true, assetsInlineLimit: 2048 },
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
