import type { PageCounters, ProcessMemory } from './processMemory';
import type { TextSearchFigures } from './textSearch';

export interface Figures {
  readonly runs: number;
  readonly slowdown: number;
  readonly screen: { readonly width: number; readonly height: number };
  /** Milliseconds from the navigation's start, one per cold start. */
  readonly painted: { readonly app: readonly number[]; readonly static: readonly number[] };
  readonly usable: { readonly app: readonly number[]; readonly static: readonly number[] };
  readonly scripts: readonly { readonly path: string; readonly raw: number; readonly gzip: number }[];
  readonly taps: readonly number[];
  readonly pushedPages: number;
  readonly memory: {
    readonly static: ProcessMemory;
    readonly before: ProcessMemory;
    readonly after: ProcessMemory;
    readonly counters: PageCounters;
  };
  readonly cycles: number;
  readonly leaks: { readonly baseline: PageCounters; readonly after: PageCounters };
  readonly textSearch: TextSearchFigures;
}

export function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The value that `share` of the numbers do not exceed (nearest rank). */
export function percentile(numbers: readonly number[], share: number): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const spread = (values: readonly number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

interface Row {
  readonly goal: string;
  readonly target: string;
  readonly app: string;
  readonly beside: string;
  readonly met: boolean;
}

const COUNTERS = ['documents', 'frames', 'nodes', 'listeners'] as const;

function rows(f: Figures): Row[] {
  const painted = { app: median(f.painted.app), static: median(f.painted.static) };
  const usable = { app: median(f.usable.app), static: median(f.usable.static) };
  const gzip = f.scripts.reduce((sum, file) => sum + file.gzip, 0);
  const tap = median(f.taps);
  const heapGrowth = f.leaks.after.heapBytes - f.leaks.baseline.heapBytes;
  const { memory } = f;
  const perPage = (memory.after.private - memory.before.private) / f.pushedPages;
  return [
    {
      goal: 'First screen painted',
      target: '≤ 1.3× static',
      app: `${ms(painted.app)} (${spread(f.painted.app)}), ${(painted.app / painted.static).toFixed(2)}×`,
      beside: `${ms(painted.static)} (${spread(f.painted.static)})`,
      met: painted.app <= 1.3 * painted.static,
    },
    {
      goal: 'Usable: a tap at the first painted frame has opened the next screen',
      target: '≤ 2.5× static',
      app: `${ms(usable.app)} (${spread(f.usable.app)}), ${(usable.app / usable.static).toFixed(2)}×`,
      beside: `${ms(usable.static)} (${spread(f.usable.static)})`,
      met: usable.app <= 2.5 * usable.static,
    },
    {
      goal: 'JavaScript asked for before the first screen, gzip',
      target: '≤ 110 kB',
      app: `${kB(gzip)} in ${String(f.scripts.length)} file(s)`,
      beside: '0 kB',
      met: gzip <= 110_000,
    },
    {
      goal: 'Tap on a card → next screen’s first frame (median)',
      target: '≤ 100 ms',
      app: `${ms(tap)} (${spread(f.taps)}, ${String(f.taps.length)} taps)`,
      beside: '—',
      met: tap <= 100,
    },
    {
      goal: `Renderer memory, ${String(f.pushedPages)} custom pages pushed`,
      target: '≤ 150 MB',
      app:
        `${MB(memory.after.private)} private (${MB(memory.before.private)} before; ${MB(perPage)} per page; ` +
        `proportional ${MB(memory.after.proportional)}, RSS ${MB(memory.after.resident)}, ` +
        `${String(memory.after.processes)} processes; JS heap ${MB(memory.counters.heapBytes)}, ` +
        `${String(memory.counters.frames - 1)} live frames)`,
      beside:
        `${MB(memory.static.private)} private (proportional ${MB(memory.static.proportional)}, ` +
        `RSS ${MB(memory.static.resident)})`,
      met: memory.after.private <= 150e6,
    },
    {
      goal: `${String(f.cycles)} push/pop cycles: ${COUNTERS.join(', ')} back to baseline`,
      target: 'no growth',
      app: COUNTERS.map(
        (key) => `${key} ${String(f.leaks.baseline[key])} → ${String(f.leaks.after[key])}`,
      ).join(', '),
      beside: '—',
      met: COUNTERS.every((key) => f.leaks.after[key] <= f.leaks.baseline[key]),
    },
    {
      goal: `${String(f.cycles)} push/pop cycles: JS heap growth`,
      target: '≤ 1 MB',
      app: `${MB(heapGrowth)} (${MB(f.leaks.baseline.heapBytes)} → ${MB(f.leaks.after.heapBytes)})`,
      beside: '—',
      met: heapGrowth <= 1e6,
    },
    ...textSearchRows(f),
  ];
}

function textSearchRows(f: Figures): Row[] {
  const { indexGzip, queries, startScripts, fetchedBeforeSearch } = f.textSearch;
  const p90 = percentile(queries, 0.9);
  const added = startScripts.text - startScripts.tags;
  return [
    {
      goal: 'Text search (APP_SEARCH=text): the index, gzip',
      target: '≤ 120 kB',
      app: kB(indexGzip),
      beside: '—',
      met: indexGzip <= 120_000,
    },
    {
      goal: `Text search: one query, p90 of ${String(queries.length)}`,
      target: '≤ 16 ms',
      app: `${p90.toFixed(1)} ms (median ${median(queries).toFixed(1)} ms, slowest ${Math.max(...queries).toFixed(1)} ms)`,
      beside: '—',
      met: p90 <= 16,
    },
    {
      goal: 'Text search: cost before the first screen (start page scripts beside tag search; search files fetched before the first search)',
      target: '≤ 0.5 kB, none',
      app: `${added >= 0 ? '+' : ''}${String(added)} B gzip; ${fetchedBeforeSearch.length === 0 ? 'none fetched' : fetchedBeforeSearch.join(', ')}`,
      beside: '—',
      met: added <= 500 && fetchedBeforeSearch.length === 0,
    },
  ];
}

const setting = (f: Figures) =>
  `${String(f.screen.width)}×${String(f.screen.height)}, CPU ${String(f.slowdown)}× slower for starts and taps, ` +
  `medians of ${String(f.runs)} cold starts per page in fresh contexts, taking turns after one warm-up each`;

export function textReport(f: Figures): string {
  const lines = [`\n${setting(f)}\n`];
  for (const row of rows(f)) {
    lines.push(`${row.met ? 'met   ' : 'MISSED'}  ${row.goal}  [goal ${row.target}]`);
    lines.push(`        app: ${row.app}${row.beside === '—' ? '' : `   static page: ${row.beside}`}`);
  }
  lines.push('\nScripts asked for before the first screen:');
  for (const file of [...f.scripts].sort((a, b) => b.gzip - a.gzip)) {
    lines.push(`  ${kB(file.gzip).padStart(9)} gzip  ${kB(file.raw).padStart(9)} raw  ${file.path}`);
  }
  return lines.join('\n');
}

export function markdownReport(f: Figures): string {
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  return [
    '# Performance',
    '',
    'Written by `npm run bench -- --write` (figures vary with the machine and its load; run it twice).',
    '',
    `${setting(f)}.`,
    '',
    '| Goal | Target | This app | Static page | Met |',
    '| --- | --- | --- | --- | --- |',
    ...rows(f).map(
      (row) =>
        `| ${cell(row.goal)} | ${cell(row.target)} | ${cell(row.app)} | ${cell(row.beside)} | ${row.met ? 'yes' : 'no'} |`,
    ),
    '',
    '## Scripts asked for before the first screen',
    '',
    '| File | gzip | raw |',
    '| --- | --- | --- |',
    ...[...f.scripts]
      .sort((a, b) => b.gzip - a.gzip)
      .map((file) => `| \`${file.path}\` | ${kB(file.gzip)} | ${kB(file.raw)} |`),
    '',
    '## How it is measured',
    '',
    '- **First screen painted**: an init script checks every frame whether the visible page is complete as that frame draws it: its pictures in view decoded (images and CSS backgrounds), and every text in view set in a face that has loaded (a named family needs a loaded face of that weight and style, or the text shows in a fallback). The figure is the start of the frame after the first complete one. No font-loading event is waited for.',
    '- **Usable**: as soon as the first screen is painted, the bench taps its first card (a touch) and records the first frame that shows the next screen. The static page answers the same tap with CSS alone (`:target`), so its figure is the limit.',
    '- **JavaScript before the first screen**: every script whose request had started by the first painted frame, fetched again and gzipped.',
    '- **Tap latency**: from the touch’s own event time to the frame after the one that first shows the next page, for a card to a dashboard, to another dashboard and to a custom page, on a started app.',
    '- **Memory**: each figure in a browser of its own with that one page open, summed over all its renderer processes but the one of the browser’s own interface: the app’s (with its service worker), the one that holds the custom pages’ documents (they run in an origin of their own, so the browser puts their frames in another process), and the spare renderer the browser keeps ready (about 6 MB). The goal’s figure is private memory (private clean and dirty pages and swap, from `/proc/<pid>/smaps_rollup`): what is the page’s alone and would be freed with it. Proportional memory adds each process’s share of the pages it maps together with the browser’s other processes (its code and libraries); RSS counts those shared pages in full for every process, which is why even the static page shows over 100 MB RSS. Taken before and after custom pages are pushed one on another through their in-page links, after forced garbage collections in the page and in every frame of another process; live frames and the JS heap are the app page’s.',
    '- **Text search**: the guide built again with `APP_SEARCH=text`. The index is its file, gzipped. Queries are typed into the search bar of a dashboard at the same CPU slowdown, words, prefixes, typos and two-word queries; each figure is the query alone (the `text-search-query` user-timing measure), after the first search has brought the index. The cost before the first screen compares the scripts the start page names with those of the build with tag search, and lists any file of text search (its code, its index) fetched before the search bar opens.',
    '- **Push/pop cycles**: a custom page pushed from a dashboard and closed again, the baseline taken after 20 such cycles: over the first ones the engine replaces the code of what runs every cycle by optimised code (about 1 MB of the JS heap) and the browser fills its bounded buffers of resource, paint and event timing entries. Documents, nodes and listeners are the app page’s DOM counters; the JS heap is its used heap; all after forced garbage collections.',
    '',
  ].join('\n');
}
