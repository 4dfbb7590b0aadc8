import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Capacitor's CLI refuses Node below 22; the project fetches one for it when the running Node is older. */
const CLI_NODE_VERSION = '22.24.0';
const CLI_NODE_FOLDER = '.native-node';

function nodeMajor(version: string): number {
  return Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);
}

/** A Node binary the CLI accepts: the running one when new enough, else the fetched one. */
export function nodeForCapacitorCli(root: string): string {
  if (nodeMajor(process.version) >= 22) return process.execPath;
  const name = `node-${process.platform}-${process.arch}`;
  const binary = join(root, CLI_NODE_FOLDER, 'node_modules', name, 'bin', 'node');
  if (existsSync(binary)) return binary;
  console.log(`Fetching ${name}@${CLI_NODE_VERSION} for Capacitor's CLI (once)`);
  // Outside the project's own install: only the native-project commands need it.
  const fetched = spawnSync(
    'npm',
    [
      'install',
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      '--prefix',
      join(root, CLI_NODE_FOLDER),
      `${name}@${CLI_NODE_VERSION}`,
    ],
    { stdio: 'inherit' },
  );
  if (fetched.status !== 0 || !existsSync(binary)) {
    throw new Error(
      `Capacitor's CLI needs Node 22 or newer, and ${name}@${CLI_NODE_VERSION} could not be fetched: ` +
        'install Node 22 and run the command with it.',
    );
  }
  return binary;
}

/** Runs `cap <args>` in the project root; throws when it fails. */
export function runCapacitor(root: string, args: readonly string[]): void {
  // CI keeps the CLI from prompting and from sending usage metrics.
  const result = spawnSync(
    nodeForCapacitorCli(root),
    [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true' } },
  );
  if (result.status !== 0) throw new Error(`cap ${args.join(' ')} failed`);
}
