/*
 * Runs SearchSource over a small hand-made list of entries and compares the titles it returns,
 * order included. One source serves the whole table, so the tag index and matcher made for its
 * first query are reused by later cases. The other two tests build their own sources.
 */
import { describe, expect, it } from 'vitest';
import { webViewEntry, type ActivityEntry } from '@/config/ActivityEntry';
import { fixtureContent, fixturePage } from '@/config/testing/fixtureContent';
import { SearchSource } from './SearchSource';

const page = (n: number, searchTags: string[]) =>
  fixturePage(`/custompage_100000000${n}_${String(n).repeat(10)}`, `Page ${n}`, { searchTags });

const fadeOut = page(1, ['fade', 'out']);
const fadeIn = page(2, ['fade', 'in']);
const untagged = page(3, []);
/**
 * These tags join to the same key as those of `fadeIn`, 'fade in', so a single match on that key
 * yields both pages.
 */
const fadeInAgain = page(4, ['fade', 'in']);
const longTags = page(5, ['noise removal tools for voice recordings in the studio']);
const recordVoice = page(6, ['record', 'voice']);

/**
 * `fadeOut` stands here twice, so its key holds the activity twice; the set that collects the
 * matches keeps one.
 */
const entries: ActivityEntry[] = [fadeOut, fadeIn, untagged, fadeInAgain, longTags, recordVoice, fadeOut].map(
  (activity) => webViewEntry(activity),
);

const titles = async (source: SearchSource, text: string) =>
  (await source.search(text)).map((result) => result.activity.title);

describe('SearchSource', () => {
  const source = new SearchSource(entries);

  it.each([
    [
      'best match first; identical tags listed together in configuration order',
      'fade in',
      ['Page 2', 'Page 4', 'Page 1'],
    ],
    ['case-insensitive', 'FADE OUT', ['Page 1']],
    ['an activity named twice is listed once, at its best place', 'fade o', ['Page 1', 'Page 2', 'Page 4']],
    ['one space is a pattern too', ' ', ['Page 1', 'Page 2', 'Page 4', 'Page 5', 'Page 6']],
    ['patterns longer than 32 characters', 'noise removal tools for voice recordings', ['Page 5']],
    ['a long pattern that is nowhere', 'z'.repeat(40), []],
    ['nothing close enough', 'metronome', []],
    ['the empty text', '', []],
  ])('%s (%j)', async (_case, text, expected) => {
    expect(await titles(source, text)).toEqual(expected);
  });

  it('finds nothing when no activity has tags, as in the generated content', async () => {
    // With no tags there are no keys, and the search returns before it imports the matcher.
    const generated = new SearchSource(fixtureContent().activities());
    expect(await titles(generated, 'fade')).toEqual([]);
  });

  it('answers a failure of its own as a rejection', async () => {
    // Reading the length of null tags throws while the index is built; `search` is async, so the
    // caller gets a rejection.
    const broken = new SearchSource([webViewEntry({ ...fadeOut, searchTags: null as unknown as string[] })]);
    await expect(broken.search('fade')).rejects.toThrow();
  });
});
