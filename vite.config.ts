import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { preloadChunks } from './tools/build/preloadChunks.ts';

export default defineConfig({
  // Crash reporting starts before the app does: its client is fetched beside the entry.
  plugins: [react(), preloadChunks(['sentrySdk'])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // "assets/" belongs to the packaged error pages, so the bundle goes elsewhere.
  build: { assetsDir: 'app', target: 'es2022', chunkSizeWarningLimit: 1500 },
  envPrefix: 'APP_',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
