import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // "assets/" belongs to the packaged error pages, so the bundle goes elsewhere.
  build: { assetsDir: 'app', target: 'es2022', chunkSizeWarningLimit: 1500 },
  envPrefix: 'APP_',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
