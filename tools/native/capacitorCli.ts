import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Capacitor's CLI refuses Node below 22, so on older Node the project fetches one from npm for it,
 * outside the project's own install. The tarball must match the integrity pinned here before its
 * binary is unpacked and run.
 */
const CLI_NODE_VERSION = '22.24.0';
const CLI_NODE_INTEGRITY: Readonly<Record<string, string>> = {
  'linux-x64':
    'sha512-vZYPlB3Ivt4JXaj4/JyQy3FOgL8BrEwEoNMhjDA5NgzfkuuoYq3alI41jqdAMjOXbTp1Uc4mLtkU4YJFeVkKIw==',
  'linux-arm64':
    'sha512-+QnrFxw9BR1/ucZqYz0vDhgTJ3twG6NC0w3zzOVRdeJvSGgE09t+FWRzTz2IRL2eNUkYx22WFoA28DKqe9mLHg==',
};
const CLI_NODE_FOLDER = '.native-node';

function nodeMajor(version: string): number {
  return Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);
}

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** A Node binary the CLI accepts: the running one when new enough, else the fetched one. */
export function nodeForCapacitorCli(root: string): string {
  if (nodeMajor(process.version) >= 22) return process.execPath;
  const target = `${process.platform}-${process.arch}`;
  const integrity = CLI_NODE_INTEGRITY[target];
  if (integrity === undefined) {
    throw new Error(`Capacitor's CLI needs Node 22 or newer: install it and run this command with it`);
  }
  const folder = join(root, CLI_NODE_FOLDER, `${CLI_NODE_VERSION}-${target}`);
  const binary = join(folder, 'package', 'bin', 'node');
  if (existsSync(binary)) return binary;

  const name = `node-${target}`;
  console.log(`Fetching ${name}@${CLI_NODE_VERSION} for Capacitor's CLI (once)`);
  // Unpacked beside the final folder and moved in whole, so an interrupted fetch leaves nothing usable.
  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  run('npm', ['pack', `${name}@${CLI_NODE_VERSION}`, '--pack-destination', partial, '--silent']);
  const tarball = join(partial, `${name}-${CLI_NODE_VERSION}.tgz`);
  const actual = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
  if (actual !== integrity) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`${name}@${CLI_NODE_VERSION} from the registry does not match its pinned integrity`);
  }
  run('tar', ['-xzf', tarball, '-C', partial, 'package/bin/node']);
  rmSync(tarball);
  renameSync(partial, folder);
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
