/*
 * Runs TextSearchSource over a real MiniSearch index, built in memory with the same options the
 * app loads its index with, so nothing is fetched. Documents are tied to activities by route
 * alone, and the source drops a hit whose route has no entry. The tests follow a query through to
 * the order of the results, their excerpts and the opening passed on to the page.
 */
import MiniSearch from 'minisearch';
import { describe, expect, it } from 'vitest';
import { dashboardEntry, webViewEntry } from '@/config/ActivityEntry';
import { fixtureDashboard, fixturePage } from '@/config/testing/fixtureContent';
import { INDEX_OPTIONS, type IndexedDocument } from './textIndex';
import { TextSearchSource } from './TextSearchSource';

const SECTION = '/dashboard_1000000000_aaaaaaaaaa';
const route = (n: number) => `/custompage_100000000${String(n)}_${String(n).repeat(10)}`;
const pages = [
  fixturePage(route(1), 'Remove silences'),
  fixturePage(route(2), 'Noise reduction'),
  fixturePage(route(3), 'Recording a podcast'),
  fixturePage(route(4), 'Not in the app any more'),
];

/**
 * Ids must be unique, or `addAll` throws. Documents 2 and 3 share a route, so one page can match
 * twice, and document 5 has no text to excerpt.
 */
const documents: IndexedDocument[] = [
  {
    id: 0,
    route: route(2),
    title: 'Noise reduction',
    tags: '',
    text: 'Record a second of silence first, then let the panel learn the noise from it.',
  },
  {
    id: 1,
    route: route(1),
    title: 'Remove silences',
    tags: 'gaps',
    text: 'Long pauses make an episode drag. Find every stretch of silence and shorten it.',
  },
  { id: 2, route: route(3), title: 'Recording a podcast', tags: '', text: 'Speak close to the microphone.' },
  {
    id: 3,
    route: route(3),
    document: 'downloaded_assets/custompage_1000000003_3333333333/part2.html',
    title: '',
    tags: '',
    text: 'Remote guests record on their own side; silence your phone.',
  },
  { id: 4, route: route(4), title: 'Gone', tags: '', text: 'Silence is golden.' },
  { id: 5, route: SECTION, title: 'Editing', tags: 'cut trim', text: '' },
];

/**
 * Builds a new index and source on each call, so no test depends on what another has searched.
 */
function source() {
  const index = new MiniSearch<IndexedDocument>(INDEX_OPTIONS);
  index.addAll(documents);
  // The last page is in the index but no longer in the app.
  const entries = [
    ...pages.slice(0, 3).map((page) => webViewEntry(page)),
    dashboardEntry(fixtureDashboard(SECTION, 'Editing', { searchTags: ['cut', 'trim'] })),
  ];
  return new TextSearchSource(entries, () => Promise.resolve(index));
}

const titles = async (text: string) => (await source().search(text)).map((result) => result.activity.title);

describe('TextSearchSource', () => {
  // 'record' hits documents 2 and 3, both of the podcast page, and document 0. The page is listed
  // once, at its best hit, where the word begins its title.
  it.each([
    ['a word from its start', 'micro', ['Recording a podcast']],
    ['the tags count as well', 'gaps', ['Remove silences']],
    ['every word must match', 'silence noise', ['Noise reduction']],
    ['case does not matter', 'NOISE', ['Noise reduction']],
    [
      'a page whose documents both match is listed once',
      'record',
      ['Recording a podcast', 'Noise reduction'],
    ],
    ['nothing close enough', 'metronome', []],
  ])('%s (%j)', async (_case, text, expected) => {
    expect(await titles(text)).toEqual(expected);
  });

  // 'silence' is a prefix of 'silences' in a title, which puts that page first. 'silense' has
  // seven letters, and 7 × 0.2 rounds to one allowed edit, enough to reach 'silence' in the three
  // texts. The order of the rest is left open, hence the sorting.
  it('ranks a match in the title first; a typo still finds the words, of pages the app has only', async () => {
    const everyPage = ['Noise reduction', 'Recording a podcast', 'Remove silences'];
    const exact = await titles('silence');
    expect(exact[0]).toBe('Remove silences');
    expect([...exact].sort()).toEqual(everyPage);
    expect((await titles('silense')).sort()).toEqual(everyPage);
  });

  it('opens a page at the words that matched in its text, in the document that has them', async () => {
    // 'microphone' only ends in 'phone', and prefixes match from the start of a word, so document
    // 3 is the one hit.
    const [further] = await source().search('phone');
    expect(further?.opening).toMatchObject({
      find: ['phone'],
      document: 'downloaded_assets/custompage_1000000003_3333333333/part2.html',
    });
    // A prefix finds the longer word; that word is what the page looks for, in its own document.
    const [own] = await source().search('micro');
    expect(own?.opening).toMatchObject({ find: ['microphone'] });
    expect(own?.opening?.document).toBeUndefined();
    // A match in the title alone has nothing to scroll to.
    const [titled] = await source().search('reduction');
    // The page has text, so it still gets an opening; its words are empty because the term matched
    // in the title field alone.
    expect(titled?.opening?.find).toEqual([]);
  });

  it('gives each result a line of its text with the matched words marked', async () => {
    const [first] = await source().search('silence');
    expect(first?.excerpt?.filter((part) => part.marked).map((part) => part.text)).toEqual(['silence']);
    // The match is at 56, and 24 characters back is 32. The next space is at 33, so the line
    // starts at 34 with 'Find'. The text ends within 90 characters of that, so no ellipsis
    // follows.
    expect(first?.excerpt?.map((part) => part.text).join('')).toBe(
      '…Find every stretch of silence and shorten it.',
    );
  });

  it('finds a dashboard by its tags, as tag search did, with nothing to show or scroll to', async () => {
    const results = await source().search('trim');
    // The empty text makes the source return the activity alone, without excerpt or opening.
    expect(results.map((result) => [result.activity.route, result.excerpt, result.opening])).toEqual([
      [SECTION, undefined, undefined],
    ]);
  });

  it('answers a failed index load as a rejection', async () => {
    // `search` awaits the index before anything else and catches nothing, so the loader's own
    // error reaches the caller.
    const broken = new TextSearchSource([], () => Promise.reject(new Error('offline')));
    await expect(broken.search('silence')).rejects.toThrow('offline');
  });
});
