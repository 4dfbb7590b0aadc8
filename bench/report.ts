/*
 * Turns the figures gathered by the bench into two reports: plain text for the console and
 * Markdown for docs/performance.md. Both go through the same list of rows, in which a figure is
 * formatted, set beside the static page's and judged against its goal, so the two outputs cannot
 * disagree on a verdict. Steps that may fail arrive as Measured values and become either their own
 * rows or a single failed one. Nothing here measures or writes anything: the functions work from
 * the Figures they are given and return strings, and they keep no state between calls.
 */
import type { PageCounters } from './processMemory';
import type { CycleCounters, StackMemory } from './stackMemory';
import { median, p90 } from './stats';
import type { TapSamples } from './tapKinds';
import type { TextSearchFigures } from './textSearch';

/** A figure, or why it could not be had. */
export type Measured<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly why: string };

/** Milliseconds, one per cold start of each page. */
export interface Pair {
  /**
   * For taps, lost ones are left out, so this list can be shorter than the number of runs and an
   * index need not mean the same turn in both lists.
   */
  readonly app: readonly number[];
  readonly static: readonly number[];
}

/** Taps made from inside the page; a lost one opened nothing. */
export interface TapPair extends Pair {
  /**
   * Counts of cold starts without a tap figure: with 9 runs and one lost tap, the list holds 8
   * values and this says 1.
   */
  readonly lost: { readonly app: number; readonly static: number };
}

/**
 * The cold-start fields are plain values because a failure in those series ends the run before any
 * report; the later steps are wrapped in Measured, so one of them can fail and the rest still be
 * shown.
 */
export interface Figures {
  readonly app: string;
  readonly runs: number;
  readonly slowdown: number;
  readonly screen: { readonly width: number; readonly height: number };
  /** From the navigation's start, at the CPU slowdown and at full speed. */
  readonly painted: Pair;
  /**
   * Holds one series, while `painted` joins two: at 9 runs that is 9 values here and 18 there for
   * each page.
   */
  readonly paintedFullSpeed: Pair;
  /** From the navigation's start to the first frame of the screen a tap at the first painted frame opened. */
  readonly usable: TapPair;
  /** From a tap made while the app starts to the first frame of the screen it opened. */
  readonly startupTaps: TapPair;
  /**
   * Distinct delays in milliseconds, used for the row's label. They repeat in turn over the runs,
   * so there can be fewer of them than cold starts.
   */
  readonly startupTapDelays: readonly number[];
  /**
   * Sizes in bytes. Fetched files carry their URL path, inline scripts a made-up label in
   * parentheses.
   */
  readonly scripts: readonly { readonly path: string; readonly raw: number; readonly gzip: number }[];
  readonly taps: Measured<TapSamples>;
  /** The same tap on the static page: its one card, which swaps the screen. */
  readonly staticTaps: Measured<readonly number[]>;
  readonly memory: Measured<StackMemory>;
  /**
   * The number asked for, kept outside `leaks` so that the row can still be labelled when that
   * step failed.
   */
  readonly cycles: number;
  readonly leaks: Measured<CycleCounters>;
  readonly textSearch: Measured<TextSearchFigures>;
}

/**
 * Rounding is for display; goals are checked on the raw numbers. A median of 60.4 prints as 60 ms
 * and still misses a goal of 60.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Units are decimal, 1000 bytes to the kB, to agree with limits written as 45_000 or 150e6.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const mp = (values: readonly number[]) => `${ms(median(values))}, p90 ${ms(p90(values))}`;

interface Row {
  readonly goal: string;
  /**
   * Text for the reader, which nothing parses. Except in ratioRow, where both come from `limit`,
   * the number is written again in the check behind `met`, so change the two together.
   */
  readonly target: string;
  readonly app: string;
  /**
   * A lone dash means there is no static figure; textReport compares with exactly that string to
   * leave the part out.
   */
  readonly beside: string;
  /** Undefined for a figure shown without a goal. */
  readonly met: boolean | undefined;
}

/**
 * The counters that must not grow at all. `heapBytes` is left out because the heap has rows of its
 * own with an allowance. The order here is the order printed.
 */
const COUNTERS = ['documents', 'frames', 'nodes', 'listeners'] as const;

/** A ratio of medians (and of p90s) of the app's figure to the static page's. */
function ratioRow(goal: string, pair: Pair | TapPair, limit: number): Row {
  // With medians of 660 ms and 600 ms the ratio is 1.10, which meets a limit of 1.2. The p90 ratio
  // is shown but does not decide the verdict.
  const ratio = median(pair.app) / median(pair.static);
  // A plain Pair has no taps to lose and counts as zero. Lost taps are missing from the medians,
  // so the verdict checks the app's count separately; otherwise dropping slow taps would improve
  // the result.
  const lost = 'lost' in pair ? pair.lost : { app: 0, static: 0 };
  return {
    goal,
    target: `≤ ${String(limit)}× static`,
    app:
      `${mp(pair.app)}; ${ratio.toFixed(2)}× (p90 ${(p90(pair.app) / p90(pair.static)).toFixed(2)}×)` +
      lostText(lost.app),
    beside: mp(pair.static) + lostText(lost.static),
    met: ratio <= limit && lost.app === 0,
  };
}

/**
 * Empty when nothing was lost, so callers can append it without a condition.
 */
const lostText = (lost: number) => (lost === 0 ? '' : `; ${String(lost)} tap(s) lost`);

/**
 * An app may have no control of this kind, such as no bottom bar. The empty list is caught before
 * the median is judged, and the row then counts as neither met nor missed.
 */
function tapRow(what: string, taps: readonly number[], beside: string): Row {
  return {
    goal: `Tap on ${what} → next screen’s first frame (${String(taps.length)} taps)`,
    target: 'median ≤ 60 ms, p90 ≤ 100 ms',
    app: taps.length === 0 ? 'none in this app' : mp(taps),
    beside,
    met: taps.length === 0 ? undefined : median(taps) <= 60 && p90(taps) <= 100,
  };
}

const counterText = (from: PageCounters, to: PageCounters) =>
  COUNTERS.map((key) => `${key} ${String(from[key])} → ${String(to[key])}`).join(', ');

/** The rows of a step, or one row that says it could not be measured and why. */
function rowsOf<T>(step: string, figure: Measured<T>, rows: (value: T) => Row[]): Row[] {
  // `rows` is the callback parameter here, not the function of that name below.
  if (figure.ok) return rows(figure.value);
  // False rather than undefined, so a step that failed shows as a missed goal and not as a figure
  // without one.
  return [{ goal: step, target: 'measured', app: `not measured: ${figure.why}`, beside: '—', met: false }];
}

function rows(f: Figures): Row[] {
  // Files are compressed one by one and their sizes added, as they would be sent, not compressed
  // together.
  const gzip = f.scripts.reduce((sum, file) => sum + file.gzip, 0);
  return [
    ratioRow(`First screen painted, CPU ${String(f.slowdown)}× slower`, f.painted, 1.2),
    ratioRow('First screen painted, full speed', f.paintedFullSpeed, 1.6),
    ratioRow(
      'Usable: the first card tapped from inside the page at its first painted frame → next screen’s first frame',
      f.usable,
      1.5,
    ),
    {
      goal: `A tap while the app starts (${f.startupTapDelays.map(String).join(', ')} ms after the first frame) → next screen’s first frame`,
      target: '≤ 100 ms (p90)',
      app: mp(f.startupTaps.app) + lostText(f.startupTaps.lost.app),
      beside: mp(f.startupTaps.static) + lostText(f.startupTaps.lost.static),
      met: p90(f.startupTaps.app) <= 100 && f.startupTaps.lost.app === 0,
    },
    {
      goal: 'JavaScript asked for before the first screen, gzip',
      target: '≤ 45 kB',
      app: `${kB(gzip)} in ${String(f.scripts.length)} file(s)`,
      beside: '0.2 kB (inline)',
      met: gzip <= 45_000,
    },
    ...rowsOf('Taps on a started app', f.taps, (taps) => {
      // The static taps are a separate step. If they fail, the app's rows keep their figures and
      // verdicts, and just this column gives the reason.
      const beside = f.staticTaps.ok
        ? `${mp(f.staticTaps.value)} (its card, ${String(f.staticTaps.value.length)} taps)`
        : `not measured: ${f.staticTaps.why}`;
      return [
        tapRow('a card', taps.card, beside),
        tapRow('a drawer row', taps.drawerRow, beside),
        tapRow('a bottom-bar item', taps.bottomBar, beside),
        tapRow('the back arrow', taps.back, beside),
      ];
    }),
    ...rowsOf('Renderer memory with custom pages pushed', f.memory, memoryRows),
    ...rowsOf(`${String(f.cycles)} push/pop cycles`, f.leaks, (leaks) => leakRows(leaks, f.cycles)),
    ...rowsOf('Text search', f.textSearch, textSearchRows),
  ];
}

function memoryRows(memory: StackMemory): Row[] {
  const { midway } = memory;
  // The pages pushed after the midway reading; must be above zero, as two figures are divided by
  // it.
  const later = memory.pushed - midway.pushed;
  // Growth from 60 MB at page 50 to 75 MB at page 200 is 15 MB over 150 pages, 0.1 MB each.
  // Starting midway keeps one-time costs of the first pages out of the goal.
  const perPage = (memory.after.private - midway.memory.private) / later;
  const nodesPerPage = (memory.counters.nodes - midway.counters.nodes) / later;
  // Spread over all pushed pages, so it includes those one-time costs; shown for comparison and
  // not judged.
  const average = (memory.after.private - memory.before.private) / memory.pushed;
  return [
    {
      goal: `Renderer memory, ${String(memory.pushed)} custom pages pushed by in-page links`,
      target: '≤ 150 MB',
      app:
        `${MB(memory.after.private)} private (${MB(memory.before.private)} with the first page; ` +
        `proportional ${MB(memory.after.proportional)}, RSS ${MB(memory.after.resident)}, ` +
        `${String(memory.after.processes)} processes; JS heap ${MB(memory.counters.heapBytes)}, ` +
        `${String(memory.counters.frames - 1)} live frames)`,
      beside:
        `${MB(memory.static.private)} private (proportional ${MB(memory.static.proportional)}, ` +
        `RSS ${MB(memory.static.resident)})`,
      met: memory.after.private <= 150e6,
    },
    {
      goal: `Cost per covered page (pages ${String(midway.pushed)} to ${String(memory.pushed)})`,
      target: '≤ 0.2 MB',
      app:
        `${MB(perPage)} private per page (${MB(midway.memory.private)} → ${MB(memory.after.private)}); ` +
        `${nodesPerPage.toFixed(1)} nodes per page; from the first page ${MB(average)} per page ` +
        `(${counterText(memory.beforeCounters, memory.counters)})`,
      beside: '—',
      met: perPage <= 0.2e6,
    },
  ];
}

function leakRows(leaks: CycleCounters, cycles: number): Row[] {
  // Negative when the heap shrank, which also meets the goal.
  const warmGrowth = leaks.after.heapBytes - leaks.warm.heapBytes;
  const coldGrowth = leaks.after.heapBytes - leaks.cold.heapBytes;
  // In the first row each counter is compared on its own, so fewer nodes cannot make up for an
  // extra listener.
  return [
    {
      goal: `${String(cycles)} push/pop cycles: ${COUNTERS.join(', ')} back to the warm baseline`,
      target: 'no growth',
      app: counterText(leaks.warm, leaks.after),
      beside: '—',
      met: COUNTERS.every((key) => leaks.after[key] <= leaks.warm[key]),
    },
    {
      goal: `${String(cycles)} push/pop cycles: JS heap growth after ${String(leaks.warmUp)} warm-up cycles`,
      target: '≤ 1 MB',
      app: `${MB(warmGrowth)} (${MB(leaks.warm.heapBytes)} → ${MB(leaks.after.heapBytes)})`,
      beside: '—',
      met: warmGrowth <= 1e6,
    },
    {
      goal: `${String(cycles)} push/pop cycles: JS heap growth from the cold start`,
      target: 'shown',
      app: `${MB(coldGrowth)} (${MB(leaks.cold.heapBytes)} → ${MB(leaks.after.heapBytes)}; ${counterText(leaks.cold, leaks.after)})`,
      beside: '—',
      met: undefined,
    },
  ];
}

function textSearchRows(figures: TextSearchFigures): Row[] {
  // `queries` needs at least one entry: Math.max of nothing is -Infinity.
  const { indexGzip, queries, startScripts, fetchedBeforeSearch } = figures;
  // Bytes, text-search build minus tag-search build: 12,300 against 12,000 gives +300 B, within
  // the 500 allowed. A negative number brings its own sign, hence the plus added just for the
  // others.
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
      app: `${p90(queries).toFixed(1)} ms (median ${median(queries).toFixed(1)} ms, slowest ${Math.max(...queries).toFixed(1)} ms)`,
      beside: '—',
      met: p90(queries) <= 16,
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
  `${f.app}; ${String(f.screen.width)}×${String(f.screen.height)}, CPU ${String(f.slowdown)}× slower for starts and taps ` +
  `unless said; medians and 90th percentiles of ${String(f.runs)} cold starts per page and series in fresh ` +
  `contexts, the app and the static page taking turns after one warm-up each`;

/**
 * For the Markdown table; the console report has its own marks.
 */
const verdict = (met: boolean | undefined) => (met === undefined ? '—' : met ? 'yes' : 'no');

export function textReport(f: Figures): string {
  const lines = [`\n${setting(f)}\n`];
  for (const row of rows(f)) {
    // All three marks are six characters wide, which keeps the goals aligned.
    const mark = row.met === undefined ? '      ' : row.met ? 'met   ' : 'MISSED';
    lines.push(`${mark}  ${row.goal}  [goal ${row.target}]`);
    lines.push(`        app: ${row.app}${row.beside === '—' ? '' : `   static page: ${row.beside}`}`);
  }
  lines.push('\nScripts asked for before the first screen:');
  // Sorted on a copy, largest first, because sort reorders in place and the caller's list is
  // read-only.
  for (const file of [...f.scripts].sort((a, b) => b.gzip - a.gzip)) {
    lines.push(`  ${kB(file.gzip).padStart(9)} gzip  ${kB(file.raw).padStart(9)} raw  ${file.path}`);
  }
  return lines.join('\n');
}

export function markdownReport(f: Figures): string {
  // An unescaped pipe would start a new table column, and failure reasons can contain any text. A
  // line break would end the row too, but `measured` in bench.ts keeps just the first line of a
  // reason.
  const cell = (text: string) => text.replace(/\|/g, '\\|');
  // Empty strings become the blank lines Markdown needs around headings and tables, and the last
  // one ends the file with a newline. The closing section is fixed prose about the probe and the
  // other steps, so it has to be edited by hand when their rules change.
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
        `| ${cell(row.goal)} | ${cell(row.target)} | ${cell(row.app)} | ${cell(row.beside)} | ${verdict(row.met)} |`,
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
    '- **First screen painted**: an init script checks every frame whether the visible page is complete as that frame draws it: its pictures in view decoded (images and CSS backgrounds), and every text in view set in a face that has loaded (a named family needs a loaded face of that weight and style, or the text shows in a fallback). The figure is the start of the frame after the first complete one. No font-loading event is waited for. The check reads each element’s style once and each face’s state once per frame, and no rendered text, so that its own cost grows little with the page.',
    '- **Usable**: in the first painted frame’s own callback, the init script taps the first card itself (pointer down, pointer up, click on it: no round trip through the harness) and records the first frame that shows the next screen, from the navigation’s start. The static page is a one-handler page: its only script swaps the screen on that click. The pressed state comes from the markup’s CSS (`:active`), which needs no script; a synthetic tap does not show it, so it is not timed here. The harness asks a starting page nothing: the probe writes its figures to the console, since an evaluation would have the harness compile a helper script of its own in the page while the app starts.',
    '- **A tap while the app starts**: the same tap from inside the page, due a set time after the first painted frame (one delay per cold start, spread over the start-up). A busy page runs it late, as it would a queued touch: it is a task of the scheduler’s “user-blocking” priority, which the page runs before its own timers and tasks, as the browser does a touch, and the figure counts from when it was due.',
    '- **JavaScript before the first screen**: every script whose request had started by the first painted frame, fetched again and gzipped, and the start page’s inline scripts, gzipped.',
    '- **Taps**: on a started app, from the touch’s own event time to the first painted frame that shows another page: the cards of the start screen and of the sections they open, in turn; every drawer row in turn (the drawer opened and at rest first); the bottom bar’s tabs, three deep; and every way back by the back arrow where the screen has one, some of them onto a page that was rebuilt after being covered. The static page’s figure is the same tap on its one card, whose only handler swaps the screen: what the browser and the harness take for a touch and a frame with no app work in between, the floor under these goals.',
    '- **Memory**: each figure in a browser of its own with that one page open, summed over all its renderer processes but the one of the browser’s own interface: the app’s (with its service worker), the one that holds the custom pages’ documents (they run in an origin of their own, so the browser puts their frames in another process), and the spare renderer the browser keeps ready (about 6 MB). The goal’s figure is private memory (private clean and dirty pages and swap, from `/proc/<pid>/smaps_rollup`): what is the page’s alone and would be freed with it. Proportional memory adds each process’s share of the pages it maps together with the browser’s other processes; RSS counts those shared pages in full for every process. Taken with the walk’s first page open (by its address), then after that many custom pages are pushed one on another through their in-page links, after forced garbage collections in the page and in every frame of another process; the cost per covered page is the growth from a quarter of the way to the end, over the pages pushed in between (what the first pages fill once, caches and the engine’s code among them, is in the quarter-way figure; the average from the first page is shown beside it).',
    '- **Text search**: the guide built again with `APP_SEARCH=text`. The index is its file, gzipped. Queries are typed into the search bar of a dashboard at the same CPU slowdown, words, prefixes, typos and two-word queries; each figure is the query alone (the `text-search-query` user-timing measure), after the first search has brought the index. The cost before the first screen compares the scripts the start page names with those of the build with tag search, and lists any file of text search (its code, its index) fetched before the search bar opens.',
    '- **Push/pop cycles**: a custom page pushed from a dashboard and closed again. The warm baseline is taken after the warm-up cycles: over the first ones the engine replaces the code of what runs every cycle by optimised code and the browser fills its bounded buffers of resource, paint and event timing entries. The cold figure counts from the app at rest before the first cycle. Documents, nodes and listeners are the app page’s DOM counters; the JS heap is its used heap; all after forced garbage collections.',
    '',
  ].join('\n');
}
