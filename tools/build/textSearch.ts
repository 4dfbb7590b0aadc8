import type { Plugin, ResolvedConfig } from 'vite';
import type { AppSearch } from '../../src/config/appData/appSchema.ts';
import { TEXT_INDEX_FILE } from '../../src/screens/search/textIndex.ts';
import { folderFiles, loadApp, type LoadedApp } from '../appData/loadApp.ts';
import { withSearch } from './appSearch.ts';
import { textIndexFile } from './textIndex.ts';

/**
 * For an app that searches its pages' words, the index of them as a file of the build, which the
 * offline worker precaches like every other file. Without text search, no file: search stays on tags.
 * In development the index is made from the app folder at each request, so edits show at once.
 */
export function textSearch({
  app,
  search,
}: {
  readonly app: LoadedApp;
  readonly search?: AppSearch;
}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'text-search',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const load = path === `${config.base}${TEXT_INDEX_FILE}` ? loadApp(app.dir) : undefined;
        if (!load?.ok || withSearch(load.app.data, search).search !== 'text') {
          next();
          return;
        }
        res.setHeader('content-type', 'application/json');
        res.end(textIndexFile(load.app.data, folderFiles(app.dir)));
      });
    },
    generateBundle() {
      if (config.command !== 'build' || config.build.ssr) return;
      if (withSearch(app.data, search).search !== 'text') return;
      this.emitFile({
        type: 'asset',
        fileName: TEXT_INDEX_FILE,
        source: textIndexFile(app.data, folderFiles(app.dir)),
      });
    },
  };
}
