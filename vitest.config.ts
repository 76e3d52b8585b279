/*
 * Runs the unit tests on the client's own build settings, split into a browser-like project and a
 * Node one, both inheriting the shared options through `extends`.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import { appConfig } from './vite.config.ts';

/**
 * mergeConfig accepts only plain objects, not the callback that vite.config.ts exports by default,
 * so appConfig is called directly; an invalid VITE_BUILD_TARGET therefore stops the tests too.
 */
export default mergeConfig(
  appConfig('test'),
  defineConfig({
    test: {
      restoreMocks: true,
      // vant's style entry points import CSS; inlining lets Vite handle them in tests
      server: { deps: { inline: ['vant'] } },
      reporters: process.env.CI ? ['default', ['json', { outputFile: 'reports/unit.json' }]] : ['default'],
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            include: ['src/**/*.spec.ts', 'scripts/**/*.spec.ts'],
            environment: 'happy-dom',
            setupFiles: ['src/testSetup.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'server', include: ['server/**/*.spec.ts'], environment: 'node' },
        },
      ],
    },
  }),
);
