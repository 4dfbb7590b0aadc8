/** Which motif illustrates which title, and which section (hence colour family) a picture belongs to. */
import { DASHBOARD_ROWS } from '@/config/instance/dashboardRows';
import { PAGE_ROWS } from '@/config/instance/pageRows';
import type { Picture } from '@/config/instance/pictures';
import type { MotifName } from './motifs';

/** Card pictures of the custom pages, by page title. */
export const PAGE_MOTIFS: Readonly<Record<string, MotifName>> = {
  'History Brevikk Podce': 'history',
  'About Brevik Podcast': 'about',
  'Remote Recording': 'remote',
  'System requirements for Soundmill': 'system',
  'Visual Keyboard': 'keyboard',
  'Control Surface Support': 'controlSurface',
  'Viewing, zooming, and navigating audio': 'zoom',
  Customizing: 'customize',
  'Connecting to audio hardware': 'hardware',
  Preferences: 'preferences',
  'Understanding Sounds': 'soundWaves',
  'Digitizing Audio': 'digitize',
  'Multichannel Audio': 'multichannel',
  'Create, open, or import files': 'files',
  'Importing with the Files panel': 'filesPanel',
  'Extract Audio': 'extract',
  'Supported import formats': 'formats',
  'Navigate time and playing audio': 'transport',
  'Record audio in the Waveform Editor': 'record',
  'Monitoring recording and playback levels': 'meters',
  'Remove silences': 'silence',
  'Edit, repair, and improve audio using Essential Sound panel': 'essential',
  'Generating text-to-speech': 'tts',
  'Matching loudness across multiple audio files': 'loudness',
  'Displaying audio in the Waveform Editor': 'waveEditor',
  'Selecting audio': 'select',
  'Copy or cut audio data': 'cut',
  'Visually fade': 'fade',
  'Working with markers': 'markers',
  'Inverting, reversing': 'invert',
  'Analyze phase, frequency, and amplitude with Soundmill': 'analyze',
  'Frequency Band Splitter': 'bands',
  'Undo, redo, and history': 'undo',
  'Converting sample types': 'sampleTypes',
  'Creating podcasts using Soundmill': 'podcast',
  'Enabling CEP extensions': 'extensions',
  'Effects controls': 'knobs',
  'Adding third party plugins': 'plugins',
  'Apply amplitude and compression effects to audio': 'compress',
  'Delay and echo effects': 'echo',
  'Diagnostics effects': 'diagnostics',
  'Filter and equalizer effects': 'eq',
  'Creating remix': 'remix',
  'Multitrack Editor overview': 'multitrack',
  'Basic multitrack controls': 'trackControls',
  'Working with video applications': 'clapper',
  'Importing video and working with video clips': 'video',
  'Monitoring 5.1 surround sound': 'surround',
  'Save and export audio files': 'exportAudio',
  'Viewing and editing XMP metadata': 'metadata',
};

/** Pictures of the section cards on the "Start" dashboard, by section title. */
export const SECTION_MOTIFS: Readonly<Record<string, MotifName>> = {
  'IntroBrevik Podcast': 'headphones',
  'Workspace and Setup': 'controlSurface',
  'Digital Audio': 'digitize',
  'Importing and Recording': 'record',
  'Editing Audio Files': 'cut',
  'Applying effects': 'knobs',
  'Effects reference': 'eq',
  'Mixing multitrack sessions': 'mixer',
  'Video and surround sound': 'clapper',
  'Saving and exporting': 'exportAudio',
};

/** The folder a picture lies in, as in "downloaded_assets/<folder>/<file>". */
function folderOf(picture: Picture): string {
  // Takes the last part but one: "downloaded_assets/intro/card.png" gives "intro". A path without
  // a folder gives an empty string.
  return picture.path.split('/').slice(-2, -1)[0] ?? '';
}

/** The section dashboard row a card picture belongs to. */
export function sectionOf(picture: Picture): number {
  // The folder name is the only link between a picture and the place that shows it, so renaming a
  // folder means changing the page address, button key or link card that names it.
  const folder = folderOf(picture);
  // Column 1 holds the page address with a leading slash, and column 3 the row of the section the
  // page belongs to. Pages are tried first, so they win when a dashboard uses the same name.
  const page = PAGE_ROWS.find((row) => row[1] === `/${folder}`);
  if (page) return page[3];
  // Either the dashboard's own button has the folder as its key, or one of its link cards names it
  // in position 2. With several matches the first in DASHBOARD_ROWS counts.
  const dashboard = DASHBOARD_ROWS.find(
    (d) => d.button?.key === folder || d.content.some((c) => c[0] === 'linkCard' && c[2] === folder),
  );
  // Stops the run instead of drawing the picture in some default section's colours.
  if (!dashboard) throw new Error(`No section shows ${picture.path}`);
  return dashboard.row;
}

/** The page row whose card shows the picture. */
export function pageRowOf(picture: Picture): (typeof PAGE_ROWS)[number] {
  // Same lookup as in sectionOf but without the dashboard fallback, so the picture of a section or
  // link card ends in the error below.
  const page = PAGE_ROWS.find((row) => row[1] === `/${folderOf(picture)}`);
  if (!page) throw new Error(`No page card shows ${picture.path}`);
  return page;
}

/** How many page cards a section dashboard lists. */
export function lessonCount(section: number): number {
  // Counts by the same column that sectionOf returns for a page. A section without pages gives 0.
  return PAGE_ROWS.filter((row) => row[3] === section).length;
}

/**
 * The caller passes the table, so a title that occurs both as a page and as a section can have a
 * different motif in each.
 */
export function motifFor(table: Readonly<Record<string, MotifName>>, title: string): MotifName {
  // The match is exact, including case and spacing. Keys therefore have to repeat a title as it is
  // spelled in the app, and a title changed there needs its key changed here.
  const motif = table[title];
  if (!motif) throw new Error(`No motif for "${title}"; add it to the catalogue`);
  return motif;
}
