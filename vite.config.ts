import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pagePreloads } from './tools/build/pagePreloads.ts';
import { prerender } from './tools/build/prerender.ts';
import { sentryBuildFlags } from './tools/build/sentryBuildFlags.ts';

export default defineConfig({
  plugins: [
    react(),
    sentryBuildFlags(),
    prerender({ render: 'src/app/prerender/renderFirstScreen.tsx', early: 'src/earlyTaps.ts' }),
    pagePreloads({
      // Crash reporting starts before the app does.
      chunks: ['sentrySdk'],
      // The faces the first screen draws in: its titles, the bottom bar's labels and its icons.
      fonts: [
        'lato-latin-700-normal.woff2',
        'roboto-latin-300-normal.woff2',
        'roboto-latin-500-normal.woff2',
        'fa-solid-900.woff2',
      ],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // "assets/" belongs to the packaged error pages, so the bundle goes elsewhere.
  build: { assetsDir: 'app', target: 'es2022', chunkSizeWarningLimit: 1500 },
  envPrefix: 'APP_',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
