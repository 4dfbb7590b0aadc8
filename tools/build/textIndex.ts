import MiniSearch from 'minisearch';
import type { AppData } from '../../src/config/appData/appSchema.ts';
import {
  INDEX_OPTIONS,
  TEXT_INDEX_VERSION,
  type IndexedDocument,
  type TextIndexFile,
} from '../../src/screens/search/textIndex.ts';
import { ASSET_FOLDER } from '../appData/appProblems.ts';
import type { AppFiles } from '../appData/appProblems.ts';
import { documentText } from './documentText.ts';

const OWN_DOCUMENT = 'index.html';

/**
 * Every page's documents as the index holds them: the page's own first, with its title and tags,
 * then its further documents (any other HTML file of its folder) with their text alone. The
 * dashboards follow with their titles and tags, so that text search finds whatever tags did.
 */
export function indexedDocuments(
  data: AppData,
  files: Pick<AppFiles, 'paths' | 'readText'>,
): IndexedDocument[] {
  const documents: IndexedDocument[] = [];
  const paths = [...files.paths].sort();
  for (const page of data.pages) {
    const folder = `${ASSET_FOLDER}${page.route}/`;
    const own = `${folder}${OWN_DOCUMENT}`;
    const further = paths.filter((path) => path.startsWith(folder) && path.endsWith('.html') && path !== own);
    for (const path of [own, ...further]) {
      if (!files.paths.has(path)) continue;
      const isOwn = path === own;
      documents.push({
        id: documents.length,
        route: page.route,
        ...(isOwn ? {} : { document: path }),
        title: isOwn ? page.title : '',
        tags: isOwn ? page.searchTags.join(' ') : '',
        text: documentText(files.readText(path)),
      });
    }
  }
  for (const dashboard of data.dashboards) {
    documents.push({
      id: documents.length,
      route: dashboard.route,
      title: dashboard.title,
      tags: dashboard.searchTags.join(' '),
      text: '',
    });
  }
  return documents;
}

/** The index file of an app's pages. */
export function textIndexFile(data: AppData, files: Pick<AppFiles, 'paths' | 'readText'>): string {
  const index = new MiniSearch<IndexedDocument>(INDEX_OPTIONS);
  index.addAll(indexedDocuments(data, files));
  const file: TextIndexFile = { version: TEXT_INDEX_VERSION, index: index.toJSON() };
  return JSON.stringify(file);
}
