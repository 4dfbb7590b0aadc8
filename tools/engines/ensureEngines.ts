/*
 * Turns four wanted programs into paths that exist on this machine. Each entry of one table is
 * tried first by its environment setting, then at its usual place, then for some by a PATH lookup.
 * What stays unfound is installed when the process runs as root, and the table is gone through
 * again. The result is either a full set of paths or an error naming what is missing and the
 * settings that would supply it.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { WebKitPaths } from './webkitDriver';

export interface EnginePaths extends WebKitPaths {
  readonly firefox: string;
}

/** Debian's places for them, each overridable by a setting. */
const WANTED = [
  { key: 'xvfb', setting: 'XVFB_PATH', path: '/usr/bin/Xvfb', debian: 'xvfb' },
  {
    key: 'driver',
    setting: 'WEBKIT_DRIVER_PATH',
    path: '/usr/bin/WebKitWebDriver',
    debian: 'webkit2gtk-driver',
  },
  {
    key: 'miniBrowser',
    setting: 'MINIBROWSER_PATH',
    path: '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
    debian: 'webkit2gtk-driver',
  },
  { key: 'firefox', setting: 'FIREFOX_PATH', path: '/usr/bin/firefox-esr', debian: 'firefox-esr' },
] as const;

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path !== '' ? path : undefined;
}

function locate(wanted: (typeof WANTED)[number]): string | undefined {
  const configured = process.env[wanted.setting];
  // An empty setting counts as unset. A set path that does not exist throws instead of falling
  // back, so a mistyped setting cannot quietly pick another binary.
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`${wanted.setting} is set to ${configured}, which does not exist.`);
  }
  if (existsSync(wanted.path)) return wanted.path;
  // For the others the file name is looked up on PATH: `/usr/bin/Xvfb` is sought as `Xvfb`.
  return wanted.key === 'miniBrowser' ? undefined : onPath(wanted.path.split('/').pop() ?? '');
}

/**
 * Finds Xvfb, WebKitWebDriver with its MiniBrowser and Firefox ESR (or the paths the settings
 * give); installs Debian's packages for what is missing when we are root.
 */
export function ensureEngines(): EnginePaths {
  let missing = WANTED.filter((wanted) => locate(wanted) === undefined);
  if (missing.length > 0 && process.getuid?.() === 0) {
    // Two entries share `webkit2gtk-driver`; the set names it once when both are missing.
    const packages = [...new Set(missing.map((wanted) => wanted.debian))];
    console.log(`Installing Debian ${packages.join(', ')} for the engine walk…`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    missing = WANTED.filter((wanted) => locate(wanted) === undefined);
  }
  if (missing.length > 0) {
    throw new Error(
      `Not found: ${missing.map((wanted) => wanted.path).join(', ')}. Install them ` +
        `(Debian: sudo apt-get install ${[...new Set(missing.map((wanted) => wanted.debian))].join(' ')}) ` +
        `or set ${missing.map((wanted) => wanted.setting).join(', ')}.`,
    );
  }
  // The names are matched by position, so they must keep the order of WANTED.
  const [xvfb, driver, miniBrowser, firefox] = WANTED.map((wanted) => locate(wanted) ?? '');
  return { xvfb: xvfb ?? '', driver: driver ?? '', miniBrowser: miniBrowser ?? '', firefox: firefox ?? '' };
}
