/*
 * Checks what Vite ends up with when the plugin is installed, by resolving a real config for the
 * development server and for a build. Each case rewrites the variables in process.env, which the
 * plugin's config hook fills and Vite then reads.
 */
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { DEVELOPMENT_DEFAULTS, localServiceDefaults } from './localServiceDefaults';

const NAMES = Object.keys(DEVELOPMENT_DEFAULTS);
/**
 * Taken before any case runs; undefined marks a variable that was not set.
 */
const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));

afterEach(() => {
  for (const name of NAMES) {
    // Assigning undefined to process.env would store the text "undefined", so an unset variable
    // has to be deleted.
    if (saved[name] === undefined) Reflect.deleteProperty(process.env, name);
    else process.env[name] = saved[name];
  }
});

/** The settings the app is built with, as Vite reads them from the environment. */
async function appEnv(command: 'serve' | 'build', given: Record<string, string | undefined>) {
  for (const name of NAMES) {
    const value = given[name];
    // Cleared, so that a value from the machine's own environment cannot decide the case.
    if (value === undefined) Reflect.deleteProperty(process.env, name);
    else process.env[name] = value;
  }
  const config = await resolveConfig(
    { configFile: false, logLevel: 'silent', envPrefix: 'APP_', plugins: [localServiceDefaults()] },
    command,
  );
  return Object.fromEntries(NAMES.map((name) => [name, config.env[name] as unknown]));
}

describe('localServiceDefaults', () => {
  it.each([
    ['the development server, nothing asked', 'serve', {}, DEVELOPMENT_DEFAULTS],
    [
      'the development server, both asked for',
      'serve',
      { APP_FIREBASE_ENABLED: 'true', APP_CRASH_REPORT_DSN: 'https://key@crash.example/1' },
      { APP_FIREBASE_ENABLED: 'true', APP_CRASH_REPORT_DSN: 'https://key@crash.example/1' },
    ],
    ['a build', 'build', {}, { APP_FIREBASE_ENABLED: undefined, APP_CRASH_REPORT_DSN: undefined }],
  ] as const)('%s', async (_, command, given, expected) => {
    expect(await appEnv(command, given)).toEqual(expected);
  });
});
