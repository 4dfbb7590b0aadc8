import { readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig, ViteDevServer } from 'vite';
import { ASSET_FOLDER } from '../appData/appProblems.ts';
import { folderFiles, formatProblem, loadApp, problemReport, type LoadedApp } from '../appData/loadApp.ts';
import type { AppSearch } from '../../src/config/appData/appSchema.ts';
import { firstScreenFaceCss, firstScreenFaces } from '../appData/firstScreenFaces.ts';
import { contentTypeOf } from '../server/contentTypes.ts';
import { appIconSvg } from './appIcon.ts';
import { withSearch } from './appSearch.ts';

/** The module through which the runtime receives the app's data; only its composition point imports it. */
export const APP_DATA_MODULE = 'virtual:app-data';
const RESOLVED = `\0${APP_DATA_MODULE}`;
/** The style sheet that declares the faces the app's first screen draws in (see firstScreenFaces). */
export const FIRST_SCREEN_FACES_MODULE = 'virtual:first-screen-faces.css';
const RESOLVED_FACES = `\0${FIRST_SCREEN_FACES_MODULE}`;

/** The installed web app's icons, drawn from the app's icon at build time. */
export const WEB_APP_ICONS = [
  { path: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { path: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { path: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

/** How long the app's folder must be quiet after an edit before it is read again. */
const SETTLE_MS = 80;

/** An error for Vite's overlay: the problems, a line each, and no stack that would bury them. */
function overlayError(message: string): Error {
  const error = new Error(message);
  error.stack = '';
  return error;
}

export interface AppDataOptions {
  /** The search the build makes, in place of the app's own choice (APP_SEARCH). */
  readonly search?: AppSearch;
}

const moduleOf = (app: LoadedApp, { search }: AppDataOptions) =>
  `export default ${JSON.stringify(withSearch(app.data, search))};`;

/** The app's data as a module, for a build of its own (the first screen's render in Node). */
export function appDataModule(app: LoadedApp, options: AppDataOptions = {}): Plugin {
  return {
    name: 'app-data-module',
    resolveId: (id) => (id === APP_DATA_MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? moduleOf(app, options) : undefined),
  };
}

/**
 * Feeds the app in the given folder to the runtime: its checked data as a module, its packaged
 * documents and pictures as files of the build, its icon as the favicon and the installed app's
 * icons. In development an edit of the folder reloads the page, and a broken edit shows its
 * problems in the error overlay instead.
 */
export function appData(initial: LoadedApp, options: AppDataOptions = {}): Plugin {
  const dir = initial.dir;
  let config: ResolvedConfig;
  let current: LoadedApp | undefined = initial;
  let report = '';

  const reload = (server: ViteDevServer) => {
    const load = loadApp(dir);
    current = load.ok ? load.app : undefined;
    report = load.ok ? '' : problemReport(load);
    const module = server.moduleGraph.getModuleById(RESOLVED);
    if (module) server.moduleGraph.invalidateModule(module);
    if (!load.ok) {
      server.config.logger.error(report);
      server.ws.send({ type: 'error', err: { message: report, stack: '' } });
      return;
    }
    for (const warning of load.app.warnings)
      server.config.logger.warn(`warning: ${formatProblem(dir, warning)}`);
    server.ws.send({ type: 'full-reload' });
  };

  return {
    name: 'app-data',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) =>
      id === APP_DATA_MODULE ? RESOLVED : id === FIRST_SCREEN_FACES_MODULE ? RESOLVED_FACES : undefined,
    load(id) {
      if (id !== RESOLVED && id !== RESOLVED_FACES) return undefined;
      if (!current) throw overlayError(report);
      if (id === RESOLVED_FACES) return firstScreenFaceCss(firstScreenFaces(current.data, config.root));
      return moduleOf(current, options);
    },
    configureServer(server) {
      server.watcher.add(dir);
      const inApp = (file: string) => {
        const inside = relative(dir, file);
        return inside !== '' && !inside.startsWith('..');
      };
      // An editor's save can come as several events (a truncation, then the write): the folder is
      // read once they have settled, so a half-written file is never what the page is told of.
      let settling: ReturnType<typeof setTimeout> | undefined;
      const changed = (file: string) => {
        if (!inApp(file)) return;
        clearTimeout(settling);
        settling = setTimeout(() => reload(server), SETTLE_MS);
      };
      server.watcher.on('change', changed);
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
      // A page opened while the app is broken shows the problems rather than a blank screen.
      server.ws.on('connection', () => {
        if (report) server.ws.send({ type: 'error', err: { message: report, stack: '' } });
      });
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        const served = path.slice(config.base.length - 1);
        const data = current?.data;
        const file =
          served.startsWith(`/${ASSET_FOLDER}/`) && !served.endsWith('.html')
            ? resolve(dir, `.${served}`)
            : served === '/favicon.svg' && data
              ? resolve(dir, data.webApp.icon)
              : undefined;
        if (!file || !file.startsWith(dir + sep)) {
          next();
          return;
        }
        try {
          const body = readFileSync(file);
          res.setHeader('content-type', contentTypeOf(file));
          res.end(body);
        } catch {
          next();
        }
      });
    },
    async generateBundle() {
      if (config.command !== 'build' || !current || config.build.ssr) return;
      const { data } = current;
      const files = folderFiles(dir);
      for (const path of files.paths) {
        if (!path.startsWith(`${ASSET_FOLDER}/`)) continue;
        this.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(dir, path)) });
      }
      const icon = readFileSync(join(dir, data.webApp.icon), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'favicon.svg', source: icon });
      const { default: sharp } = await import('sharp');
      for (const { path, size, purpose } of WEB_APP_ICONS) {
        const svg = appIconSvg(icon, size, purpose === 'maskable');
        const png = await sharp(Buffer.from(svg))
          .png({ palette: true, compressionLevel: 9, effort: 10 })
          .toBuffer();
        this.emitFile({ type: 'asset', fileName: path, source: png });
      }
    },
  };
}
