/**
 * Accepted ad placements in their configured order: A = AdMob, F = Facebook. "—" means the screen
 * takes no ad of that kind (its `showBanner` or `interstitialEnabled` is false).
 */
export type AdList = 'A' | 'F' | 'A, F' | 'F, A' | '—';

/**
 * Positions carry the meaning, as the labels create no properties: other modules read the number
 * at [0], the route at [1], openedFrom at [3] and the picture at [7], and makePage unpacks the
 * rest in order. A new element therefore belongs at the end, or those readers must change with it.
 * The compiler cannot notice a swapped route and title, or swapped ad lists, because each pair
 * shares a type. In row 7 the banner is 'A' and the interstitial '—', so that page shows a banner
 * and has an empty interstitial list.
 */
export type PageRow = readonly [
  row: number,
  route: string,
  title: string,
  /** Row of the dashboard whose card opens the page. */
  openedFrom: number,
  banner: AdList,
  interstitial: AdList,
  linksOutside: boolean,
  /** The card picture, in the page's own folder. */
  picture: string,
];

/** The fifty custom pages, by section in the order of the "Start" dashboard. */
// prettier-ignore
export const PAGE_ROWS: readonly PageRow[] = [
  [1, '/custompage_1677419714_efa1acaaf3', 'History Brevikk Podce', 53, 'A, F', 'A, F', true, 'file_1677421996841.png'],
  [2, '/custompage_1677419714_3bfbf132b0', 'About Brevik Podcast', 53, 'F, A', 'A', true, 'file_1677420941982.png'],
  [3, '/custompage_1677595405_dd64f3b677', 'Remote Recording', 53, 'A, F', 'F', true, 'file_1677595574802.png'],
  [4, '/custompage_1679366549_80f9aaac1e', 'System requirements for Soundmill', 53, 'A, F', 'A, F', true, 'file_1679367063698.png'],
  [5, '/custompage_1679367054_5439cf9c0a', 'Visual Keyboard', 53, 'A, F', 'A, F', true, 'file_1679371642375.png'],
  [6, '/custompage_1677596593_1f9677bdf4', 'Control Surface Support', 54, 'A', 'A', false, 'file_1677601418211.png'],
  [7, '/custompage_1677596789_a1e6297a1d', 'Viewing, zooming, and navigating audio', 54, 'A', '—', true, 'file_1677599049181.png'],
  [8, '/custompage_1677596918_3ce7cc76c5', 'Customizing', 54, 'A, F', 'A, F', true, 'file_1677599023599.png'],
  [9, '/custompage_1677597215_ee8f1d5cd5', 'Connecting to audio hardware', 54, 'F', 'F, A', true, 'file_1677598687197.png'],
  [10, '/custompage_1677597454_5f263b9130', 'Preferences', 54, 'A, F', 'A, F', true, 'file_1677600459515.png'],
  [11, '/custompage_1679375242_928565642c', 'Understanding Sounds', 55, 'A, F', 'A, F', false, 'file_1679380286264.png'],
  [12, '/custompage_1679375731_ab17adbec0', 'Digitizing Audio', 55, 'A, F', 'A, F', false, 'file_1679380255356.png'],
  [13, '/custompage_1679376201_27e8b7fb47', 'Multichannel Audio', 56, 'A, F', 'A', false, 'file_1679381437712.png'],
  [14, '/custompage_1679377007_cacb006c81', 'Create, open, or import files', 56, 'A, F', 'A', false, 'file_1679381884108.png'],
  [15, '/custompage_1679377819_b149cc7449', 'Importing with the Files panel', 56, '—', 'A, F', false, 'file_1679383120354.png'],
  [16, '/custompage_1679378236_c30ea403ac', 'Extract Audio', 56, 'A', 'A', false, 'file_1679378816552.png'],
  [17, '/custompage_1679378470_1a6cffda40', 'Supported import formats', 56, 'F', 'F', false, 'file_1679382492705.png'],
  [18, '/custompage_1679378625_41af262f9b', 'Navigate time and playing audio', 56, 'A', 'A', false, 'file_1679379329669.png'],
  [19, '/custompage_1679379148_cbdac21287', 'Record audio in the Waveform Editor', 56, 'A, F', 'A, F', false, 'file_1679380972397.png'],
  [20, '/custompage_1679379438_dc6d9fa284', 'Monitoring recording and playback levels', 56, 'F', 'A', false, 'file_1679382096444.png'],
  [21, '/custompage_1679379601_8a7e4e8714', 'Remove silences', 56, 'A, F', 'A', false, 'file_1679383496762.png'],
  [22, '/custompage_1679379894_c616c559b1', 'Edit, repair, and improve audio using Essential Sound panel', 57, 'A, F', 'A, F', false, 'file_1679384759507.png'],
  [23, '/custompage_1679379894_fbf05abdd7', 'Generating text-to-speech', 57, 'A, F', 'F', true, 'file_1679382384267.png'],
  [24, '/custompage_1679379894_ee2906d990', 'Matching loudness across multiple audio files', 57, 'A, F', 'A', true, 'file_1679380241873.png'],
  [25, '/custompage_1679379894_696963efa4', 'Displaying audio in the Waveform Editor', 57, 'A', 'F', true, 'file_1679381947519.png'],
  [26, '/custompage_1679379894_8c961ea2e9', 'Selecting audio', 57, 'A, F', 'A', true, 'file_1679382089123.png'],
  [27, '/custompage_1679380888_1db81f00f0', 'Copy or cut audio data', 57, 'A', 'A, F', true, 'file_1679382427345.png'],
  [28, '/custompage_1679381010_bf50c173b9', 'Visually fade', 57, 'F', 'A', true, 'file_1679386041226.png'],
  [29, '/custompage_1679381138_eedea97dca', 'Working with markers', 57, 'A', 'A, F', true, 'file_1679384676912.png'],
  [30, '/custompage_1679381283_ddfe328248', 'Inverting, reversing', 57, 'F', 'A', true, 'file_1679384826861.png'],
  [31, '/custompage_1679381355_a8ad3198ea', 'Analyze phase, frequency, and amplitude with Soundmill', 57, 'A, F', 'A', true, 'file_1679381549969.png'],
  [32, '/custompage_1679381678_f652e0ee1c', 'Frequency Band Splitter', 57, 'A, F', 'A', true, 'file_1679385535476.png'],
  [33, '/custompage_1679381767_7697e0eba7', 'Undo, redo, and history', 57, 'A', 'A', true, 'file_1679382206587.png'],
  [34, '/custompage_1679381881_84b8ae13d9', 'Converting sample types', 57, 'F, A', 'A', true, 'file_1679383832391.png'],
  [35, '/custompage_1679382489_2aa5e33bb1', 'Creating podcasts using Soundmill', 57, 'A, F', 'A', true, 'file_1679382590041.png'],
  [36, '/custompage_1679382854_64911118a0', 'Enabling CEP extensions', 58, 'F', 'A', false, 'file_1679383738817.png'],
  [37, '/custompage_1679382854_c8bb997a7c', 'Effects controls', 58, 'A', 'A', true, 'file_1679384395809.png'],
  [38, '/custompage_1679382854_2a7c38a95f', 'Adding third party plugins', 58, 'A, F', 'A', true, 'file_1679385654148.png'],
  [39, '/custompage_1679383360_d7c73900ef', 'Apply amplitude and compression effects to audio', 59, 'F', 'A', false, 'file_1679387524542.png'],
  [40, '/custompage_1679383360_5532f23698', 'Delay and echo effects', 59, 'A', 'A', true, 'file_1679383719031.png'],
  [41, '/custompage_1679383360_8d422dc287', 'Diagnostics effects', 59, 'F', 'A', true, 'file_1679385424588.png'],
  [42, '/custompage_1679384060_91118ddc2c', 'Filter and equalizer effects', 59, 'A', 'A', true, 'file_1679388248119.png'],
  [43, '/custompage_1679384609_2a905a21f6', 'Creating remix', 60, 'F', 'A', false, 'file_1679387183413.png'],
  [44, '/custompage_1679384609_2575893f82', 'Multitrack Editor overview', 60, 'A', 'A', true, 'file_1679387420400.png'],
  [45, '/custompage_1679384609_f566d96ee2', 'Basic multitrack controls', 60, 'F', 'A', true, 'file_1679388532027.png'],
  [46, '/custompage_1679385270_fe4e526b59', 'Working with video applications', 61, 'A', 'A', false, 'file_1679390058973.png'],
  [47, '/custompage_1679385270_f01c699635', 'Importing video and working with video clips', 61, 'A', 'A', true, 'file_1679390728374.png'],
  [48, '/custompage_1679385270_33f1a7233d', 'Monitoring 5.1 surround sound', 61, 'A', 'A', true, 'file_1679388846481.png'],
  [49, '/custompage_1679385726_be167439cc', 'Save and export audio files', 62, 'F', 'A', false, 'file_1679385906908.png'],
  [50, '/custompage_1679385726_d8c1fc2a87', 'Viewing and editing XMP metadata', 62, 'A', 'A', true, 'file_1679386293341.png'],
];

/**
 * Turns a page number from a dashboard's content into its row, which is how linksOf gets the route
 * for a page's card. It either returns a row or throws, so the caller can index the result at
 * once, as in pageRow(6)[1]. The openedFrom of that row has to name the dashboard whose range
 * contains it: page 6 says 54, and dashboard 54 lists 6 to 10. If they differed, the dashboard's
 * link would use a key under which the page stored no card.
 */
export function pageRow(row: number): PageRow {
  // Compares the number held in the row, not its position: row 6 sits at index 5. Moving a line
  // therefore leaves this lookup intact, though it changes the order of activityList. Numbers must
  // stay unique, because this search stops at the first match while the maps of pages and page
  // entries keep the last one, so links and activities would then come from different rows.
  const found = PAGE_ROWS.find((p) => p[0] === row);
  // Reached when a content range runs past the pages. Widening ['pages', 49, 50] to end at 51
  // would fail here with 'No page row 51', since 51 is a dashboard. The error names the number,
  // which is enough to find the range in the dashboard table.
  if (!found) throw new Error(`No page row ${String(row)}`);
  // After the check the type no longer includes undefined. The caller gets the table's own tuple,
  // which is readonly and shared by everyone who asks for that number.
  return found;
}
