import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appDirOf, loadAppOrExit } from './tools/appData/loadApp.ts';
import { faceFile, firstScreenFaces } from './tools/appData/firstScreenFaces.ts';
import { webAppOf } from './tools/appData/webApp.ts';
import { appData, appDataModule, WEB_APP_ICONS } from './tools/build/appData.ts';
import { searchOverrideOf } from './tools/build/appSearch.ts';
import { instancePage } from './tools/build/instancePage.ts';
import { localServiceDefaults } from './tools/build/localServiceDefaults.ts';
import { contentSecurityPolicy } from './tools/build/contentSecurityPolicy.ts';
import { eagerCompile } from './tools/build/eagerCompile.ts';
import { pageBridge } from './tools/build/pageBridge.ts';
import { pagePreloads } from './tools/build/pagePreloads.ts';
import { precacheIntegrity } from './tools/build/precacheIntegrity.ts';
import { prerender } from './tools/build/prerender.ts';
import { reactOnPreact } from './tools/build/reactOnPreact.ts';
import { sentryBuildFlags } from './tools/build/sentryBuildFlags.ts';
import { textSearch } from './tools/build/textSearch.ts';
import { thirdPartyNotices } from './tools/build/thirdPartyNotices.ts';

// The app this build makes: APP_DIR, else the guide. A broken app ends here, its problems listed.
const app = loadAppOrExit(appDirOf());
const webApp = webAppOf(app.data);
const integrity = precacheIntegrity();
// APP_SEARCH=text|tags: what search looks in, whatever the app chose.
const search = searchOverrideOf();

export default defineConfig({
  plugins: [
    appData(app, { search }),
    textSearch({ app, search }),
    localServiceDefaults(),
    sentryBuildFlags(),
    eagerCompile({ entry: 'src/main.tsx' }),
    instancePage({ title: webApp.name, lang: webApp.lang, themeColour: webApp.themeColour }),
    prerender({
      render: 'src/app/prerender/renderFirstScreen.tsx',
      early: 'src/earlyTaps.ts',
      plugins: [appDataModule(app, { search })],
    }),
    pageBridge({ appDir: app.dir }),
    contentSecurityPolicy(),
    pagePreloads({
      // The faces the first screen draws in: its titles, captions, the bottom bar's labels, its icons.
      fonts: firstScreenFaces(app.data).map(faceFile),
    }),
    integrity.plugin,
    VitePWA({
      // Registered by the app itself, which knows whether it runs in a phone shell.
      injectRegister: false,
      // The icons are precached with everything else.
      includeManifestIcons: false,
      manifest: {
        name: webApp.name,
        short_name: webApp.shortName,
        description: webApp.description,
        lang: webApp.lang,
        theme_color: webApp.themeColour,
        background_color: webApp.backgroundColour,
        display: 'standalone',
        icons: WEB_APP_ICONS.map((icon) => ({
          src: icon.path,
          sizes: `${icon.size}x${icon.size}`,
          type: 'image/png',
          purpose: icon.purpose,
        })),
      },
      // A worker of our own, which serves packaged documents into frames sandboxed by header.
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'sw.ts',
      injectManifest: {
        // Everything the app ships, so that every screen and page opens offline after one visit.
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,webp,gif,svg,ico,woff2,woff,json,webmanifest,md,txt}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
      },
    }),
    thirdPartyNotices(),
  ],
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, ...reactOnPreact],
  },
  // "assets/" belongs to the packaged error pages, so the bundle goes elsewhere.
  build: {
    assetsDir: 'app',
    target: 'es2022',
    // The page preloads only the entry, which the early script imports itself. A later chunk's own
    // imports are not preloaded beside it: the screens are fetched at quiet moments ahead of use,
    // where one more round trip to local files costs nothing, while the list of every chunk's
    // files and a link per file cost the entry bytes and each import a task's time. Their style
    // sheets still load with them. The polyfill would only add to the entry.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Client-component markers mean nothing to a bundle for the browser alone.
      onLog(level, log, handler) {
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
      },
    },
  },
  envPrefix: 'APP_',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
