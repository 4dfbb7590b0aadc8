import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { reactOnPreact } from './tools/build/reactOnPreact.ts';

export default defineConfig({
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      ...reactOnPreact,
      // MUI names this CommonJS file, which bundles for the browser swap for its module build.
      {
        find: /^react-transition-group\/cjs\/(.*)$/,
        replacement: 'react-transition-group/esm/$1',
      },
    ],
    // The CommonJS builds of Testing Library and Emotion would load React themselves, past the
    // aliases: take their module builds, which Vite resolves and the aliases reach.
    mainFields: ['module'],
    conditions: ['module', 'node', 'development|production'],
  },
  envPrefix: 'APP_',
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    // With --coverage (as `npm test` runs the unit tests): the web view's machine is tested by its
    // tables alone, so they must keep reaching its branches.
    coverage: {
      provider: 'v8',
      include: ['src/toolkit/**/*.{ts,tsx}'],
      reporter: ['text-summary'],
      reportsDirectory: 'node_modules/.cache/coverage',
      thresholds: { 'src/toolkit/webview/machine/**': { branches: 90 } },
    },
    restoreMocks: true,
    // Packages that import React are bundled by Vite, so that they meet the same runtime as the app.
    server: {
      deps: {
        inline: [
          /@mui\//,
          /@emotion\//,
          /@testing-library\/react/,
          /react-error-boundary/,
          /react-transition-group/,
        ],
      },
    },
  },
});
