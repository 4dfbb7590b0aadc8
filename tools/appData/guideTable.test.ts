/*
 * Compares the generated activities of the guide with a readable table of expected rows. The table
 * text is parsed into `ROWS` when the module loads, and the activities are turned back into the
 * table's own wording, so both sides meet as plain strings. One test compares the list of routes,
 * then a test per row compares the columns. Rows and activities are paired by position, which
 * makes the order of the table part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../src/config/ActivityConfig';
import { resolveComponents } from '../../src/config/resolveComponents';
import { guideContent } from './testing/guideContent';

const guide = guideContent();

/**
 * The content table as published with the guide, one line per activity, kept as text so that a
 * line here can be compared with the original by eye. The generated records must agree with it.
 */
const TABLE = `
| 1 | "/custompage_1677419714_efa1acaaf3" | page | "History Brevikk Podce" | 53 | A, F | A, F | yes |
| 2 | "/custompage_1677419714_3bfbf132b0" | page | "About Brevik Podcast" | 53 | F, A | A | yes |
| 3 | "/custompage_1677595405_dd64f3b677" | page | "Remote Recording" | 53 | A, F | F | yes |
| 4 | "/custompage_1679366549_80f9aaac1e" | page | "System requirements for Soundmill" | 53 | A, F | A, F | yes |
| 5 | "/custompage_1679367054_5439cf9c0a" | page | "Visual Keyboard" | 53 | A, F | A, F | yes |
| 6 | "/custompage_1677596593_1f9677bdf4" | page | "Control Surface Support" | 54 | A | A | no |
| 7 | "/custompage_1677596789_a1e6297a1d" | page | "Viewing, zooming, and navigating audio" | 54 | A | — | yes |
| 8 | "/custompage_1677596918_3ce7cc76c5" | page | "Customizing" | 54 | A, F | A, F | yes |
| 9 | "/custompage_1677597215_ee8f1d5cd5" | page | "Connecting to audio hardware" | 54 | F | F, A | yes |
| 10 | "/custompage_1677597454_5f263b9130" | page | "Preferences" | 54 | A, F | A, F | yes |
| 11 | "/custompage_1679375242_928565642c" | page | "Understanding Sounds" | 55 | A, F | A, F | no |
| 12 | "/custompage_1679375731_ab17adbec0" | page | "Digitizing Audio" | 55 | A, F | A, F | no |
| 13 | "/custompage_1679376201_27e8b7fb47" | page | "Multichannel Audio" | 56 | A, F | A | no |
| 14 | "/custompage_1679377007_cacb006c81" | page | "Create, open, or import files" | 56 | A, F | A | no |
| 15 | "/custompage_1679377819_b149cc7449" | page | "Importing with the Files panel" | 56 | — | A, F | no |
| 16 | "/custompage_1679378236_c30ea403ac" | page | "Extract Audio" | 56 | A | A | no |
| 17 | "/custompage_1679378470_1a6cffda40" | page | "Supported import formats" | 56 | F | F | no |
| 18 | "/custompage_1679378625_41af262f9b" | page | "Navigate time and playing audio" | 56 | A | A | no |
| 19 | "/custompage_1679379148_cbdac21287" | page | "Record audio in the Waveform Editor" | 56 | A, F | A, F | no |
| 20 | "/custompage_1679379438_dc6d9fa284" | page | "Monitoring recording and playback levels" | 56 | F | A | no |
| 21 | "/custompage_1679379601_8a7e4e8714" | page | "Remove silences" | 56 | A, F | A | no |
| 22 | "/custompage_1679379894_c616c559b1" | page | "Edit, repair, and improve audio using Essential Sound panel" | 57 | A, F | A, F | no |
| 23 | "/custompage_1679379894_fbf05abdd7" | page | "Generating text-to-speech" | 57 | A, F | F | yes |
| 24 | "/custompage_1679379894_ee2906d990" | page | "Matching loudness across multiple audio files" | 57 | A, F | A | yes |
| 25 | "/custompage_1679379894_696963efa4" | page | "Displaying audio in the Waveform Editor" | 57 | A | F | yes |
| 26 | "/custompage_1679379894_8c961ea2e9" | page | "Selecting audio" | 57 | A, F | A | yes |
| 27 | "/custompage_1679380888_1db81f00f0" | page | "Copy or cut audio data" | 57 | A | A, F | yes |
| 28 | "/custompage_1679381010_bf50c173b9" | page | "Visually fade" | 57 | F | A | yes |
| 29 | "/custompage_1679381138_eedea97dca" | page | "Working with markers" | 57 | A | A, F | yes |
| 30 | "/custompage_1679381283_ddfe328248" | page | "Inverting, reversing" | 57 | F | A | yes |
| 31 | "/custompage_1679381355_a8ad3198ea" | page | "Analyze phase, frequency, and amplitude with Soundmill" | 57 | A, F | A | yes |
| 32 | "/custompage_1679381678_f652e0ee1c" | page | "Frequency Band Splitter" | 57 | A, F | A | yes |
| 33 | "/custompage_1679381767_7697e0eba7" | page | "Undo, redo, and history" | 57 | A | A | yes |
| 34 | "/custompage_1679381881_84b8ae13d9" | page | "Converting sample types" | 57 | F, A | A | yes |
| 35 | "/custompage_1679382489_2aa5e33bb1" | page | "Creating podcasts using Soundmill" | 57 | A, F | A | yes |
| 36 | "/custompage_1679382854_64911118a0" | page | "Enabling CEP extensions" | 58 | F | A | no |
| 37 | "/custompage_1679382854_c8bb997a7c" | page | "Effects controls" | 58 | A | A | yes |
| 38 | "/custompage_1679382854_2a7c38a95f" | page | "Adding third party plugins" | 58 | A, F | A | yes |
| 39 | "/custompage_1679383360_d7c73900ef" | page | "Apply amplitude and compression effects to audio" | 59 | F | A | no |
| 40 | "/custompage_1679383360_5532f23698" | page | "Delay and echo effects" | 59 | A | A | yes |
| 41 | "/custompage_1679383360_8d422dc287" | page | "Diagnostics effects" | 59 | F | A | yes |
| 42 | "/custompage_1679384060_91118ddc2c" | page | "Filter and equalizer effects" | 59 | A | A | yes |
| 43 | "/custompage_1679384609_2a905a21f6" | page | "Creating remix" | 60 | F | A | no |
| 44 | "/custompage_1679384609_2575893f82" | page | "Multitrack Editor overview" | 60 | A | A | yes |
| 45 | "/custompage_1679384609_f566d96ee2" | page | "Basic multitrack controls" | 60 | F | A | yes |
| 46 | "/custompage_1679385270_fe4e526b59" | page | "Working with video applications" | 61 | A | A | no |
| 47 | "/custompage_1679385270_f01c699635" | page | "Importing video and working with video clips" | 61 | A | A | yes |
| 48 | "/custompage_1679385270_33f1a7233d" | page | "Monitoring 5.1 surround sound" | 61 | A | A | yes |
| 49 | "/custompage_1679385726_be167439cc" | page | "Save and export audio files" | 62 | F | A | no |
| 50 | "/custompage_1679385726_d8c1fc2a87" | page | "Viewing and editing XMP metadata" | 62 | A | A | yes |
| 51 | "/dashboard_1677442728_9fa949e349" | dashboard | "START" | initial route | A | A | — |
| 52 | "/dashboard_1625638679_6ccee8378e" | dashboard | "Start" | 51 | F | F | — |
| 53 | "/dashboard_1677419714_98f336617e" | dashboard | "IntroBrevik Podcast" | 52 | A, F | A, F | — |
| 54 | "/dashboard_1625639765_46f5b666f7" | dashboard | "Workspace and Setup" | 52 | A, F | A, F | — |
| 55 | "/dashboard_1679375242_c6829617bd" | dashboard | "Digital Audio" | 52 | A, F | A, F | — |
| 56 | "/dashboard_1679376201_2d6ce6f44b" | dashboard | "Importing and Recording" | 52 | A | A | — |
| 57 | "/dashboard_1679379894_1145d233d0" | dashboard | "Editing Audio Files" | 52 | A | A | — |
| 58 | "/dashboard_1679382854_dca428b92b" | dashboard | "Applying effects" | 52 | A | A | — |
| 59 | "/dashboard_1679383360_5270ac3339" | dashboard | "Effects reference" | 52 | A | A | — |
| 60 | "/dashboard_1679384609_984d952e91" | dashboard | "Mixing multitrack sessions" | 52 | A | A | — |
| 61 | "/dashboard_1679385270_6ad70f4d34" | dashboard | "Video and surround sound" | 52 | A | A | — |
| 62 | "/dashboard_1679385726_dbb6465dbb" | dashboard | "Saving and exporting" | 52 | A | A | — |
| 63 | "/about" | About | "About" | app bar, drawer | — | — | — |
`;

/**
 * One parsed line of the table. Only `row` becomes a number, because it serves as an index; the
 * other cells stay text, including "—" where nothing is shown or the column does not apply.
 */
interface Row {
  readonly row: number;
  readonly route: string;
  readonly kind: string;
  readonly title: string;
  readonly openedFrom: string;
  readonly banner: string;
  readonly interstitial: string;
  readonly linksOutside: string;
}

/**
 * The pattern needs a quote at both ends, so `"/about"` becomes `/about`, while a bare cell such
 * as `page` passes through unchanged.
 */
const unquote = (cell: string) => cell.replace(/^"(.*)"$/, '$1');
/**
 * trim() drops the line breaks at both ends of the template text. Without it the split would also
 * give blank lines, each parsed as a row numbered 0.
 */
const ROWS: readonly Row[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    // A line starts and ends with "|", so the split leaves an empty piece at each end, and
    // slice(1, -1) removes them to leave the eight cells. A "|" inside a title would push the
    // later cells one place along.
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    // The names must stand in the table's column order. Missing cells fall back to '', so a line
    // cut short still parses and then fails its own test. Number('') is 0, so a line without a
    // number looks up entries[-1] and throws.
    const [
      row = '',
      route = '',
      kind = '',
      title = '',
      openedFrom = '',
      banner = '',
      interstitial = '',
      linksOutside = '',
    ] = cells;
    return {
      row: Number(row),
      route: unquote(route),
      kind,
      title: unquote(title),
      openedFrom,
      banner,
      interstitial,
      linksOutside,
    };
  });

/**
 * `openedFrom` finds cards by object identity, so the card targets must be the very activities in
 * this array; entries from a second guideContent() call might not match.
 */
const entries = guide.activities();
/**
 * The table's word for each kind of activity. A kind absent here would give undefined, which
 * equals no cell.
 */
const KINDS = { WebViewActivity: 'page', DashboardActivity: 'dashboard', AboutActivity: 'About' } as const;
/**
 * A placement name starting with "adMob" gives A and any other name gives F: 'adMobInterstitial'
 * is A, 'facebookBanner' is F.
 */
const letter = (placement: string) => (placement.startsWith('adMob') ? 'A' : 'F');
/**
 * Letters need both the flag and a non-empty list; otherwise the cell is "—". List order is kept,
 * so ['facebookBanner', 'adMobBanner'] becomes "F, A", which does not equal "A, F".
 */
const placements = (enabled: boolean, names: readonly string[]) =>
  enabled && names.length > 0 ? names.map(letter).join(', ') : '—';

/** The row of the dashboard whose card opens `target`, as the table writes it. */
function openedFrom(target: ActivityConfig): string {
  // Tested before the search, since the table describes the start screen by its role and not by
  // the number of a dashboard.
  if (target.route === guide.identity.initialRoute) return 'initial route';
  // This label follows from the kind alone; no card is looked for.
  if (target.kind === 'AboutActivity') return 'app bar, drawer';
  // Resolves the cards of one dashboard after another until a button has this very activity as its
  // target. The first match wins, so a page opened from two dashboards would report the lower row.
  // For row 1 the match is entries[52], written "53".
  const index = entries.findIndex(
    ({ activity }) =>
      activity.kind === 'DashboardActivity' &&
      resolveComponents(activity, entries).some(
        (component) => component.kind === 'DashboardButton' && component.target === target,
      ),
  );
  // findIndex gives -1 when no card leads to the target, while 0 is a valid hit, hence the
  // comparison with zero. "nowhere" stands in no table line, so a page without a card fails its
  // row.
  return index < 0 ? 'nowhere' : String(index + 1);
}

describe('the generated activities', () => {
  it('are the 63 rows of the content table, in its order', () => {
    // Comparing the whole lists catches a surplus activity, which the tests per row would miss
    // because they run over the table's lines alone.
    expect(entries.map((entry) => entry.activity.route)).toEqual(ROWS.map((row) => row.route));
  });

  it.each(ROWS)('row $row: $title', (row) => {
    // Table rows count from 1 and the array from 0, so row 63 is entries[62].
    const activity = entries[row.row - 1]?.activity;
    if (!activity) throw new Error(`no activity at row ${String(row.row)}`);
    // One object per side lets a single failure show the differing columns together. The setting
    // for outside links is read for pages only; dashboards and About give "—".
    expect({
      route: activity.route,
      kind: KINDS[activity.kind],
      title: activity.title,
      openedFrom: openedFrom(activity),
      banner: placements(activity.showBanner, activity.bannerAds),
      interstitial: placements(activity.interstitialEnabled, activity.interstitialAds),
      linksOutside: activity.kind === 'WebViewActivity' ? (activity.openLinksExternally ? 'yes' : 'no') : '—',
    }).toEqual({
      route: row.route,
      kind: row.kind,
      title: row.title,
      openedFrom: row.openedFrom,
      banner: row.banner,
      interstitial: row.interstitial,
      linksOutside: row.linksOutside,
    });
  });
});
