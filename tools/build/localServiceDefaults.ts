import type { Plugin } from 'vite';

/** What the development server builds with unless the environment says otherwise. */
export const DEVELOPMENT_DEFAULTS: Readonly<Record<string, string>> = {
  APP_FIREBASE_ENABLED: 'false',
  // Set but empty: crash reporting off.
  APP_CRASH_REPORT_DSN: '',
};

/**
 * A development server talks to no outside service: Firebase and crash reporting are off unless a
 * variable of the environment asks for them. The settings are read from the environment after the
 * plugins' config hooks, so the defaults go there.
 */
export function localServiceDefaults(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'local-service-defaults',
    apply: 'serve',
    config() {
      for (const [name, value] of Object.entries(DEVELOPMENT_DEFAULTS)) env[name] ??= value;
    },
  };
}
