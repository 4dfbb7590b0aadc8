import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/** A manifest transform in the form the worker build takes it. */
type ManifestTransform = (
  entries: PrecacheEntry[],
) => Promise<{ manifest: (PrecacheEntry & { integrity: string })[]; warnings: string[] }>;

/**
 * Gives every precache entry the hash of its file, which the offline worker checks before it serves
 * the cached copy (and the browser checks when it fetches one): a page that writes into the cache
 * cannot change what the app starts with.
 */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) => {
          const bytes = await readFile(resolve(outDir, decodeURIComponent(entry.url)));
          return { ...entry, integrity: `sha256-${createHash('sha256').update(bytes).digest('base64')}` };
        }),
      ),
      warnings: [],
    }),
  };
}
