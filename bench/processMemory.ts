import { readFile } from 'node:fs/promises';
import type { Browser, CDPSession } from '@playwright/test';

/** Resident memory of the busiest renderer process: the one that holds the page under test. */
export async function rendererRss(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const sizes = await Promise.all(
      processInfo
        .filter((process) => process.type === 'renderer')
        .map(async (process) => {
          const status = await readFile(`/proc/${String(process.id)}/status`, 'utf8').catch(() => '');
          return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
        }),
    );
    return Math.max(0, ...sizes);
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
