/*
 * Gets the path of a Chromium binary for the browser tests and holds the flags that keep them on
 * the loopback address. CHROMIUM_PATH comes first, then the known names on PATH, then an install
 * through apt-get, and an error when none gives a path.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser'];

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path !== '' ? path : undefined;
}

/** Finds Debian's chromium (or CHROMIUM_PATH); installs it when missing and we are root. */
export function ensureChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // An empty value counts as unset. A path that does not exist throws instead of falling back to
  // the search.
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  // Node has no getuid on Windows, so the optional call skips the install there.
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the browser tests…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const path = onPath('chromium');
    if (path) return path;
  }
  throw new Error(
    'No chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary, ' +
      'for example CHROMIUM_PATH=/usr/bin/chromium npm test',
  );
}

/** Browser flags for tests: every host name but the loopback address fails to resolve. */
export const LOOPBACK_ONLY = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
