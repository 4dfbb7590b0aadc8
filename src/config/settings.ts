/**
 * Deployment settings, read at build time from APP_* environment variables.
 * Each falls back to the value generated into the app.
 */
export interface DeploymentSettings {
  readonly eventServiceUrl: string;
  readonly eventServiceAppKey: string;
  readonly eventServiceSigningKey: string;
  readonly crashReportDsn: string;
}

export interface DeploymentDefaults {
  readonly eventServiceUrl: string;
  readonly eventServiceAppKey: string;
  readonly eventServiceSigningKey: string;
  readonly crashReportDsn: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Like pick, but a variable set to the empty text counts: it switches the service off. */
function pickOrOff(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : fallback;
}

export function readSettings(defaults: DeploymentDefaults, env: Env = import.meta.env): DeploymentSettings {
  return {
    eventServiceUrl: pick(env, 'APP_EVENT_SERVICE_URL', defaults.eventServiceUrl),
    eventServiceAppKey: pick(env, 'APP_EVENT_SERVICE_APP_KEY', defaults.eventServiceAppKey),
    eventServiceSigningKey: pick(env, 'APP_EVENT_SERVICE_SIGNING_KEY', defaults.eventServiceSigningKey),
    crashReportDsn: pickOrOff(env, 'APP_CRASH_REPORT_DSN', defaults.crashReportDsn),
  };
}
