/*
 * Checks the activity records that guideContent() yields for the guide, looking at object identity
 * as well as at values. The content is built once when the module loads, and the tests read the
 * same `entries` array through `row`, `dashboard` and `shape`. Records are addressed by their
 * number in the activity table, so inserting an activity shifts the numbers used below. Card
 * layouts come from resolveComponents, which takes a dashboard together with the full list of
 * entries.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig, DashboardActivity } from '../../src/config/ActivityConfig';
import type { DashboardComponent } from '../../src/config/components';
import { resolveComponents } from '../../src/config/resolveComponents';
import { guideContent } from './testing/guideContent';

const guide = guideContent();

const entries = guide.activities();
/** Row n of the activity table is entry n - 1: pages, then dashboards, then About. */
const row = (n: number): ActivityConfig => {
  // Row 1 reads entries[0]. A number outside the table, such as 0, finds undefined and throws
  // below with the row named.
  const activity = entries[n - 1]?.activity;
  if (!activity) throw new Error(`no row ${String(n)}`);
  return activity;
};
const dashboard = (n: number): DashboardActivity => {
  const activity = row(n);
  if (activity.kind !== 'DashboardActivity') throw new Error(`row ${String(n)} is not a dashboard`);
  return activity;
};
/**
 * Reduces a component to text so that a whole layout compares in one toEqual. A heading shows only
 * its width, "heading 4"; a card shows width before height, so across 4 and down 2 gives "link
 * 4x2".
 */
const shape = (c: DashboardComponent) =>
  c.kind === 'TitleListGroup'
    ? `heading ${String(c.span.across)}`
    : `${c.kind === 'LinkCard' ? 'link' : c.target.title} ${String(c.span.across)}x${String(c.span.down)}`;

describe('the Brevikk Podcest Guide instance', () => {
  it('creates each record once: list, drawer, bottom bar and buttons share the same activities', () => {
    expect(guide.activities()).toBe(entries);
    // A Set looks objects up by reference, so a drawer item or button holding an equal copy of an
    // activity would fail.
    const listed = new Set(entries.map((e) => e.activity));
    for (const entry of guide.drawer().entries) {
      if (entry.kind === 'DrawerItem') expect(listed.has(entry.activity)).toBe(true);
    }
    for (const { components } of entries) {
      for (const c of components.values())
        if (c.kind === 'DashboardButton') expect(listed.has(c.target)).toBe(true);
    }
    const bars = entries.flatMap((e) =>
      e.activity.kind === 'DashboardActivity' ? [e.activity.bottomNav] : [],
    );
    // Rows 51 to 62 are the dashboards. Twelve bars that collapse to a Set of one prove that they
    // share a single object.
    expect(bars).toHaveLength(12);
    expect(new Set(bars).size).toBe(1);
  });

  it('opens the start card first, whose card leads to "Start" and its ten sections', () => {
    expect(row(51).route).toBe(guide.identity.initialRoute);
    expect(resolveComponents(dashboard(51), entries).map(shape)).toEqual(['Start 4x4']);
    const sections = resolveComponents(dashboard(52), entries);
    expect(sections.map(shape)).toEqual(
      [53, 54, 55, 56, 57, 58, 59, 60, 61, 62].map((n) => `${row(n).title} 1x2`),
    );
    for (const card of sections) {
      // For another kind of card the && gives false, which cannot match the path pattern.
      expect(card.kind === 'DashboardButton' && card.image).toMatch(
        /^downloaded_assets\/dashboardbutton_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/,
      );
    }
  });

  it('lays out the Intro section: a visible heading, five cards, a hidden heading and a link card', () => {
    const content = resolveComponents(dashboard(53), entries);
    expect(content.map(shape)).toEqual([
      'heading 4',
      'History Brevikk Podce 2x3',
      'About Brevik Podcast 2x3',
      'Remote Recording 4x2',
      'System requirements for Soundmill 4x2',
      'Visual Keyboard 4x2',
      'heading 4',
      'link 4x2',
    ]);
    // The gaps skip the five cards at indexes 1 to 5, so `hidden` is index 6 and `link` index 7.
    // Both headings read "heading 4" in `shape`; the text style tells them apart.
    const [intro, , , , , , hidden, link] = content;
    expect(intro?.kind === 'TitleListGroup' && intro.textStyle).toMatchObject({
      family: 'Roboto',
      size: 25,
      colour: 0xffffffff,
    });
    expect(hidden?.kind === 'TitleListGroup' && hidden.textStyle).toMatchObject({
      size: 0,
      colour: 0x00ff0000,
    });
    expect(link?.kind === 'LinkCard' && link.url).toBe(
      'https://play.google.com/store/apps/details?id=com.brevik.podcast.guide',
    );
  });

  it('follows the tree in the drawer: each dashboard, a divider, then its own pages; never About', () => {
    const titles = guide.drawer().entries.map((e) => (e.kind === 'DrawerItem' ? e.activity.title : '—'));
    expect(titles.slice(0, 12)).toEqual([
      'START',
      '—',
      'Start',
      '—',
      'IntroBrevik Podcast',
      '—',
      'History Brevikk Podce',
      'About Brevik Podcast',
      'Remote Recording',
      'System requirements for Soundmill',
      'Visual Keyboard',
      'Workspace and Setup',
    ]);
    expect(titles).not.toContain('About');
    // Every page sits under the dashboard whose cards lead to it.
    let section: DashboardActivity | undefined;
    // `section` holds the latest dashboard seen, so "Visual Keyboard" is checked against the links
    // of row 53. A page ahead of the first dashboard fails, because `section` is still undefined.
    for (const entry of guide.drawer().entries) {
      if (entry.kind !== 'DrawerItem') continue;
      if (entry.activity.kind === 'DashboardActivity') section = entry.activity;
      else expect(section?.links.some((l) => l.route === entry.activity.route)).toBe(true);
    }
  });

  it.each<[number, number, number]>([
    // row, app-bar background, title colour
    [10, 0xe636342d, 0xccdd481f],
    [37, 0xe636342d, 0xccdd481f],
    [53, 0xe636342d, 0xccdd481f],
    [58, 0xffffffff, 0xff0c215a],
    [8, 0x05f1c80c, 0xffddd41f],
    [14, 0xc721201f, 0xffddd41f],
    [1, 0x82fa5b5b, 0xffdd411f],
    [3, 0x12f1c80c, 0xff171613],
    [51, 0x00206150, 0xbded744d],
  ])('gives row %i its own theme with the app bar of its group', (n, background, title) => {
    const theme = row(n).theme;
    expect(theme).toBeDefined();
    // toBe compares references: the row must hold a theme object of its own and yet share the
    // colour scheme object of the guide's theme.
    expect(theme).not.toBe(guide.theme());
    expect(theme?.appBar?.background).toBe(background);
    expect(theme?.appBar?.title.colour).toBe(title);
    expect(theme?.colourScheme).toBe(guide.theme().colourScheme);
  });

  it('takes the ads each screen accepts, in their order, and switches off the kinds rows 7, 15 and About refuse', () => {
    const ads = (n: number) => {
      const a = row(n);
      return [a.showBanner, a.bannerAds, a.interstitialEnabled, a.interstitialAds];
    };
    // Order counts: row 2 puts Facebook's banner before AdMob's. A refused kind needs both its
    // flag false and its list empty, as with row 7's interstitials.
    expect(ads(2)).toEqual([true, ['facebookBanner', 'adMobBanner'], true, ['adMobInterstitial']]);
    expect(ads(7)).toEqual([true, ['adMobBanner'], false, []]);
    expect(ads(15)).toEqual([false, [], true, ['adMobInterstitial', 'facebookInterstitial']]);
    expect(ads(63)).toEqual([false, [], false, []]);
    expect(row(63).theme).toBeUndefined();
  });
});
