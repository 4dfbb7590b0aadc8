/*
 * Runs readSettings on one set of defaults with a different environment per row. Passing the
 * environment explicitly keeps import.meta.env out of the results, and toEqual compares all four
 * settings, so each row also shows that unset variables keep their defaults.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, type DeploymentDefaults } from './settings';

const DEFAULTS: DeploymentDefaults = {
  eventServiceUrl: 'https://events.example.invalid',
  eventServiceAppKey: 'key',
  eventServiceSigningKey: 'abcdefgh',
  crashReportDsn: 'https://k@crash.example.invalid/1',
};

describe('readSettings', () => {
  // Blanks in the DSN are trimmed to '' and kept, whereas an empty URL is replaced by its default.
  it.each([
    ['nothing set: the generated values', {}, DEFAULTS],
    [
      'a DSN set empty: crash reporting off',
      { APP_CRASH_REPORT_DSN: '' },
      { ...DEFAULTS, crashReportDsn: '' },
    ],
    ['a DSN of blanks is empty too', { APP_CRASH_REPORT_DSN: '  ' }, { ...DEFAULTS, crashReportDsn: '' }],
    [
      'values set: they win',
      { APP_EVENT_SERVICE_URL: 'http://127.0.0.1:4173', APP_CRASH_REPORT_DSN: 'http://k@127.0.0.1:9/2' },
      { ...DEFAULTS, eventServiceUrl: 'http://127.0.0.1:4173', crashReportDsn: 'http://k@127.0.0.1:9/2' },
    ],
    // An address the app cannot do without falls back rather than break the app.
    ['an empty event service address: the generated one', { APP_EVENT_SERVICE_URL: '' }, DEFAULTS],
  ])('%s', (_case, env, expected) => {
    expect(readSettings(DEFAULTS, env)).toEqual(expected);
  });
});
