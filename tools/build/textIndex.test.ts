/*
 * Follows the text index from the app's data to a search: the build side lists the documents and
 * writes the index file, then the app's own reader loads that text and searches it. Both sides are
 * run together because the index can only be read back with the options it was written with.
 */
import { describe, expect, it } from 'vitest';
import { appSchema } from '../../src/config/appData/appSchema';
import { readTextIndex } from '../../src/screens/search/textSearch';
import { smallApp, START } from '../appData/testing/appFolder';
import { indexedDocuments, textIndexFile } from './textIndex';

const MIXING = '/custompage_1700000001_bbbbbbbbbb';
const LEVELS = '/custompage_1700000002_cccccccccc';
const NO_DOCUMENT = '/custompage_1700000003_dddddddddd';

const data = appSchema.parse({
  ...smallApp(),
  pages: [
    { route: MIXING, title: 'Mixing', searchTags: ['mix', 'faders'] },
    { route: LEVELS, title: 'Levels' },
    { route: NO_DOCUMENT, title: 'Missing' },
  ],
});

/**
 * Stands in for the app's folder, path to content. The third page has no entry here, while the
 * picture and the style sheet must not become documents.
 */
const html: Record<string, string> = {
  'downloaded_assets/custompage_1700000001_bbbbbbbbbb/index.html':
    '<head><title>Mixing</title><script>let hidden = "script words"</script></head><body><h1>Mixing</h1><p>Balance the tracks.</p></body>',
  'downloaded_assets/custompage_1700000001_bbbbbbbbbb/part2.html': '<p>Automation of the faders.</p>',
  'downloaded_assets/custompage_1700000001_bbbbbbbbbb/card.png': '',
  'downloaded_assets/custompage_1700000002_cccccccccc/index.html': '<p>Peaks stay under zero.</p>',
  'downloaded_assets/guide.css': 'p {}',
};
/**
 * The paths decide which documents exist; readText is asked only for those.
 */
const files = {
  paths: new Set(Object.keys(html)),
  readText: (path: string) => html[path] ?? '',
};

describe('the text search index', () => {
  it("holds each page's own document with its title and tags, its further documents, then the dashboards", () => {
    // Ids count the documents written, not the pages: the page without a document takes none, so
    // the dashboard gets 3 right after 2.
    expect(indexedDocuments(data, files)).toEqual([
      { id: 0, route: MIXING, title: 'Mixing', tags: 'mix faders', text: 'Mixing Balance the tracks.' },
      {
        id: 1,
        route: MIXING,
        document: 'downloaded_assets/custompage_1700000001_bbbbbbbbbb/part2.html',
        title: '',
        tags: '',
        text: 'Automation of the faders.',
      },
      { id: 2, route: LEVELS, title: 'Levels', tags: '', text: 'Peaks stay under zero.' },
      { id: 3, route: START, title: 'Start', tags: '', text: '' },
    ]);
  });

  it('is read back by the app with the options it was written with', async () => {
    const response = new Response(textIndexFile(data, files), { status: 200 });
    const index = await readTextIndex(response);
    // The word stands only in part2.html, so the hit is that further document, id 1, and not its
    // page's own.
    expect(index.search('automation').map((hit) => hit.id as number)).toEqual([1]);
    // The word occurs only inside the script element, whose text is left out of the index.
    expect(index.search('script')).toEqual([]);
  });

  // A response's body can be read only once, so each case has its own. The last two answer with
  // status 200 and are refused for their content.
  it.each([
    ['a missing file', new Response('', { status: 404 }), 'The search index answered 404'],
    ['another version', Response.json({ version: 2, index: {} }), 'has version 2, not 1'],
    ['something else', Response.json([1, 2]), 'The search index is not one'],
  ])('refuses %s', async (_case, response, message) => {
    await expect(readTextIndex(response)).rejects.toThrow(message);
  });
});
