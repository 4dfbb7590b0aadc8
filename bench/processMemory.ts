import { readFile } from 'node:fs/promises';
import type { Browser, CDPSession } from '@playwright/test';

/** Memory of a set of processes, in bytes, each figure summed over them. */
export interface ProcessMemory {
  /** Pages that are the processes' alone (private clean and dirty, and swapped out). */
  readonly private: number;
  /** Private pages plus each process's share of the pages it maps together with others. */
  readonly proportional: number;
  /** Every page mapped, shared ones in full for each process: the browser's code counts each time. */
  readonly resident: number;
  readonly processes: number;
}

async function memoryOf(pid: number): Promise<Omit<ProcessMemory, 'processes'> | undefined> {
  const rollup = await readFile(`/proc/${String(pid)}/smaps_rollup`, 'utf8').catch(() => undefined);
  if (rollup === undefined) return undefined;
  const kB = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
  return {
    private: kB('Private_Clean') + kB('Private_Dirty') + kB('Swap'),
    proportional: kB('Pss') + kB('SwapPss'),
    resident: kB('Rss'),
  };
}

/** The browser's own user interface runs in a renderer as well; it is no page's. */
async function isBrowserInterface(pid: number): Promise<boolean> {
  const command = await readFile(`/proc/${String(pid)}/cmdline`, 'utf8').catch(() => '');
  // The browser rewrites its processes' command lines into one string with spaces.
  return command.split(/[\0 ]/).includes('--top-chrome-webui');
}

/**
 * Every renderer process of the browser but its own interface's. With one page open in the browser
 * that is the page's memory: its document, the frames of other origins it holds (in processes of
 * their own), its service worker, and the spare renderer the browser keeps ready for the next one.
 */
export async function rendererMemory(browser: Browser): Promise<ProcessMemory> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const renderers = processInfo
      .filter((process) => process.type === 'renderer')
      .map((process) => process.id);
    const sizes = await Promise.all(
      renderers.map(async (pid) => ((await isBrowserInterface(pid)) ? undefined : memoryOf(pid))),
    );
    const counted = sizes.filter((size) => size !== undefined);
    const sum = (key: keyof Omit<ProcessMemory, 'processes'>) =>
      counted.reduce((total, size) => total + size[key], 0);
    return {
      private: sum('private'),
      proportional: sum('proportional'),
      resident: sum('resident'),
      processes: counted.length,
    };
  } finally {
    await session.detach();
  }
}

export interface PageCounters {
  readonly documents: number;
  readonly frames: number;
  readonly nodes: number;
  readonly listeners: number;
  readonly heapBytes: number;
}

/** Live objects of the page after full garbage collections, so that only what is kept counts. */
export async function pageCounters(cdp: CDPSession, frames: () => number): Promise<PageCounters> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    documents: counters.documents,
    frames: frames(),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    heapBytes: usedSize,
  };
}
